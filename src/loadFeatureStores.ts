/**
 * The signed-in screens' stores (src/featureStores.ts). On a device (and under Jest) they are in
 * the one bundle, at hand at once; the browser build loads them with the first page after the
 * sign-in form (see loadFeatureStores.web.ts).
 */
import { featureStores, type FeatureStores } from './featureStores';

/** The module if it is loaded, else undefined. */
export function featureStoresNow(): FeatureStores | undefined {
  return featureStores;
}

/** Starts loading the module (once). */
export function loadFeatureStores(): Promise<FeatureStores> {
  return Promise.resolve(featureStores);
}
