/*
 * Drives deep links from their text to the opened order page, against the fake service and a
 * rendered shell. Parsing is checked alone first, then `handleDeepLink`, which opens an order only
 * while the main screen is shown and holds the link until then. The last group covers the stream
 * that passes links from the platform channel to listeners. Toasts and logged order requests are
 * the evidence in the handling tests, so every test starts from a reset state with the owner
 * signed in.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DeepLinkService, parseOrderLink } from '@/app/core/services/DeepLinkService';
import { renderShell } from '@/app/widgets/testing/renderShell';
import {
  DEMO,
  registerOrderStores,
  signIn,
} from '@/features/orders/presentation/widgets/testing/ordersTestKit';
import { linkChannel } from '@/platform/links/LinkChannel';
import { navigatorKey } from '@/platform/navigation/Navigator';
import { toastQueue } from '@/platform/toast/Toasts';
import { fakeRequests } from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';
import { settle } from '@test-support/settle';

/**
 * Set anew before each test, so the toasts of one test are not counted in the next.
 */
let toastSpy: jest.SpyInstance;
const toasts = () => toastSpy.mock.calls.map((c) => c[0].message as string);

/**
 * Keeps only the order paths of the fake's log, so requests for other things cannot upset the
 * checks.
 */
async function orderRequests() {
  return (await fakeRequests()).filter((r) => r.path.startsWith('/api/v1/siparisler'));
}

beforeEach(async () => {
  await resetAppState();
  registerOrderStores();
  await signIn(DEMO.owner);
  // The spy still calls the real `show`, so toasts behave as usual while their arguments are
  // recorded. It is set after sign-in and before the shell renders.
  toastSpy = jest.spyOn(toastQueue, 'show');
  renderShell(<Text>Ana ekran</Text>);
});

afterEach(() => {
  toastSpy.mockRestore();
  // Also undoes the `getInitialLink` spies that the stream tests set and do not restore
  // themselves.
  jest.restoreAllMocks();
});

describe('parseOrderLink', () => {
  it.each([
    ['velora://siparis/42', { kind: 'order', id: 42 }],
    ['VELORA://SIPARIS/42', { kind: 'order', id: 42 }],
    ['velora://siparis/42/detay?x=1#ust', { kind: 'order', id: 42 }],
    ['velora://siparis/007', { kind: 'order', id: 7 }],
    ['https://velora.app/siparis/42', { kind: 'unsupported' }],
    ['siparis/42', { kind: 'unsupported' }],
    ['velora://siparis', { kind: 'invalid' }],
    ['velora://siparis/', { kind: 'invalid' }],
    ['velora://musteri/42', { kind: 'invalid' }],
    ['velora:siparis/42', { kind: 'invalid' }],
    ['velora://siparis/42abc', { kind: 'unreadable' }],
    ['velora://siparis/4.2', { kind: 'unreadable' }],
    ['velora://siparis/-4', { kind: 'unreadable' }],
    ['velora://siparis/ 42', { kind: 'unreadable' }],
    ['velora://siparis/99999999999999999999', { kind: 'unreadable' }],
    ['velora://siparis/%zz', { kind: 'unreadable' }],
    ['velora://siparis:port/42', { kind: 'unreadable' }],
  ])('reads %s', (link, expected) => {
    // Another scheme, or none, is `unsupported`. The right scheme without `//`, with another host
    // or with no id is `invalid`. An id that is there but is not a plain whole number in range is
    // `unreadable`, as are a broken escape and a broken port. Leading zeros are dropped, so `007`
    // gives 7, and what follows the id's segment is ignored.
    expect(parseOrderLink(link)).toEqual(expected);
  });
});

describe('DeepLinkService.handleDeepLink', () => {
  it.each([
    ['https://velora.app/siparis/42', 'Desteklenmeyen link türü'],
    ['velora://siparis', 'Geçersiz link formatı'],
    ['velora://musteri/42', 'Geçersiz link formatı'],
    ['velora://siparis/42abc', 'Link işlenirken hata oluştu'],
    ['velora://siparis/%zz', 'Link işlenirken hata oluştu'],
  ])('refuses %s with "%s" and asks the service nothing', async (link, message) => {
    // The main screen counts as shown here, so the missing request comes from the refusal and not
    // from a link still being held.
    DeepLinkService.enterMainScreen();
    await act(() => DeepLinkService.handleDeepLink(navigatorKey.current!, link));
    expect(toasts()).toEqual([message]);
    expect(await orderRequests()).toEqual([]);
  });

  it('loads the order with the session token and opens its detail page', async () => {
    DeepLinkService.enterMainScreen();
    // `act` gets the promise back and waits for it, so the state changes made while the link is
    // handled are applied before the checks.
    await act(() => DeepLinkService.handleDeepLink(navigatorKey.current!, 'velora://siparis/5'));
    expect(await screen.findByTestId('siparis-detay-page')).toBeTruthy();
    await settle();
    expect(toasts()).toEqual(['Sipariş #5 açıldı']);
    // Takes the first logged order request, the one made for the link; later ones would not fail
    // this test.
    const [request] = await orderRequests();
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/api/v1/siparisler/5');
    expect(request.headers.authorization).toMatch(/^Bearer \S+/);
  });

  it('reports an order the service does not know', async () => {
    DeepLinkService.enterMainScreen();
    await act(() =>
      DeepLinkService.handleDeepLink(navigatorKey.current!, 'velora://siparis/987654'),
    );
    // The id in the text is the one from the link, which shows that it got through parsing and
    // that the failure came from the lookup.
    expect(toasts()).toEqual(['Sipariş bulunamadı: #987654']);
    expect(screen.queryByTestId('siparis-detay-page')).toBeNull();
  });

  it('holds an order link until the main screen shows, then opens it', async () => {
    // Not awaited on purpose: the main screen is not shown yet, so the call is still waiting, and
    // awaiting it here would block the step that releases it.
    const handled = DeepLinkService.handleDeepLink(navigatorKey.current!, 'velora://siparis/5');
    await settle();
    expect(await orderRequests()).toEqual([]);
    expect(screen.queryByTestId('siparis-detay-page')).toBeNull();

    act(() => {
      DeepLinkService.enterMainScreen();
    });
    // The promise kept from above is awaited only now that the main screen has released it.
    await act(() => handled);
    expect(await screen.findByTestId('siparis-detay-page')).toBeTruthy();
    await settle();
    // Comparing the whole list proves that the held link was asked for exactly once.
    expect((await orderRequests()).map((r) => r.path)).toEqual(['/api/v1/siparisler/5']);
  });

  it('holds links again once the main screen has gone (signed out)', async () => {
    // `enterMainScreen` returns the function that ends that one showing. If the second `leave()`
    // counted as well, a plain counter would stand at -1, and the entrance further down would
    // bring it only to 0, leaving the link held.
    const leave = DeepLinkService.enterMainScreen();
    leave();
    leave(); // leaving twice counts once
    const other = DeepLinkService.enterMainScreen();
    other();
    expect(DeepLinkService.isMainScreenShown).toBe(false);

    // Uses another order than the test before it, and again keeps the promise so that the hold can
    // be observed first.
    const handled = DeepLinkService.handleDeepLink(navigatorKey.current!, 'velora://siparis/6');
    await settle();
    expect(await orderRequests()).toEqual([]);
    act(() => {
      DeepLinkService.enterMainScreen();
    });
    await act(() => handled);
    expect(await screen.findByTestId('siparis-detay-page')).toBeTruthy();
    await settle();
  });
});

describe('DeepLinkService link stream', () => {
  it('keeps the launch link for the first listener, however late it subscribes', async () => {
    // The mock has to be in place before `initialize`, which is what asks the channel for the
    // launch link.
    jest.spyOn(linkChannel, 'getInitialLink').mockResolvedValue('velora://siparis/7');
    DeepLinkService.initialize();
    await settle();

    const first = jest.fn();
    const second = jest.fn();
    const off = DeepLinkService.subscribe(first);
    DeepLinkService.subscribe(second);
    // The stored link arrives during `subscribe` itself, with no waiting in between. It is handed
    // out once, so the second listener gets only what is emitted later.
    expect(first.mock.calls).toEqual([['velora://siparis/7']]);
    expect(second).not.toHaveBeenCalled();

    linkChannel.emit('velora://siparis/8');
    expect(first).toHaveBeenLastCalledWith('velora://siparis/8');
    expect(second.mock.calls).toEqual([['velora://siparis/8']]);
    off();
    linkChannel.emit('velora://siparis/9');
    // The two calls are the launch link 7 and the emitted 8; link 9 came after `off()`.
    expect(first).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('kanal yok'))],
    ['answers none', () => Promise.resolve(null)],
    ['answers an empty text', () => Promise.resolve('')],
  ])('puts nothing on the stream when the launch link request %s', async (_, answer) => {
    // An implementation is used because one row rejects. The rejection must end inside
    // `initialize`, since nothing here catches it.
    jest.spyOn(linkChannel, 'getInitialLink').mockImplementation(answer);
    DeepLinkService.initialize();
    await settle();
    const listener = jest.fn();
    // Subscribes only after the launch request has settled, so a wrongly stored link would be
    // delivered at once and be seen.
    DeepLinkService.subscribe(listener);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a listener that throws keeps the link from nobody else', () => {
    jest.spyOn(linkChannel, 'getInitialLink').mockResolvedValue(null);
    DeepLinkService.initialize();
    const onError = jest.fn();
    // The throwing listener is subscribed first, so the second one is reached only if the error is
    // kept from ending the delivery.
    DeepLinkService.subscribe(() => {
      throw new Error('bozuk');
    }, onError);
    const other = jest.fn();
    DeepLinkService.subscribe(other);
    linkChannel.emit('velora://siparis/3');
    expect(onError).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledWith('velora://siparis/3');
  });
});
