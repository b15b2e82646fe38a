import { ThemeProvider } from '@/app/core/providers/ThemeProvider';
import { appRoutes } from '@/app/core/services/AppRoutes';
import { PermissionService } from '@/app/core/services/PermissionService';
import { errorText } from '@/app/core/utils/AppException';
import { logger } from '@/platform/log/logger';
import { navigatorKey } from '@/platform/navigation/Navigator';
import { storeRegistry } from '@/platform/store/StoreRegistry';

interface Resettable {
  reset(): void;
}

function isResettable(store: unknown): store is Resettable {
  return typeof (store as Partial<Resettable>).reset === 'function';
}

/**
 * The one sign-out routine: ends the session at the service (the stored session is deleted even
 * when that request fails), forgets everything the previous user left in memory, and shows the
 * sign-in page alone on the stack.
 */
export async function signOut(): Promise<void> {
  const routes = appRoutes.table;
  try {
    await routes.endSession();
  } catch (e) {
    logger.info('Logout sırasında API hatası (yerel silme yapılacak): ' + errorText(e));
  }
  for (const store of storeRegistry.builtStores()) {
    // The theme is the device's choice, not the user's session: it outlives signing out.
    if (store instanceof ThemeProvider || !isResettable(store)) continue;
    try {
      store.reset();
    } catch (e) {
      logger.info('❌ Çıkışta bir durum sıfırlanamadı: ' + errorText(e));
    }
  }
  PermissionService.instance.clearCurrentUser();
  void navigatorKey.current?.pushAndRemoveUntil(routes.signedOutPage());
}
