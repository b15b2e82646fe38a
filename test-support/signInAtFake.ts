// The clean start of tests that call the fake service as a signed-in user.
import type { StorageService } from '@/app/core/services/StorageService';
import { DEMO_ACCOUNTS } from '@fake-service/seedFacts';

import { clearRequests, fakeLogin } from './fake';
import { resetAppState, type ResetOptions } from './resetAppState';

/**
 * Starts clean (resetAppState with `reset`), keeps the user's token in `storage` and empties
 * the request log, so each test sees only its own requests. Answers the token.
 */
export async function signInAtFake(
  storage: StorageService,
  telefon: string = DEMO_ACCOUNTS.owner,
  reset: ResetOptions = {},
): Promise<string> {
  await resetAppState(reset);
  const token = await fakeLogin(telefon);
  await storage.saveToken(token);
  await clearRequests();
  return token;
}
