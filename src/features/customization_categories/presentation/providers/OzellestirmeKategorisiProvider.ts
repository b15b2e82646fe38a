import { PositionEntry } from '@/app/core/models/PositionEntry';
import { errorText } from '@/app/core/utils/AppException';
import type { OzellestirmeKategorisiModel } from '@/features/customization_categories/data/models/OzellestirmeKategorisiModel';
import type { OzellestirmeKategorisiRepository } from '@/features/customization_categories/domain/repositories/OzellestirmeKategorisiRepository';
import { logger } from '@/platform/log/logger';
import { ChangeNotifier } from '@/platform/store/ChangeNotifier';
import { dropKeptAnswers } from '@/platform/store/KeptAnswers';
import { LoadState as OzellestirmeKategorisiState } from '@/platform/store/LoadState';
import { StaleGuard } from '@/platform/store/StaleGuard';

/** the shared load state, under this store's name */
export { OzellestirmeKategorisiState };

/**
 * The app-wide category store: one list with the categories of every product type loaded so far.
 * Failures are kept with their "Exception: " prefix.
 */
export class OzellestirmeKategorisiProvider extends ChangeNotifier {
  private _state = OzellestirmeKategorisiState.initial;
  private _ozellestirmeKategorileri: OzellestirmeKategorisiModel[] = [];
  private _errorMessage = '';
  /** moves on every reset, so answers to calls made before it are dropped */
  private readonly stale = new StaleGuard();

  constructor(private readonly repository: OzellestirmeKategorisiRepository) {
    super();
  }

  get state(): OzellestirmeKategorisiState {
    return this._state;
  }
  /** each product type's categories in the order the service gave or the user arranged */
  get ozellestirmeKategorileri(): readonly OzellestirmeKategorisiModel[] {
    return this._ozellestirmeKategorileri;
  }
  get errorMessage(): string {
    return this._errorMessage;
  }
  /** moves on with every reset, so what others keep of this store's answers can be dropped */
  get resetGeneration(): number {
    return this.stale.value;
  }

  /** The stored categories of one product type, in store order. */
  kategorilerForUrunTuru(urunTuruId: number): OzellestirmeKategorisiModel[] {
    return this._ozellestirmeKategorileri.filter((k) => k.urun_turu_id === urunTuruId);
  }

  private setState(state: OzellestirmeKategorisiState): void {
    this._state = state;
    this.notifyListeners();
  }

  /** Without a type the answer replaces everything; with one only that type's entries change. */
  async fetchOzellestirmeKategorileri({
    urunTuruId,
  }: { urunTuruId?: number | null } = {}): Promise<void> {
    const current = this.stale.current();
    this.setState(OzellestirmeKategorisiState.loading);
    try {
      const list = await this.repository.getOzellestirmeKategorileri(urunTuruId);
      if (!current()) return;
      if (urunTuruId === undefined || urunTuruId === null) this._ozellestirmeKategorileri = list;
      else
        this._ozellestirmeKategorileri = [
          ...this._ozellestirmeKategorileri.filter((k) => k.urun_turu_id !== urunTuruId),
          ...list,
        ];
      this.setState(OzellestirmeKategorisiState.loaded);
    } catch (e) {
      if (!current()) return;
      this._errorMessage = errorText(e);
      this.setState(OzellestirmeKategorisiState.error);
    }
  }

  /** One product type's categories straight from the service; the store is not touched. */
  async fetchOzellestirmeKategorileriByUrunTuruNonPaginated(
    urunTuruId: number,
  ): Promise<OzellestirmeKategorisiModel[]> {
    try {
      return await this.repository.getOzellestirmeKategorileri(urunTuruId);
    } catch (e) {
      logger.info(`❌ Kategoriler alınamadı (ürün türü ${urunTuruId}): ${errorText(e)}`);
      return [];
    }
  }

  /** The new category goes last among its product type's: its position is their count. */
  async addOzellestirmeKategorisi(model: OzellestirmeKategorisiModel): Promise<boolean> {
    const current = this.stale.current();
    this.setState(OzellestirmeKategorisiState.loading);
    try {
      const count = this.kategorilerForUrunTuru(model.urun_turu_id).length;
      const created = await this.repository.createOzellestirmeKategorisi(
        model.copyWith({ sira_no: count }),
      );
      // Saved: what the order cards keep of the catalogue may be outdated now.
      dropKeptAnswers();
      if (!current()) return true;
      this._ozellestirmeKategorileri = [...this._ozellestirmeKategorileri, created];
      this.setState(OzellestirmeKategorisiState.loaded);
      return true;
    } catch (e) {
      if (!current()) return false;
      this._errorMessage = errorText(e);
      this.setState(OzellestirmeKategorisiState.loaded);
      return false;
    }
  }

  /** After a saved edit the product type's categories are reloaded; that reload's outcome is not the result. */
  async editOzellestirmeKategorisi(
    id: number,
    model: OzellestirmeKategorisiModel,
  ): Promise<boolean> {
    const current = this.stale.current();
    this.setState(OzellestirmeKategorisiState.loading);
    try {
      const updated = await this.repository.updateOzellestirmeKategorisi(id, model);
      // Saved: what the order cards keep of the catalogue may be outdated now.
      dropKeptAnswers();
      if (!current()) return true;
      const index = this._ozellestirmeKategorileri.findIndex((k) => k.id === id);
      if (index >= 0) {
        const next = [...this._ozellestirmeKategorileri];
        next[index] = updated;
        this._ozellestirmeKategorileri = next;
      }
    } catch (e) {
      if (!current()) return false;
      this._errorMessage = errorText(e);
      this.setState(OzellestirmeKategorisiState.loaded);
      return false;
    }
    await this.fetchOzellestirmeKategorileri({ urunTuruId: model.urun_turu_id });
    return true;
  }

  /** Leaves the state alone; a failure only sets the error text, without notifying. */
  async removeOzellestirmeKategorisi(id: number): Promise<boolean> {
    const current = this.stale.current();
    try {
      await this.repository.deleteOzellestirmeKategorisi(id);
      // Saved: what the order cards keep of the catalogue may be outdated now.
      dropKeptAnswers();
      if (!current()) return true;
      this._ozellestirmeKategorileri = this._ozellestirmeKategorileri.filter((k) => k.id !== id);
      this.notifyListeners();
      return true;
    } catch (e) {
      if (!current()) return false;
      this._errorMessage = errorText(e);
      return false;
    }
  }

  /**
   * Shows one product type's categories in their new order at once (the others stay) and sends
   * them with their new positions. Once the service has taken it, each record carries its new
   * position, so a later edit does not send the old one back; a refusal puts the previous list
   * back.
   */
  async updateOzellestirmeKategorileriOrder(
    newList: readonly OzellestirmeKategorisiModel[],
    urunTuruId: number,
  ): Promise<boolean> {
    const current = this.stale.current();
    const previous = [...this._ozellestirmeKategorileri];
    this._ozellestirmeKategorileri = [
      ...this._ozellestirmeKategorileri.filter((k) => k.urun_turu_id !== urunTuruId),
      ...newList,
    ];
    this.notifyListeners();
    const entries = PositionEntry.forList(newList);
    try {
      await this.repository.updateOzellestirmeKategorileriOrder(entries, urunTuruId);
      // Saved: what the order cards keep of the catalogue may be outdated now.
      dropKeptAnswers();
      if (!current()) return true;
      const positions = new Map(entries.map((e) => [e.id, e.sira_no]));
      this._ozellestirmeKategorileri = this._ozellestirmeKategorileri.map((k) =>
        positions.has(k.id) ? k.copyWith({ sira_no: positions.get(k.id) }) : k,
      );
      this.notifyListeners();
      return true;
    } catch (e) {
      if (!current()) return false;
      this._errorMessage = errorText(e);
      this._ozellestirmeKategorileri = previous;
      this.setState(OzellestirmeKategorisiState.error);
      return false;
    }
  }

  /** Back to the start: no categories, no error, `initial` (used by sign-out). */
  reset(): void {
    this.stale.invalidate();
    this._state = OzellestirmeKategorisiState.initial;
    this._ozellestirmeKategorileri = [];
    this._errorMessage = '';
    this.notifyListeners();
  }
}
