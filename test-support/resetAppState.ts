// The one clean start for tests that touch app-wide state.
import { DeepLinkService } from '@/app/core/services/DeepLinkService';
import { PermissionService } from '@/app/core/services/PermissionService';
import { registerRoutes } from '@/main';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { toastQueue } from '@/platform/toast/Toasts';

import { resetFake } from './fake';
import { secureStoreMock } from './secureStoreMock';

export interface ResetOptions {
  /** false: the fake service keeps its state and request log */
  fake?: boolean;
  /** false: the registered stores stay (a second user signs in on the same app) */
  stores?: boolean;
}

/**
 * Forgets every store, the stored session, queued toasts, held order links and the signed-in
 * user; registers the app's route table again; and (unless `fake: false`) puts the fake service
 * back to its seed with an empty request log. Register the stores a test needs after it.
 */
export async function resetAppState({
  fake = true,
  stores = true,
}: ResetOptions = {}): Promise<void> {
  if (stores) storeRegistry.clear();
  secureStoreMock.clear();
  toastQueue.clear();
  DeepLinkService.reset();
  PermissionService.instance.clearCurrentUser();
  registerRoutes();
  if (fake) await resetFake();
}
