/**
 * The load/add/update/delete/reorder flow of a catalogue store that keeps one list (product
 * types, categories). A store extends it, names its list and calls the steps with its requests:
 *
 *   async addUrunTuru(model) {
 *     return this.addItem(() => this.repository.createUrunTuru(model.copyWith({ sira_no: n })));
 *   }
 *
 * Failures are kept with their "Exception: " prefix. Every saved change drops what the order
 * cards keep of the catalogue. Answers to calls made before a `reset()` are dropped.
 */
import { PositionEntry } from '@/app/core/models/PositionEntry';
import { errorText } from '@/app/core/utils/AppException';
import { ChangeNotifier } from '@/platform/store/ChangeNotifier';
import { dropKeptAnswers } from '@/platform/store/KeptAnswers';
import { LoadState } from '@/platform/store/LoadState';
import { StaleGuard } from '@/platform/store/StaleGuard';

export interface CatalogueRecord<M> {
  id: number;
  copyWith(fields: { sira_no?: number }): M;
}

export class CatalogueStore<M extends CatalogueRecord<M>> extends ChangeNotifier {
  private _state = LoadState.initial;
  protected items: M[] = [];
  private _errorMessage = '';
  /** moves on every reset, so answers to calls made before it are dropped */
  protected readonly stale = new StaleGuard();

  get state(): LoadState {
    return this._state;
  }
  get errorMessage(): string {
    return this._errorMessage;
  }

  private setState(state: LoadState): void {
    this._state = state;
    this.notifyListeners();
  }

  /** `merge` puts the answer into the list; a failure ends in `error`. */
  protected async loadItems(fetch: () => Promise<M[]>, merge: (list: M[]) => M[]): Promise<void> {
    const current = this.stale.current();
    this.setState(LoadState.loading);
    try {
      const list = await fetch();
      if (!current()) return;
      this.items = merge(list);
      this.setState(LoadState.loaded);
    } catch (e) {
      if (!current()) return;
      this._errorMessage = errorText(e);
      this.setState(LoadState.error);
    }
  }

  /** The saved record goes to the end of the list; a failure ends in `loaded`. */
  protected async addItem(create: () => Promise<M>): Promise<boolean> {
    const current = this.stale.current();
    this.setState(LoadState.loading);
    try {
      const created = await create();
      dropKeptAnswers();
      if (!current()) return true;
      this.items = [...this.items, created];
      this.setState(LoadState.loaded);
      return true;
    } catch (e) {
      return this.failed(current, e, LoadState.loaded);
    }
  }

  /** After a saved edit `reload` runs; its outcome is not the result. */
  protected async editItem(
    id: number,
    update: () => Promise<M>,
    reload: () => Promise<void>,
  ): Promise<boolean> {
    const current = this.stale.current();
    this.setState(LoadState.loading);
    try {
      const updated = await update();
      dropKeptAnswers();
      if (!current()) return true;
      const index = this.items.findIndex((t) => t.id === id);
      if (index >= 0) {
        const next = [...this.items];
        next[index] = updated;
        this.items = next;
      }
    } catch (e) {
      return this.failed(current, e, LoadState.loaded);
    }
    await reload();
    return true;
  }

  /** Leaves the state alone; a failure only sets the error text, without notifying. */
  protected async removeItem(id: number, remove: () => Promise<void>): Promise<boolean> {
    const current = this.stale.current();
    try {
      await remove();
      dropKeptAnswers();
      if (!current()) return true;
      this.items = this.items.filter((t) => t.id !== id);
      this.notifyListeners();
      return true;
    } catch (e) {
      return this.failed(current, e, null);
    }
  }

  /**
   * Shows `shown` at once and sends `newList`'s new positions. Once the service has taken them,
   * each record carries its new position, so a later edit does not send the old one back; a
   * refusal puts the previous list back and ends in `error`.
   */
  protected async reorderItems(
    shown: M[],
    newList: readonly M[],
    send: (entries: PositionEntry[]) => Promise<void>,
  ): Promise<boolean> {
    const current = this.stale.current();
    const previous = [...this.items];
    this.items = shown;
    this.notifyListeners();
    const entries = PositionEntry.forList(newList);
    try {
      await send(entries);
      dropKeptAnswers();
      if (!current()) return true;
      const positions = new Map(entries.map((e) => [e.id, e.sira_no]));
      this.items = this.items.map((t) =>
        positions.has(t.id) ? t.copyWith({ sira_no: positions.get(t.id) }) : t,
      );
      this.notifyListeners();
      return true;
    } catch (e) {
      if (!current()) return false;
      this.items = previous;
      return this.failed(current, e, LoadState.error);
    }
  }

  private failed(current: () => boolean, e: unknown, state: LoadState | null): false {
    if (!current()) return false;
    this._errorMessage = errorText(e);
    if (state !== null) this.setState(state);
    return false;
  }

  /** Back to the start: an empty list, no error, `initial` (used by sign-out). */
  reset(): void {
    this.stale.invalidate();
    this._state = LoadState.initial;
    this.items = [];
    this._errorMessage = '';
    this.notifyListeners();
  }
}
