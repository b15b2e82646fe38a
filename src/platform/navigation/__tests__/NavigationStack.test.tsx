import { Text } from 'react-native';

import { NavigationStack } from '@/platform/navigation/NavigationStack';

/** A stack whose prepared pages wait for a gate the test opens. */
function gatedStack() {
  let open!: () => void;
  let fail!: () => void;
  const gate = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = () => reject(new Error('chunk failed'));
  });
  const stack = new NavigationStack(<Text>home</Text>, () => gate);
  return { stack, open, fail };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('preparing a page', () => {
  it.each<[string, 'open' | 'fail']>([
    ['what it waits for has arrived', 'open'],
    ['what it waits for has failed', 'fail'],
  ])('mounts it only once %s', async (_, outcome) => {
    const { stack, open, fail } = gatedStack();
    const page = <Text>login</Text>;
    stack.handle.prepare(page);
    await flush();
    expect(stack.getPrepared()).toBeNull();
    if (outcome === 'open') open();
    else fail();
    await flush();
    expect(stack.getPrepared()?.element).toBe(page);
    expect(stack.getEntries()).toHaveLength(1);
  });

  it('a page pushed before it mounted comes in as usual, and nothing mounts later', async () => {
    const { stack, open } = gatedStack();
    const page = <Text>login</Text>;
    stack.handle.prepare(page);
    void stack.handle.pushReplacement(page);
    const [entry] = stack.getEntries();
    expect(entry.element).toBe(page);
    expect(entry.early).toBeUndefined();
    open();
    await flush();
    expect(stack.getPrepared()).toBeNull();
  });

  it('the prepared entry keeps its key on the stack and resolves like any pushed page', async () => {
    const { stack, open } = gatedStack();
    const page = <Text>login</Text>;
    stack.handle.prepare(page);
    open();
    await flush();
    const key = stack.getPrepared()?.key;
    const opened = stack.handle.push(page);
    expect(stack.getEntries().map((e) => e.key)).toEqual([expect.any(Number), key]);
    expect(stack.getPrepared()).toBeNull();
    stack.handle.pop('done');
    await expect(opened).resolves.toBe('done');
  });

  it('is not drawn a second time when asked for a page already on the stack', async () => {
    const { stack, open } = gatedStack();
    const page = <Text>login</Text>;
    void stack.handle.push(page);
    stack.handle.prepare(page);
    open();
    await flush();
    expect(stack.getPrepared()).toBeNull();
    expect(stack.getEntries().filter((e) => e.element === page)).toHaveLength(1);
  });
});
