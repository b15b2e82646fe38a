// A wait on a condition rather than on a page element: the updates that make it true arrive the
// way waitFor lets them (no act warnings, no fixed sleep).
import { waitFor } from '@testing-library/react-native';

/** Waits until `check` holds; after `ms` fails naming `what`. */
export async function until(check: () => boolean, what: string, ms = 5000): Promise<void> {
  await waitFor(
    () => {
      if (!check()) throw new Error(`still waiting for ${what}`);
    },
    { timeout: ms },
  );
}
