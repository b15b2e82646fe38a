/*
 * Checks that a check turns false once its generation has passed, through invalidate() or a later
 * next().
 */
import { StaleGuard } from '@/platform/store/StaleGuard';

describe('StaleGuard', () => {
  it('keeps a check current until the guard is invalidated', () => {
    const guard = new StaleGuard();
    const before = guard.current();
    const alsoBefore = guard.current();
    expect(before()).toBe(true);
    guard.invalidate();
    expect([before(), alsoBefore()]).toEqual([false, false]);
    expect(guard.current()()).toBe(true);
  });

  it('lets only the newest of overlapping calls win', () => {
    const guard = new StaleGuard();
    const first = guard.next();
    const second = guard.next();
    expect([first(), second()]).toEqual([false, true]);
    // Each next() invalidates once, so two calls move the value from 0 to 2.
    expect(guard.value).toBe(2);
  });
});
