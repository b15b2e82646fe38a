import type { UserModel } from '@/features/auth/data/models/UserModel';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { usePageDrawnAhead } from '@/platform/navigation/Navigator';
import { useWatchValue } from '@/platform/store/StoreRegistry';

/**
 * The signed-in user the main screen shows; none while the screen is drawn ahead (hidden, while
 * the sign-in form waits): it reads the session once it is shown, so a sign-in's steps do not
 * draw it again meanwhile, and what it would open for a user waits until then. Draws the caller
 * again only when the user changes, not on the session's other notifications.
 */
export function useShownUser(): UserModel | undefined {
  const ahead = usePageDrawnAhead();
  return useWatchValue(AuthProvider, (auth) => (ahead ? undefined : auth.user));
}
