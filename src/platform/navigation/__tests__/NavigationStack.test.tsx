/*
 * Drives a NavigationStack as a plain object, with nothing rendered: changes go in through
 * stack.handle, and the tests read back the entries, the page prepared ahead and the pages still
 * leaving. Where a page is prepared and then pushed, one JSX element is kept in a variable and
 * passed to both calls. The first group covers pages drawn ahead, with their fades timed on a fake
 * clock. The second covers the user's back, where a guard set under an entry's key may hold the
 * page.
 */
import { Text } from 'react-native';

import { NavigationStack } from '@/platform/navigation/NavigationStack';

const FADE_OUT_MS = 200;

/** A stack whose pages drawn ahead fade out for FADE_OUT_MS once they leave the top. */
function stackWithFades() {
  return new NavigationStack(<Text>home</Text>, () => FADE_OUT_MS);
}

// Runs even when a test fails midway, so a fake clock never reaches the leave guard test below,
// which awaits a real setTimeout.
afterEach(() => jest.useRealTimers());

describe('a page drawn ahead', () => {
  it('keeps its key on the stack and its opener gets what it popped with', async () => {
    const stack = stackWithFades();
    const page = <Text>login</Text>;
    stack.handle.prepare(page);
    // Read before the push, because pushing empties the prepared slot. The same number must then
    // turn up as the second entry's key.
    const key = stack.getPrepared()?.key;
    expect(key).toEqual(expect.any(Number));
    const opened = stack.handle.push(page);
    expect(stack.getEntries().map((e) => e.key)).toEqual([expect.any(Number), key]);
    expect(stack.getPrepared()).toBeNull();
    // The promise from push stays pending until the page leaves, so it is kept in a variable and
    // awaited only after this pop.
    stack.handle.pop('done');
    await expect(opened).resolves.toBe('done');
  });

  it.each<[string, boolean | undefined]>([
    ['painted', true],
    ['hidden', undefined],
  ])(
    'drawn ahead %s, stays so marked on the stack (its first frame shown depends on it)',
    (_, painted) => {
      const stack = stackWithFades();
      const page = <Text>main</Text>;
      stack.handle.prepare(page, { painted });
      expect(stack.getPrepared()?.painted).toBe(painted);
      // Clearing the stack leaves one entry, so the comparison below also shows that home is gone.
      void stack.handle.pushAndRemoveUntil(page);
      expect(stack.getEntries()).toEqual([
        expect.objectContaining({ element: page, early: true, painted }),
      ]);
    },
  );

  it('is not drawn a second time when asked for a page already on the stack', () => {
    const stack = stackWithFades();
    const page = <Text>login</Text>;
    void stack.handle.push(page);
    stack.handle.prepare(page);
    expect(stack.getPrepared()).toBeNull();
  });

  it.each<[string, (s: NavigationStack) => void, boolean]>([
    ['a reset', (s) => void s.handle.pushAndRemoveUntil(<Text>main</Text>), true],
    ['a replacement', (s) => void s.handle.pushReplacement(<Text>main</Text>), true],
    ['a pop', (s) => s.handle.pop(), false],
  ])(
    'shown and then gone from the top by %s, stays drawn while it fades out',
    (_, leave, under) => {
      // The fake clock has to be in place before the page leaves, or the fade would be timed on
      // the real one.
      jest.useFakeTimers();
      const stack = stackWithFades();
      const page = <Text>login</Text>;
      stack.handle.prepare(page);
      void stack.handle.push(page);
      // Index 0 is home, so the login page is at 1. It is taken before the page leaves, since
      // getEntries no longer holds it afterwards.
      const shown = stack.getEntries()[1];
      leave(stack);
      expect(stack.getEntries().map((e) => e.element)).not.toContain(page);
      // Under a page that came, over the one a pop uncovered: where it was drawn before.
      expect(stack.getLeaving()).toEqual([{ entry: shown, under }]);
      // 199 ms in, the page is still drawn; one more millisecond makes 200 and it is gone.
      jest.advanceTimersByTime(FADE_OUT_MS - 1);
      expect(stack.getLeaving()).toHaveLength(1);
      jest.advanceTimersByTime(1);
      expect(stack.getLeaving()).toEqual([]);
    },
  );

  it('is gone at once when the stack changes again while it fades', () => {
    jest.useFakeTimers();
    const stack = stackWithFades();
    const login = <Text>login</Text>;
    stack.handle.prepare(login);
    void stack.handle.push(login);
    void stack.handle.pushAndRemoveUntil(<Text>notice</Text>);
    expect(stack.getLeaving()).toHaveLength(1);
    // Signed out again before the fade ended: a second sign-in page must not stand beside it.
    void stack.handle.pushAndRemoveUntil(<Text>login again</Text>);
    // The clock was not moved, so it is the second stack change that empties the list, not the end
    // of the fade.
    expect(stack.getLeaving()).toEqual([]);
  });

  it('goes at once when it was covered, and other pages always go at once', () => {
    const stack = stackWithFades();
    const page = <Text>login</Text>;
    stack.handle.prepare(page);
    void stack.handle.pushReplacement(page);
    // Covers the login page, so the reset that follows removes it from below the top, where it has
    // no fade to show.
    void stack.handle.push(<Text>forgot</Text>);
    void stack.handle.pushAndRemoveUntil(<Text>main</Text>);
    expect(stack.getLeaving()).toEqual([]);
    // Never prepared, so popping it from the top leaves nothing fading, although this stack's fade
    // length is 200 ms.
    void stack.handle.push(<Text>detail</Text>);
    stack.handle.pop();
    expect(stack.getLeaving()).toEqual([]);
  });
});

describe("the user's back and a page's leave guard", () => {
  // Home is entry 0 and the editor entry 1; the editor's key is what a leave guard is registered
  // under.
  function stackWithEditor() {
    const stack = new NavigationStack(<Text>home</Text>, () => 0);
    const opened = stack.handle.push(<Text>editor</Text>);
    const editor = stack.getEntries()[1];
    return { stack, opened, editor };
  }

  it('pops at once without a guard, and keeps the first page', () => {
    const { stack } = stackWithEditor();
    stack.handle.back();
    expect(stack.getEntries()).toHaveLength(1);
    expect(stack.back()).toBe(false);
    expect(stack.getEntries()).toHaveLength(1);
  });

  it.each([
    ['stays when the guard says no', false, 2],
    ['leaves when the guard says yes', true, 1],
  ])('%s', async (_label, answer, left) => {
    const { stack, editor, opened } = stackWithEditor();
    let asked = 0;
    // Holds the resolver of the guard's promise, so the question stays open across both back calls
    // until the test answers it.
    let answerWith: (v: boolean) => void = () => undefined;
    stack.setLeaveGuard(editor.key, () => {
      asked += 1;
      return new Promise<boolean>((resolve) => {
        answerWith = resolve;
      });
    });
    stack.handle.back();
    // A second back while the question is open is the same request.
    stack.handle.back();
    expect(asked).toBe(1);
    expect(stack.getEntries()).toHaveLength(2);
    answerWith(answer);
    // after every promise the answer sets off
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stack.getEntries()).toHaveLength(left);
    // Awaited only for the yes row: after a no the editor stays open and its promise would still
    // be pending.
    if (answer) await expect(opened).resolves.toBeUndefined();
  });

  it('does not ask a page that leaves from code, and forgets the guard of a page gone', () => {
    const { stack, editor } = stackWithEditor();
    // This guard would refuse, so the final count of one entry also shows that it no longer holds
    // back anything once the editor is gone.
    const guard = jest.fn(async () => false);
    stack.setLeaveGuard(editor.key, guard);
    stack.handle.pop(true);
    expect(stack.getEntries()).toHaveLength(1);
    void stack.handle.push(<Text>detail</Text>);
    stack.handle.back();
    expect(guard).not.toHaveBeenCalled();
    expect(stack.getEntries()).toHaveLength(1);
  });
});
