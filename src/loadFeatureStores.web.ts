// Browser build: the signed-in screens' stores, their data sources and the shared HTTP client
// are no part of the sign-in form, so they come in a chunk of their own with the first page after it.
import type { FeatureStores } from './featureStores';

let loading: Promise<FeatureStores> | undefined;

export function featureStoresNow(): FeatureStores | undefined {
  return undefined;
}

export function loadFeatureStores(): Promise<FeatureStores> {
  loading ??= import('./featureStores').then(
    (m) => m.featureStores,
    (e: unknown) => {
      // The next page tries again (a chunk that failed over a lost connection).
      loading = undefined;
      throw e;
    },
  );
  return loading;
}
