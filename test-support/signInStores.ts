// The stores the pages before sign-in read: the theme and the session over the plain client.
import { ThemeProvider } from '@/app/core/providers/ThemeProvider';
import { StorageService } from '@/app/core/services/StorageService';
import { AuthRemoteDataSource } from '@/features/auth/data/datasources/AuthRemoteDataSource';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';
import { storeRegistry } from '@/platform/store/StoreRegistry';

/** A session store as the app builds it, signed out. */
export const newAuthProvider = (): AuthProvider =>
  new AuthProvider(new AuthRemoteDataSource(new PlainHttpClient(), new StorageService()));

/** Registers the theme and the session store; call after `resetAppState()`. */
export function registerSignInStores(): void {
  storeRegistry.register(ThemeProvider, () => new ThemeProvider());
  storeRegistry.register(AuthProvider, newAuthProvider);
}
