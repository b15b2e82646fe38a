// The clean start of tests that call the fake service as a signed-in user.
import type { StorageService } from '@/app/core/services/StorageService';

import { clearRequests, fakeLogin, resetFake } from './fake';
import { secureStoreMock } from './secureStoreMock';

/**
 * Empties the secure store, resets the fake service, keeps the user's token in `storage` and
 * empties the request log, so each test sees only its own requests. Answers the token.
 */
export async function signInAtFake(
  storage: StorageService,
  telefon = '5320000001',
): Promise<string> {
  secureStoreMock.clear();
  await resetFake();
  const token = await fakeLogin(telefon);
  await storage.saveToken(token);
  await clearRequests();
  return token;
}
