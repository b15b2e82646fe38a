/** One choice of the filter panel. */
export class FilterableItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly subtitle: string = '',
  ) {}
}
