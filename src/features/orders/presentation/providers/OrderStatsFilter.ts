/** The statistics filter of the active list; the values read as "OrderStatsFilter.<name>". */
export enum OrderStatsFilter {
  all = 'OrderStatsFilter.all',
  today = 'OrderStatsFilter.today',
  pending = 'OrderStatsFilter.pending',
}
