import { errorText, stripExceptionPrefix } from '@/app/core/utils/AppException';
import type { MusteriModel } from '@/features/customers/data/models/MusteriModel';
import type { MusteriRepository } from '@/features/customers/domain/repositories/MusteriRepository';
import { ChangeNotifier } from '@/platform/store/ChangeNotifier';
import { LoadState as MusteriState } from '@/platform/store/LoadState';
import { StaleGuard } from '@/platform/store/StaleGuard';

/** the shared load state, under this store's name */
export { MusteriState };

/** Newest first; undated customers after the dated ones, the higher id first. */
function compareMusteri(a: MusteriModel, b: MusteriModel): number {
  if (a.created_at && b.created_at) return b.created_at.getTime() - a.created_at.getTime();
  if (a.created_at) return -1;
  if (b.created_at) return 1;
  return b.id - a.id;
}

/** This store shows failures without the "Exception: " of the client's own errors. */
function failureText(e: unknown): string {
  return stripExceptionPrefix(errorText(e));
}

/**
 * The app-wide customer store: the customers of the branch filter in force, the searched and
 * sorted list that screens show, and every customer action.
 */
export class MusteriProvider extends ChangeNotifier {
  private _state = MusteriState.initial;
  private _musteriler: MusteriModel[] = [];
  private _filteredMusteriler: MusteriModel[] = [];
  private _searchQuery = '';
  private _selectedSubeId: number | undefined = undefined;
  private _errorMessage = '';
  /** moves on every reset, so answers to calls made before it are dropped */
  private readonly stale = new StaleGuard();
  /** moves on with every saved add, edit or delete */
  private savedChanges = 0;

  constructor(private readonly repository: MusteriRepository) {
    super();
  }

  get state(): MusteriState {
    return this._state;
  }
  get musteriler(): readonly MusteriModel[] {
    return this._musteriler;
  }
  get filteredMusteriler(): readonly MusteriModel[] {
    return this._filteredMusteriler;
  }
  get searchQuery(): string {
    return this._searchQuery;
  }
  get selectedSubeId(): number | undefined {
    return this._selectedSubeId;
  }
  get errorMessage(): string {
    return this._errorMessage;
  }
  /**
   * Moves on with every reset and every saved add, edit or delete, so what others keep of this
   * store's answers (the order cards' customers by id) is dropped and asked for again.
   */
  get resetGeneration(): number {
    return this.stale.value + this.savedChanges;
  }

  private sortAndFilterMusteriler(): void {
    let list = [...this._musteriler];
    if (this._searchQuery.length > 0) {
      const query = this._searchQuery.toLowerCase();
      list = list.filter(
        (m) =>
          m.ad_soyad.toLowerCase().includes(query) ||
          (m.telefon ?? '').toLowerCase().includes(query),
      );
    }
    list.sort(compareMusteri);
    this._filteredMusteriler = list;
  }

  /** Loads the customers of the given branch (which becomes the filter) or of the filter in force. */
  async fetchMusteriler({ subeId }: { subeId?: number | null } = {}): Promise<void> {
    this._state = MusteriState.loading;
    this.notifyListeners();
    if (subeId !== undefined && subeId !== null) this._selectedSubeId = subeId;
    const current = this.stale.current();
    try {
      const list = await this.repository.getMusteriler(this._selectedSubeId);
      if (!current()) return;
      this._musteriler = list;
      this.sortAndFilterMusteriler();
      this._state = MusteriState.loaded;
    } catch (e) {
      if (!current()) return;
      this._errorMessage = failureText(e);
      this._musteriler = [];
      this._filteredMusteriler = [];
      this._state = MusteriState.error;
    }
    this.notifyListeners();
  }

  /** Sets the branch filter (none for every branch), clears the search text and loads. */
  async setSubeFilter(subeId: number | null | undefined): Promise<void> {
    this._selectedSubeId = subeId ?? undefined;
    this._searchQuery = '';
    await this.fetchMusteriler({ subeId: this._selectedSubeId });
  }

  setSearchQuery(query: string): void {
    this._searchQuery = query;
    this.sortAndFilterMusteriler();
    this.notifyListeners();
  }

  /** One customer from the service; the lists and the state stay as they are. */
  async fetchMusteri(id: number): Promise<MusteriModel | undefined> {
    try {
      return await this.repository.getMusteri(id);
    } catch (e) {
      this._errorMessage = failureText(e);
      return undefined;
    }
  }

  addMusteri(musteri: MusteriModel): Promise<boolean> {
    return this.save(
      () => this.repository.createMusteri(musteri),
      (stored) => [stored, ...this._musteriler],
    );
  }

  editMusteri(id: number, musteri: MusteriModel): Promise<boolean> {
    return this.save(
      () => this.repository.updateMusteri(id, musteri),
      (stored) => {
        const index = this._musteriler.findIndex((m) => m.id === id);
        if (index < 0) return this._musteriler;
        const next = [...this._musteriler];
        next[index] = stored;
        return next;
      },
    );
  }

  /** One save: `loading`, then the list with `place`'s change and `loaded`, or `error`. */
  private async save(
    call: () => Promise<MusteriModel>,
    place: (stored: MusteriModel) => MusteriModel[],
  ): Promise<boolean> {
    this._state = MusteriState.loading;
    this.notifyListeners();
    const current = this.stale.current();
    try {
      const stored = await call();
      if (!current()) return true;
      this._musteriler = place(stored);
      this.savedChanges += 1;
      this.sortAndFilterMusteriler();
      this._state = MusteriState.loaded;
      this.notifyListeners();
      return true;
    } catch (e) {
      if (!current()) return false;
      this._errorMessage = failureText(e);
      this._state = MusteriState.error;
      this.notifyListeners();
      return false;
    }
  }

  /** Deletes without a loading state; a failure leaves the state and the lists alone. */
  async removeMusteri(id: number): Promise<boolean> {
    const current = this.stale.current();
    try {
      await this.repository.deleteMusteri(id);
      if (!current()) return true;
      this._musteriler = this._musteriler.filter((m) => m.id !== id);
      this.savedChanges += 1;
      this.sortAndFilterMusteriler();
      this.notifyListeners();
      return true;
    } catch (e) {
      if (!current()) return false;
      this._errorMessage = failureText(e);
      this.notifyListeners();
      return false;
    }
  }

  async sendOrderCreationLink(id: number): Promise<boolean> {
    try {
      await this.repository.sendOrderCreationLink(id);
      return true;
    } catch (e) {
      this._errorMessage = failureText(e);
      return false;
    }
  }

  /** Back to the start: no customers, no filter, no search text, no error (used by sign-out). */
  reset(): void {
    this.stale.invalidate();
    this._state = MusteriState.initial;
    this._musteriler = [];
    this._filteredMusteriler = [];
    this._searchQuery = '';
    this._selectedSubeId = undefined;
    this._errorMessage = '';
    this.notifyListeners();
  }
}
