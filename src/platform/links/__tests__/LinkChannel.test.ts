/*
 * Checks the link channel at three levels: over a fake source the tests drive by hand, over
 * expo-linking with React Native's Linking mocked, and in the browser build, which has no source.
 * Links come in either from the source or through `emit`, and both routes must reach the same
 * listeners. The channel subscribes to its source only while it has listeners, so the tests
 * subscribe before they send.
 */
import { Linking } from 'react-native';

import { createLinkChannel, type LinkSource } from '@/platform/links/createLinkChannel';
import { linkChannel } from '@/platform/links/LinkChannel';
import { linkChannel as webLinkChannel } from '@/platform/links/LinkChannel.web';

/** A system link source that tests can drive. */
function fakeSource(initial: Promise<string | null>) {
  // Exposed on the source so that tests can count the system subscriptions the channel holds.
  const handlers: ((e: { url: string }) => void)[] = [];
  const source: LinkSource & { send(url: string): void; handlers: typeof handlers } = {
    handlers,
    getInitialURL: () => initial,
    addEventListener: (_type, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    },
    send: (url) => handlers.forEach((h) => h({ url })),
  };
  return source;
}

describe('createLinkChannel', () => {
  it.each([
    ['a launch link', Promise.resolve('velora://siparis/42'), 'velora://siparis/42'],
    ['no launch link', Promise.resolve(null), null],
  ])('getInitialLink with %s', async (_case, initial, expected) => {
    // The launch link is asked for without subscribing; no listener is needed to get it.
    await expect(createLinkChannel(fakeSource(initial)).getInitialLink()).resolves.toBe(expected);
  });

  it('lets a failing launch-link request reach the caller', async () => {
    const channel = createLinkChannel(fakeSource(Promise.reject(new Error('no activity'))));
    await expect(channel.getInitialLink()).rejects.toThrow('no activity');
  });

  it('delivers system links and emitted links to every listener until it unsubscribes', () => {
    const source = fakeSource(Promise.resolve(null));
    const channel = createLinkChannel(source);
    const a: string[] = [];
    const b: string[] = [];
    const offA = channel.subscribe((u) => a.push(u));
    channel.subscribe((u) => b.push(u));
    source.send('velora://siparis/1');
    channel.emit('velora://siparis/2');
    offA();
    // A second unsubscribe must do no harm: the third link still reaches the other listener, so
    // the repeat did not remove it or end the system subscription.
    offA();
    source.send('velora://siparis/3');
    expect(a).toEqual(['velora://siparis/1', 'velora://siparis/2']);
    expect(b).toEqual(['velora://siparis/1', 'velora://siparis/2', 'velora://siparis/3']);
  });

  it('holds one system subscription while anyone listens and drops it after the last', () => {
    const source = fakeSource(Promise.resolve(null));
    const channel = createLinkChannel(source);
    const off1 = channel.subscribe(() => {});
    const off2 = channel.subscribe(() => {});
    // Two listeners share one handler on the source. It stays when the first leaves, and the count
    // falls to 0 only with the second.
    expect(source.handlers).toHaveLength(1);
    off1();
    expect(source.handlers).toHaveLength(1);
    off2();
    expect(source.handlers).toHaveLength(0);
  });

  it('a throwing listener gets its error and does not keep the link from the others', () => {
    const channel = createLinkChannel(fakeSource(Promise.resolve(null)));
    const errors: unknown[] = [];
    const got: string[] = [];
    // The second argument receives what the listener throws. This listener subscribes before the
    // working one, so the test shows that delivery carries on past the error and that `emit`
    // itself does not throw.
    channel.subscribe(
      () => {
        throw new Error('handler failed');
      },
      (e) => errors.push(e),
    );
    channel.subscribe((u) => got.push(u));
    expect(() => channel.emit('velora://siparis/9')).not.toThrow();
    expect(got).toEqual(['velora://siparis/9']);
    expect(errors).toEqual([new Error('handler failed')]);
  });

  it('drops a link emitted while nobody listens', () => {
    const channel = createLinkChannel(fakeSource(Promise.resolve(null)));
    // Links are not queued: this one is emitted before the first subscription, so the later
    // listener gets nothing.
    channel.emit('velora://siparis/5');
    const got: string[] = [];
    channel.subscribe((u) => got.push(u));
    expect(got).toEqual([]);
  });
});

describe('linkChannel over expo-linking', () => {
  it('asks React Native’s Linking for the launch link and listens to its url events', async () => {
    // The replacement answers a single call, so it does not carry over to later ones.
    jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('velora://siparis/7');
    await expect(linkChannel.getInitialLink()).resolves.toBe('velora://siparis/7');

    const remove = jest.fn();
    let handler!: (e: { url: string }) => void;
    // Must be in place before `subscribe`, because that call is what registers the handler
    // captured here. Calling the handler then plays the part of the system.
    jest.mocked(Linking.addEventListener).mockImplementationOnce((_type, h) => {
      handler = h as typeof handler;
      return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const got: string[] = [];
    const off = linkChannel.subscribe((u) => got.push(u));
    handler({ url: 'velora://siparis/8' });
    off();
    expect(got).toEqual(['velora://siparis/8']);
    // The only listener has left, so the channel must have released its system subscription, and
    // released it once.
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('linkChannel in the browser build', () => {
  it('has no launch link and delivers only what is emitted', async () => {
    // With no source to ask, the launch link resolves to null instead of rejecting, so callers
    // need no special case for the browser.
    await expect(webLinkChannel.getInitialLink()).resolves.toBeNull();
    const got: string[] = [];
    const off = webLinkChannel.subscribe((u) => got.push(u));
    webLinkChannel.emit('velora://siparis/3');
    off();
    expect(got).toEqual(['velora://siparis/3']);
  });
});
