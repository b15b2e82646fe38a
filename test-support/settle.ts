// Lets the app finish what it started before a test looks or ends: the requests under way, the
// state updates their answers bring and the loads those updates start, all inside act.
import { act } from '@testing-library/react-native';

import { requestsInFlight, requestsStarted } from './requestsInFlight';

const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms));

/**
 * Waits until no request is under way and a round brings no new one. A request that never ends
 * fails the test after `ms`.
 */
export async function settle(ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    const before = requestsStarted();
    await act(async () => {
      await tick();
      while (requestsInFlight() > 0) {
        if (Date.now() > end) throw new Error(`${requestsInFlight()} request(s) still under way`);
        await tick(5);
      }
      await tick();
    });
    if (requestsStarted() === before) return;
  }
}
