// The statistics filter's rules, shared by the order store and the statistics cards so that a
// card's count always equals what choosing it shows.
import { formatYmd } from '@/app/core/utils/dates';
import { isAktifDurum, SiparisDurumu } from '@/features/orders/data/models/SiparisDurumu';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';

import { OrderStatsFilter } from './OrderStatsFilter';

/** The device's local date as yyyy-MM-dd; take it once per filtering. */
export function todayYmd(now: Date = new Date()): string {
  return formatYmd(now);
}

/**
 * Whether the order is due today: the first "Teslim Tarihi" answer compared as text, or, when it
 * is missing or empty, the creation date. A value with a time part or in another form never matches.
 */
export function isTodayOrder(siparis: SiparisModel, today: string): boolean {
  const teslim = siparis.ozellestirmeler?.find(
    (o) => o.kategori_adi.toLowerCase() === 'teslim tarihi',
  );
  if (teslim?.deger) return teslim.deger === today;
  return siparis.createdAtYmd() === today;
}

export function matchesStatsFilter(
  siparis: SiparisModel,
  filter: OrderStatsFilter,
  today: string,
): boolean {
  switch (filter) {
    case OrderStatsFilter.all:
      return isAktifDurum(siparis.siparis_durumu);
    case OrderStatsFilter.today:
      return isAktifDurum(siparis.siparis_durumu) && isTodayOrder(siparis, today);
    case OrderStatsFilter.pending:
      return siparis.siparis_durumu === SiparisDurumu.onay_bekliyor;
  }
}

/** Orders whose embedded product type has the id; one without an embedded type never matches. */
export function matchesUrunTuru(siparis: SiparisModel, urunTuruId: number | undefined): boolean {
  return urunTuruId === undefined || siparis.urun_turu?.id === urunTuruId;
}
