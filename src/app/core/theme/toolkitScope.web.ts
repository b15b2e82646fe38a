// Browser build: the toolkit's provider, and with it the toolkit's theming, is no part of the
// sign-in form; it comes in a chunk of its own with the first page after it.
import type { ToolkitScopeView } from './toolkitScope';

let loaded: ToolkitScopeView | undefined;
let loading: Promise<ToolkitScopeView> | undefined;

export function toolkitScopeNow(): ToolkitScopeView | undefined {
  return loaded;
}

export function loadToolkitScope(): Promise<ToolkitScopeView> {
  loading ??= import('./ToolkitScope').then(
    (m) => (loaded = m.ToolkitScope),
    (e: unknown) => {
      // The next page tries again (a chunk that failed over a lost connection).
      loading = undefined;
      throw e;
    },
  );
  return loading;
}
