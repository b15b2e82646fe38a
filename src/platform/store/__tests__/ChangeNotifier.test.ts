/*
 * Pins down how a notifier treats its registrations: their order, duplicates, changes made while a
 * notification runs, the version count and disposal. Listeners push names into an array, so a test
 * sees the order of calls as well as their number.
 */
import { ChangeNotifier, changeVersion } from '@/platform/store/ChangeNotifier';

describe('ChangeNotifier', () => {
  it('calls each registration once and removeListener takes away one of them', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    n.addListener(a);
    n.addListener(b);
    n.addListener(a);
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'a']);

    // Empties the array in place, since both listeners push into this same object.
    calls.length = 0;
    // Takes away the earliest registration of the function: a, b, a becomes b, a, which is the
    // order expected below.
    n.removeListener(a);
    n.notifyListeners();
    expect(calls).toEqual(['b', 'a']);
    expect(n.hasListeners).toBe(true);
    n.removeListener(a);
    n.removeListener(b);
    expect(n.hasListeners).toBe(false);
  });

  it('does not call a listener that an earlier listener removed during the same notification', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const second = () => calls.push('second');
    n.addListener(() => {
      calls.push('first');
      n.removeListener(second);
    });
    n.addListener(second);
    n.notifyListeners();
    expect(calls).toEqual(['first']);
  });

  it('a listener added during a notification waits for the next one', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    n.addListener(() => {
      calls.push('outer');
      // The running notification loops over a copy of the list made before this registration, so
      // the new listener is not in it.
      n.addListener(() => calls.push('late'));
    });
    n.notifyListeners();
    expect(calls).toEqual(['outer']);
  });

  it('counts notifications even with nobody listening', () => {
    const n = new ChangeNotifier();
    expect(changeVersion(n)).toBe(0);
    n.notifyListeners();
    n.notifyListeners();
    expect(changeVersion(n)).toBe(2);
    expect(changeVersion(new ChangeNotifier())).toBe(0);
  });

  it('after dispose drops its listeners and ignores notifications and new listeners', () => {
    const n = new ChangeNotifier();
    const fn = jest.fn();
    n.addListener(fn);
    n.dispose();
    n.notifyListeners();
    n.addListener(fn);
    n.notifyListeners();
    expect(fn).not.toHaveBeenCalled();
    expect(n.hasListeners).toBe(false);
    expect(() => n.removeListener(fn)).not.toThrow();
  });
});
