import { PositionEntry } from '@/app/core/models/PositionEntry';
import { errorText } from '@/app/core/utils/AppException';
import type { OzellestirmeSecenegiModel } from '@/features/customization_options/data/models/OzellestirmeSecenegiModel';
import type { OzellestirmeSecenegiRepository } from '@/features/customization_options/domain/repositories/OzellestirmeSecenegiRepository';
import { ChangeNotifier } from '@/platform/store/ChangeNotifier';
import { dropKeptAnswers } from '@/platform/store/KeptAnswers';
import { LoadState as OzellestirmeSecenegiState } from '@/platform/store/LoadState';
import { StaleGuard } from '@/platform/store/StaleGuard';

/** the shared load state, under this store's name */
export { OzellestirmeSecenegiState };

/**
 * The app-wide option store: one list per category, under one state for all of them. Every
 * failure ends in `error`, with its "Exception: " prefix kept. Not a `CatalogueStore`: it keeps a
 * list per category and its failures end otherwise.
 */
export class OzellestirmeSecenegiProvider extends ChangeNotifier {
  private _state = OzellestirmeSecenegiState.initial;
  private _seceneklerByKategori = new Map<number, OzellestirmeSecenegiModel[]>();
  private _errorMessage = '';
  /** moves on every reset, so answers to calls made before it are dropped */
  private readonly stale = new StaleGuard();

  constructor(private readonly repository: OzellestirmeSecenegiRepository) {
    super();
  }

  get state(): OzellestirmeSecenegiState {
    return this._state;
  }
  /** category id to that category's options; entries of deleted categories stay */
  get seceneklerByKategori(): ReadonlyMap<number, readonly OzellestirmeSecenegiModel[]> {
    return this._seceneklerByKategori;
  }
  get errorMessage(): string {
    return this._errorMessage;
  }

  /** The stored options of a category, or a new empty list; never a request. */
  seceneklerForKategori(kategoriId: number): OzellestirmeSecenegiModel[] {
    return [...(this._seceneklerByKategori.get(kategoriId) ?? [])];
  }

  private setState(state: OzellestirmeSecenegiState): void {
    this._state = state;
    this.notifyListeners();
  }

  private setEntry(kategoriId: number, list: OzellestirmeSecenegiModel[]): void {
    const next = new Map(this._seceneklerByKategori);
    next.set(kategoriId, list);
    this._seceneklerByKategori = next;
  }

  private fail(e: unknown): false {
    this._errorMessage = errorText(e);
    this.setState(OzellestirmeSecenegiState.error);
    return false;
  }

  async fetchOzellestirmeSecenekleri(kategoriId: number): Promise<void> {
    const current = this.stale.current();
    this.setState(OzellestirmeSecenegiState.loading);
    try {
      const list = await this.repository.getOzellestirmeSecenekleri(kategoriId);
      if (!current()) return;
      this.setEntry(kategoriId, list);
      this.setState(OzellestirmeSecenegiState.loaded);
    } catch (e) {
      if (!current()) return;
      this.fail(e);
    }
  }

  /** The new option goes last in its category: its position is the category's option count. */
  async addOzellestirmeSecenegi(model: OzellestirmeSecenegiModel): Promise<boolean> {
    const current = this.stale.current();
    this.setState(OzellestirmeSecenegiState.loading);
    try {
      const count = this.seceneklerForKategori(model.kategori_id).length;
      const created = await this.repository.createOzellestirmeSecenegi(
        model.copyWith({ sira_no: count }),
      );
      // Saved: what the order cards keep of the catalogue may be outdated now.
      dropKeptAnswers();
      if (!current()) return true;
      this.setEntry(created.kategori_id, [
        ...this.seceneklerForKategori(created.kategori_id),
        created,
      ]);
      this.setState(OzellestirmeSecenegiState.loaded);
      return true;
    } catch (e) {
      if (!current()) return false;
      return this.fail(e);
    }
  }

  /** Replaces the option in its category's list; there is no reload. */
  async editOzellestirmeSecenegi(id: number, model: OzellestirmeSecenegiModel): Promise<boolean> {
    const current = this.stale.current();
    this.setState(OzellestirmeSecenegiState.loading);
    try {
      const updated = await this.repository.updateOzellestirmeSecenegi(id, model);
      // Saved: what the order cards keep of the catalogue may be outdated now.
      dropKeptAnswers();
      if (!current()) return true;
      const list = this.seceneklerForKategori(model.kategori_id);
      const index = list.findIndex((s) => s.id === id);
      if (index >= 0) {
        list[index] = updated;
        this.setEntry(model.kategori_id, list);
      }
      this.setState(OzellestirmeSecenegiState.loaded);
      return true;
    } catch (e) {
      if (!current()) return false;
      return this.fail(e);
    }
  }

  /**
   * A refused delete keeps the lists and goes back to the state before it, with the reason in the
   * error text: the pages show it as a toast beside the options they still list.
   */
  async removeOzellestirmeSecenegi(id: number, kategoriId: number): Promise<boolean> {
    const current = this.stale.current();
    const before = this._state;
    this.setState(OzellestirmeSecenegiState.loading);
    try {
      await this.repository.deleteOzellestirmeSecenegi(id);
      // Saved: what the order cards keep of the catalogue may be outdated now.
      dropKeptAnswers();
      if (!current()) return true;
      this.setEntry(
        kategoriId,
        this.seceneklerForKategori(kategoriId).filter((s) => s.id !== id),
      );
      this.setState(OzellestirmeSecenegiState.loaded);
      return true;
    } catch (e) {
      if (!current()) return false;
      this._errorMessage = errorText(e);
      this.setState(
        before === OzellestirmeSecenegiState.loading ? OzellestirmeSecenegiState.loaded : before,
      );
      return false;
    }
  }

  /**
   * Shows the category's new order at once and sends it with the new positions. Once the
   * service has taken it, each option carries its new position, so a later edit does not send
   * the old one back; a refusal puts the previous list back.
   */
  async updateOzellestirmeSecenekleriOrder(
    kategoriId: number,
    newList: readonly OzellestirmeSecenegiModel[],
  ): Promise<boolean> {
    const current = this.stale.current();
    const previous = this.seceneklerForKategori(kategoriId);
    this.setEntry(kategoriId, [...newList]);
    this.notifyListeners();
    const entries = PositionEntry.forList(newList);
    try {
      await this.repository.updateOzellestirmeSecenekleriOrder(kategoriId, entries);
      // Saved: what the order cards keep of the catalogue may be outdated now.
      dropKeptAnswers();
      if (!current()) return true;
      const positions = new Map(entries.map((e) => [e.id, e.sira_no]));
      this.setEntry(
        kategoriId,
        this.seceneklerForKategori(kategoriId).map((s) =>
          positions.has(s.id) ? s.copyWith({ sira_no: positions.get(s.id) }) : s,
        ),
      );
      this.notifyListeners();
      return true;
    } catch (e) {
      if (!current()) return false;
      this.setEntry(kategoriId, previous);
      return this.fail(e);
    }
  }

  /** Back to the start: no options, no error, `initial` (used by sign-out). */
  reset(): void {
    this.stale.invalidate();
    this._state = OzellestirmeSecenegiState.initial;
    this._seceneklerByKategori = new Map();
    this._errorMessage = '';
    this.notifyListeners();
  }
}
