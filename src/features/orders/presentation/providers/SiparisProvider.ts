import { AppException, errorText } from '@/app/core/utils/AppException';
import type { FileUploadModel } from '@/features/orders/data/models/FileUploadModel';
import type { SiparisModel } from '@/features/orders/data/models/SiparisModel';
import type {
  SiparisRepository,
  SiparisYazimi,
} from '@/features/orders/domain/repositories/SiparisRepository';
import { ChangeNotifier } from '@/platform/store/ChangeNotifier';
import { StaleGuard } from '@/platform/store/StaleGuard';

import { OrderStatsFilter } from './OrderStatsFilter';
import { matchesStatsFilter, matchesUrunTuru, todayYmd } from './orderStatsRules';
import { SiparisState } from './SiparisState';

export { OrderStatsFilter } from './OrderStatsFilter';
export { SiparisState } from './SiparisState';

type Side = 'aktif' | 'gecmis';

/** How one list request ended: applied, dropped for a newer one, or failed with its error. */
type ListOutcome = { kind: 'applied' } | { kind: 'outdated' } | { kind: 'failed'; error: unknown };

// A bound on the pages read for printing, in case the service keeps answering full pages.
export const MAX_PRINT_PAGES = 100;

/** Orders of `more` whose id is not among `list`'s (nor repeated within `more`), appended. */
function appendNew(list: readonly SiparisModel[], more: readonly SiparisModel[]): SiparisModel[] {
  const ids = new Set(list.map((s) => s.id));
  const next = list.slice();
  for (const s of more) {
    if (ids.has(s.id)) continue;
    ids.add(s.id);
    next.push(s);
  }
  return next;
}

/**
 * Which list request is the newest. A page 1 starts a new load and outdates every older request
 * of its list; a later page outdates older later pages of the same load.
 */
interface ListGuards {
  load: StaleGuard;
  more: StaleGuard;
  morePending: boolean;
}

const listGuards = (): ListGuards => ({
  load: new StaleGuard(),
  more: new StaleGuard(),
  morePending: false,
});

/** A list through the product-type filter and the statistics filter, as of the day `today`. */
type ListFilter = (
  list: readonly SiparisModel[],
  urunTuruFilter: number | undefined,
  statsFilter: OrderStatsFilter,
  today: string,
) => SiparisModel[];

/** The active orders through the product-type filter and, always, the statistics filter. */
export const filterAktif: ListFilter = (list, urunTuruFilter, statsFilter, today) =>
  list.filter(
    (s) => matchesUrunTuru(s, urunTuruFilter) && matchesStatsFilter(s, statsFilter, today),
  );

/** The past orders likewise, except that `all` keeps every status (it means active ones above). */
export const filterGecmis: ListFilter = (list, urunTuruFilter, statsFilter, today) =>
  statsFilter === OrderStatsFilter.all
    ? list.filter((s) => matchesUrunTuru(s, urunTuruFilter))
    : filterAktif(list, urunTuruFilter, statsFilter, today);

/**
 * The app's one order store: paged active and past lists, the order last read or acted on, one
 * customer's orders, the two list filters and the text of the last failure. One `state` serves
 * every call, so a call from any screen shows on the orders tab too. No method lets a failure out.
 */
export class SiparisProvider extends ChangeNotifier {
  state: SiparisState = SiparisState.initial;
  aktifPage = 1;
  gecmisPage = 1;
  hasMoreAktif = true;
  hasMoreGecmis = true;
  /** a page after the first of either list is on its way */
  isLoadingMore = false;
  readonly perPage = 15;
  aktifSiparisler: SiparisModel[] = [];
  gecmisSiparisler: SiparisModel[] = [];
  currentSiparis: SiparisModel | undefined = undefined;
  /** the text of the last failure; a success does not clear it */
  errorMessage = '';
  urunTuruFilter: number | undefined = undefined;
  statsFilter: OrderStatsFilter = OrderStatsFilter.all;
  musteriSiparisleri: SiparisModel[] = [];

  private lists: Record<Side, ListGuards> = { aktif: listGuards(), gecmis: listGuards() };
  /** the newest customer asked for wins */
  private readonly musteriGuard = new StaleGuard();
  /** moves on every reset, so answers to requests of the previous session are dropped */
  private readonly session = new StaleGuard();

  constructor(
    readonly repository: SiparisRepository,
    private readonly printPageLimit: number = MAX_PRINT_PAGES,
  ) {
    super();
  }

  /** Back to the start state, as after start-up; answers still on their way are dropped. */
  reset(): void {
    this.session.invalidate();
    for (const side of ['aktif', 'gecmis'] as const) {
      const t = this.lists[side];
      t.load.invalidate();
      t.more.invalidate();
      t.morePending = false;
    }
    this.musteriGuard.invalidate();
    this.state = SiparisState.initial;
    this.aktifPage = 1;
    this.gecmisPage = 1;
    this.hasMoreAktif = true;
    this.hasMoreGecmis = true;
    this.isLoadingMore = false;
    this.aktifSiparisler = [];
    this.gecmisSiparisler = [];
    this.currentSiparis = undefined;
    this.errorMessage = '';
    this.urunTuruFilter = undefined;
    this.statsFilter = OrderStatsFilter.all;
    this.musteriSiparisleri = [];
    this.notifyListeners();
  }

  private _setState(state: SiparisState): void {
    this.state = state;
    this.notifyListeners();
  }

  private _fail(e: unknown): void {
    this.errorMessage = errorText(e);
    this._setState(SiparisState.error);
  }

  private _resetPagination(aktif: boolean, gecmis: boolean): void {
    if (aktif) {
      this.aktifPage = 1;
      this.hasMoreAktif = true;
    }
    if (gecmis) {
      this.gecmisPage = 1;
      this.hasMoreGecmis = true;
    }
    this.isLoadingMore = false;
  }

  async fetchAktifSiparisler({ page = 1 }: { page?: number } = {}): Promise<void> {
    await this.fetchList('aktif', page);
  }

  async fetchGecmisSiparisler({ page = 1 }: { page?: number } = {}): Promise<void> {
    await this.fetchList('gecmis', page);
  }

  /**
   * Every active order, each once, for printing: the list is read afresh from page 1 to the last
   * page, whatever the tab has loaded. An order cancelled or added on another device between two
   * pages shifts the later pages by one; when the pages disagree (an id twice, or the count
   * changed meanwhile) the list is read once more. Unlike the other loads it throws, so the
   * caller reports a failure instead of printing part of the day. The list shown stays as it is.
   */
  async loadAllAktifSiparisler(): Promise<SiparisModel[]> {
    let read = await this.readAllAktif();
    if (!read.agrees) read = await this.readAllAktif();
    if (!read.agrees) {
      throw new AppException(
        'Aktif siparişler okunurken liste değişmeye devam etti; lütfen yeniden yazdırın.',
      );
    }
    return read.siparisler;
  }

  private async readAllAktif(): Promise<{ siparisler: SiparisModel[]; agrees: boolean }> {
    let siparisler: SiparisModel[] = [];
    let agrees = true;
    let total: number | undefined;
    for (let page = 1; ; page++) {
      if (page > this.printPageLimit) {
        throw new AppException(
          `Aktif siparişler ${this.printPageLimit} sayfayı aşıyor; günün siparişleri eksik yazdırılmasın diye yazdırma durduruldu.`,
        );
      }
      const sayfa = await this.repository.getAktifSiparislerSayfasi(page, this.perPage);
      if (sayfa.total !== undefined) {
        if (total !== undefined && sayfa.total !== total) agrees = false;
        total = sayfa.total;
      }
      const before = siparisler.length;
      siparisler = appendNew(siparisler, sayfa.siparisler);
      if (siparisler.length - before !== sayfa.siparisler.length) agrees = false;
      if (sayfa.siparisler.length < this.perPage) break;
    }
    if (total !== undefined && siparisler.length !== total) agrees = false;
    return { siparisler, agrees };
  }

  async loadMoreAktifSiparisler(): Promise<void> {
    if (!this.hasMoreAktif || this.isLoadingMore) return;
    await this.fetchList('aktif', this.aktifPage + 1);
  }

  async loadMoreGecmisSiparisler(): Promise<void> {
    if (!this.hasMoreGecmis || this.isLoadingMore) return;
    await this.fetchList('gecmis', this.gecmisPage + 1);
  }

  async refreshAktifSiparisler(): Promise<void> {
    this._resetPagination(true, false);
    await this.fetchList('aktif', 1);
  }

  private async fetchList(side: Side, page: number): Promise<ListOutcome> {
    const guards = this.lists[side];
    const inSession = this.session.current();
    let sameLoad: () => boolean;
    let newestPage: () => boolean = () => true;
    if (page === 1) {
      sameLoad = guards.load.next();
      guards.more.invalidate();
      guards.morePending = false;
      this._setState(SiparisState.loading);
      this._resetPagination(side === 'aktif', side === 'gecmis');
      this.isLoadingMore = this.anyMorePending();
    } else {
      sameLoad = guards.load.current();
      newestPage = guards.more.next();
      guards.morePending = true;
      this.isLoadingMore = true;
      this.notifyListeners();
    }
    // An answer that a newer request of the same list outdated is dropped: appending it would
    // mix two loads, and its page counter would no longer match the list.
    const isNewest = () => inSession() && sameLoad() && newestPage();

    let outcome: ListOutcome;
    try {
      const received =
        side === 'aktif'
          ? await this.repository.getAktifSiparisler(page, this.perPage)
          : await this.repository.getGecmisSiparisler(page, this.perPage);
      if (!isNewest()) return { kind: 'outdated' };
      const hasMore = received.length >= this.perPage;
      if (side === 'aktif') {
        // A page shifted by an order cancelled or added since the page before repeats one.
        this.aktifSiparisler = page === 1 ? received : appendNew(this.aktifSiparisler, received);
        this.hasMoreAktif = hasMore;
        this.aktifPage = page;
      } else {
        this.gecmisSiparisler = page === 1 ? received : appendNew(this.gecmisSiparisler, received);
        this.hasMoreGecmis = hasMore;
        this.gecmisPage = page;
      }
      this.state = SiparisState.loaded;
      outcome = { kind: 'applied' };
    } catch (e) {
      if (!isNewest()) return { kind: 'outdated' };
      // The list, page and hasMore stay, so scrolling on asks for the same page again.
      this.errorMessage = errorText(e);
      this.state = SiparisState.error;
      outcome = { kind: 'failed', error: e };
    }
    if (page !== 1) guards.morePending = false;
    this.isLoadingMore = this.anyMorePending();
    this.notifyListeners();
    return outcome;
  }

  private anyMorePending(): boolean {
    return this.lists.aktif.morePending || this.lists.gecmis.morePending;
  }

  async fetchSiparis(id: number): Promise<SiparisModel | undefined> {
    const inSession = this.session.current();
    this._setState(SiparisState.loading);
    try {
      const siparis = await this.repository.getSiparis(id);
      if (inSession()) {
        this.currentSiparis = siparis;
        this._setState(SiparisState.loaded);
      }
      return siparis;
    } catch (e) {
      if (inSession()) this._fail(e);
      return undefined;
    }
  }

  async fetchMusteriSiparisleri(musteriId: number): Promise<void> {
    const inSession = this.session.current();
    const newest = this.musteriGuard.next();
    this._setState(SiparisState.loading);
    try {
      const list = await this.repository.getMusteriSiparisleri(musteriId);
      // A slower answer for the customer opened before must not show under this one.
      if (!inSession() || !newest()) return;
      this.musteriSiparisleri = list;
      this._setState(SiparisState.loaded);
    } catch (e) {
      if (!inSession() || !newest()) return;
      this._fail(e);
    }
  }

  addSiparis(yazim: SiparisYazimi): Promise<boolean> {
    return this.storeCall(
      SiparisState.loading,
      () => this.repository.createSiparis(yazim),
      (siparis) => {
        this.currentSiparis = siparis;
      },
    );
  }

  updateSiparis(id: number, yazim: SiparisYazimi): Promise<boolean> {
    return this.storeCall(
      SiparisState.loading,
      () => this.repository.updateSiparis(id, yazim),
      (siparis) => {
        this.currentSiparis = siparis;
      },
    );
  }

  approveOrder(id: number): Promise<boolean> {
    return this.action(SiparisState.approving, id, () => this.repository.approveSiparis(id));
  }

  rejectOrder(id: number): Promise<boolean> {
    return this.action(SiparisState.rejecting, id, () => this.repository.rejectSiparis(id));
  }

  markAsTeslimeHazir(id: number): Promise<boolean> {
    return this.action(SiparisState.loading, id, () => this.repository.markAsTeslimeHazir(id));
  }

  deliverOrder(id: number, sendMessage: boolean): Promise<boolean> {
    return this.action(SiparisState.loading, id, () =>
      this.repository.deliverOrder(id, sendMessage),
    );
  }

  cancelOrder(id: number): Promise<boolean> {
    return this.action(SiparisState.loading, id, () => this.repository.cancelSiparis(id));
  }

  restoreOrder(id: number, yeniDurum: string): Promise<boolean> {
    return this.storeCall(
      SiparisState.loading,
      () => this.repository.restoreOrder(id, yeniDurum),
      (siparis) => {
        this.gecmisSiparisler = this.gecmisSiparisler.filter((s) => s.id !== id);
        // A copy of the order left in the active list by its cancellation would stand twice.
        this.aktifSiparisler = [...this.aktifSiparisler.filter((s) => s.id !== id), siparis];
        if (this.currentSiparis?.id === id) this.currentSiparis = siparis;
      },
    );
  }

  uploadHazirGorsel(id: number, gorsel: FileUploadModel): Promise<boolean> {
    return this.storeCall(
      SiparisState.loading,
      async () => {
        await this.repository.uploadHazirGorsel(id, gorsel);
      },
      () => {},
    );
  }

  setUrunTuruFilter(urunTuruId: number | null | undefined): void {
    this.urunTuruFilter = urunTuruId ?? undefined;
    this.notifyListeners();
  }

  setStatsFilter(filter: OrderStatsFilter): void {
    this.statsFilter = filter;
    this.notifyListeners();
  }

  /** The active list through the product-type filter and, always, the statistics filter. */
  get filteredSiparisler(): SiparisModel[] {
    return filterAktif(this.aktifSiparisler, this.urunTuruFilter, this.statsFilter, todayYmd());
  }

  /** The past list through the product-type filter and, unless it is `all`, the statistics one. */
  get filteredGecmisSiparisler(): SiparisModel[] {
    return filterGecmis(this.gecmisSiparisler, this.urunTuruFilter, this.statsFilter, todayYmd());
  }

  /** The action rule: the returned order replaces its entry in the active list and the current one. */
  private action(
    busy: SiparisState,
    id: number,
    call: () => Promise<SiparisModel>,
  ): Promise<boolean> {
    return this.storeCall(busy, call, (siparis) => {
      const i = this.aktifSiparisler.findIndex((s) => s.id === id);
      if (i >= 0) {
        const next = this.aktifSiparisler.slice();
        next[i] = siparis;
        this.aktifSiparisler = next;
      }
      if (this.currentSiparis?.id === id) this.currentSiparis = siparis;
    });
  }

  private async storeCall<T>(
    busy: SiparisState,
    call: () => Promise<T>,
    apply: (result: T) => void,
  ): Promise<boolean> {
    const inSession = this.session.current();
    this._setState(busy);
    try {
      const result = await call();
      if (inSession()) {
        apply(result);
        this._setState(SiparisState.loaded);
      }
      return true;
    } catch (e) {
      if (inSession()) this._fail(e);
      return false;
    }
  }
}
