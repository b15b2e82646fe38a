// Every test ends with the app's work done: requests still under way answer, and the updates
// they bring land, inside act while the page is still on screen (before the renderer's cleanup).
import { settle } from './settle';

function fakeTimersOn(): boolean {
  const timer = globalThis.setTimeout as unknown as { clock?: unknown; _isMockFunction?: boolean };
  return timer.clock !== undefined || timer._isMockFunction === true;
}

afterEach(async () => {
  if (!fakeTimersOn()) await settle();
});
