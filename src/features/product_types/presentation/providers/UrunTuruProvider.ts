import { PositionEntry } from '@/app/core/models/PositionEntry';
import { errorText } from '@/app/core/utils/AppException';
import type { UrunTuruModel } from '@/features/product_types/data/models/UrunTuruModel';
import type { UrunTuruRepository } from '@/features/product_types/domain/repositories/UrunTuruRepository';
import { ChangeNotifier } from '@/platform/store/ChangeNotifier';
import { dropKeptAnswers } from '@/platform/store/KeptAnswers';
import { LoadState as UrunTuruState } from '@/platform/store/LoadState';
import { StaleGuard } from '@/platform/store/StaleGuard';

/** the shared load state, under this store's name */
export { UrunTuruState };

/** The app-wide product type store. Failures are kept with their "Exception: " prefix. */
export class UrunTuruProvider extends ChangeNotifier {
  private _state = UrunTuruState.initial;
  private _urunTurleri: UrunTuruModel[] = [];
  private _errorMessage = '';
  /** moves on every reset, so answers to calls made before it are dropped */
  private readonly stale = new StaleGuard();

  constructor(private readonly repository: UrunTuruRepository) {
    super();
  }

  get state(): UrunTuruState {
    return this._state;
  }
  /** in the order the service gave or the user arranged */
  get urunTurleri(): readonly UrunTuruModel[] {
    return this._urunTurleri;
  }
  get errorMessage(): string {
    return this._errorMessage;
  }

  private setState(state: UrunTuruState): void {
    this._state = state;
    this.notifyListeners();
  }

  async fetchUrunTurleri(): Promise<void> {
    const current = this.stale.current();
    this.setState(UrunTuruState.loading);
    try {
      const list = await this.repository.getUrunTurleri();
      if (!current()) return;
      this._urunTurleri = list;
      this.setState(UrunTuruState.loaded);
    } catch (e) {
      if (!current()) return;
      this._errorMessage = errorText(e);
      this.setState(UrunTuruState.error);
    }
  }

  /** The new type goes to the end: its position is the number of types now listed. */
  async addUrunTuru(model: UrunTuruModel): Promise<boolean> {
    const current = this.stale.current();
    this.setState(UrunTuruState.loading);
    try {
      const created = await this.repository.createUrunTuru(
        model.copyWith({ sira_no: this._urunTurleri.length }),
      );
      // Saved: what the order cards keep of the catalogue may be outdated now.
      dropKeptAnswers();
      if (!current()) return true;
      this._urunTurleri = [...this._urunTurleri, created];
      this.setState(UrunTuruState.loaded);
      return true;
    } catch (e) {
      if (!current()) return false;
      this._errorMessage = errorText(e);
      this.setState(UrunTuruState.loaded);
      return false;
    }
  }

  /** After a saved edit the whole list is reloaded; a failed reload does not undo the result. */
  async editUrunTuru(id: number, model: UrunTuruModel): Promise<boolean> {
    const current = this.stale.current();
    this.setState(UrunTuruState.loading);
    try {
      const updated = await this.repository.updateUrunTuru(id, model);
      // Saved: what the order cards keep of the catalogue may be outdated now.
      dropKeptAnswers();
      if (!current()) return true;
      const index = this._urunTurleri.findIndex((t) => t.id === id);
      if (index >= 0) {
        const next = [...this._urunTurleri];
        next[index] = updated;
        this._urunTurleri = next;
      }
    } catch (e) {
      if (!current()) return false;
      this._errorMessage = errorText(e);
      this.setState(UrunTuruState.loaded);
      return false;
    }
    await this.fetchUrunTurleri();
    return true;
  }

  /** Leaves the state alone; a failure only sets the error text, without notifying. */
  async removeUrunTuru(id: number): Promise<boolean> {
    const current = this.stale.current();
    try {
      await this.repository.deleteUrunTuru(id);
      // Saved: what the order cards keep of the catalogue may be outdated now.
      dropKeptAnswers();
      if (!current()) return true;
      this._urunTurleri = this._urunTurleri.filter((t) => t.id !== id);
      this.notifyListeners();
      return true;
    } catch (e) {
      if (!current()) return false;
      this._errorMessage = errorText(e);
      return false;
    }
  }

  /**
   * Shows the new order at once and sends every type with its new position. Once the service
   * has taken it, each record carries its new position, so a later edit does not send the old
   * one back; a refusal puts the previous order back.
   */
  async updateUrunTurleriOrder(newList: readonly UrunTuruModel[]): Promise<boolean> {
    const current = this.stale.current();
    const previous = [...this._urunTurleri];
    this._urunTurleri = [...newList];
    this.notifyListeners();
    const entries = PositionEntry.forList(newList);
    try {
      await this.repository.updateUrunTurleriOrder(entries);
      // Saved: what the order cards keep of the catalogue may be outdated now.
      dropKeptAnswers();
      if (!current()) return true;
      const positions = new Map(entries.map((e) => [e.id, e.sira_no]));
      this._urunTurleri = this._urunTurleri.map((t) =>
        positions.has(t.id) ? t.copyWith({ sira_no: positions.get(t.id) }) : t,
      );
      this.notifyListeners();
      return true;
    } catch (e) {
      if (!current()) return false;
      this._errorMessage = errorText(e);
      this._urunTurleri = previous;
      this.setState(UrunTuruState.error);
      return false;
    }
  }

  /** Back to the start: no types, no error, `initial` (used by sign-out). */
  reset(): void {
    this.stale.invalidate();
    this._state = UrunTuruState.initial;
    this._urunTurleri = [];
    this._errorMessage = '';
    this.notifyListeners();
  }
}
