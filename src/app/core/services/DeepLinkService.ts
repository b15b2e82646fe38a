/**
 * Order links `velora://siparis/<id>`: the launch link and the ones that arrive while the app runs
 * go onto one link stream; the root hands each to `handleDeepLink`, which opens the order.
 *
 * An order can only be opened for a signed-in user on the main screen: a link that comes earlier
 * (the launch link always does) is held until the main screen shows. Opened over the splash page,
 * the detail page would be the page the splash page replaces.
 */
import { Platform } from 'react-native';

import { appRoutes } from '@/app/core/services/AppRoutes';
import { errorText } from '@/app/core/utils/AppException';
import { CustomToast } from '@/app/widgets/CustomToast';
import { linkChannel } from '@/platform/links/LinkChannel';
import { logger } from '@/platform/log/logger';
import type { NavigatorHandle } from '@/platform/navigation/Navigator';

export type LinkListener = (link: string) => void;

/** What a link names. */
export type OrderLink =
  | { kind: 'order'; id: number }
  /** another scheme than velora */
  | { kind: 'unsupported' }
  /** velora, but not an order with an id */
  | { kind: 'invalid' }
  /** the link or its id does not read */
  | { kind: 'unreadable' };

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** Reads a link as a URI: scheme, host and path segments; only the first segment counts. */
export function parseOrderLink(link: string): OrderLink {
  try {
    const schemeMatch = SCHEME.exec(link);
    const scheme = schemeMatch ? schemeMatch[1].toLowerCase() : '';
    if (scheme !== 'velora') return { kind: 'unsupported' };
    let rest = link.slice(schemeMatch![0].length);
    // Query and fragment are ignored.
    rest = rest.replace(/[?#][\s\S]*$/, '');
    let host = '';
    if (rest.startsWith('//')) {
      const end = rest.indexOf('/', 2);
      const authority = end < 0 ? rest.slice(2) : rest.slice(2, end);
      rest = end < 0 ? '' : rest.slice(end);
      const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
      const portMatch = /:([^:\]]*)$/.exec(hostPort);
      if (portMatch && !/^\d*$/.test(portMatch[1])) return { kind: 'unreadable' };
      host = decodeURIComponent(portMatch ? hostPort.slice(0, portMatch.index) : hostPort);
      host = host.toLowerCase();
    }
    const path = rest.startsWith('/') ? rest.slice(1) : rest;
    const segments = path === '' ? [] : path.split('/').map((s) => decodeURIComponent(s));
    if (host !== 'siparis' || segments.length === 0) return { kind: 'invalid' };
    // Only a plain decimal number names an order: "42abc" or "4.2" is no id.
    const first = segments[0];
    if (!/^\d+$/.test(first)) return { kind: 'unreadable' };
    const id = Number(first);
    if (!Number.isSafeInteger(id)) return { kind: 'unreadable' };
    return { kind: 'order', id };
  } catch {
    // a broken escape (%zz) and the like
    return { kind: 'unreadable' };
  }
}

interface Subscriber {
  listener: LinkListener;
  onError?: (e: unknown) => void;
}

/** A stream of link texts that keeps what arrives while nobody listens for the first listener. */
class LinkStream {
  private subscribers = new Set<Subscriber>();
  private held: string[] = [];

  add(link: string): void {
    if (this.subscribers.size === 0) {
      this.held.push(link);
      return;
    }
    for (const s of [...this.subscribers]) this.deliver(s, link);
  }

  subscribe(listener: LinkListener, onError?: (e: unknown) => void): () => void {
    const s: Subscriber = { listener, onError };
    this.subscribers.add(s);
    const held = this.held;
    this.held = [];
    for (const link of held) this.deliver(s, link);
    return () => {
      this.subscribers.delete(s);
    };
  }

  private deliver(s: Subscriber, link: string): void {
    try {
      s.listener(link);
    } catch (e) {
      try {
        s.onError?.(e);
      } catch {
        // nothing left to tell
      }
    }
  }
}

/** Counts the main screens shown; links to open wait while there is none. */
class MainScreenGate {
  private shown = 0;
  private waiting: (() => void)[] = [];

  get isOpen(): boolean {
    return this.shown > 0;
  }

  enter(): () => void {
    this.shown += 1;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resolve of waiting) resolve();
    let left = false;
    return () => {
      if (left) return;
      left = true;
      this.shown -= 1;
    };
  }

  whenOpen(): Promise<void> {
    if (this.shown > 0) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }
}

let stream: LinkStream | undefined;
let gate = new MainScreenGate();
let unsubscribeChannel: (() => void) | undefined;

function theStream(): LinkStream {
  return (stream ??= new LinkStream());
}

export class DeepLinkService {
  private constructor() {}

  /**
   * Creates the link stream, asks for the launch link without waiting, and passes every later
   * link on. Called once at start-up; later calls change nothing.
   */
  static initialize(): void {
    if (unsubscribeChannel) return;
    const links = theStream();
    unsubscribeChannel = linkChannel.subscribe(
      (link) => {
        try {
          links.add(link);
        } catch (e) {
          logger.info('❌ Link alınamadı:', e);
        }
      },
      (e) => logger.info('❌ Link kanalında hata:', e),
    );
    void linkChannel.getInitialLink().then(
      (link) => {
        if (link) links.add(link);
      },
      // A launch link that cannot be asked for is no link.
      () => {},
    );
    if (Platform.OS === 'web') {
      // The browser has no app links; browser tests hand links in here as the system would.
      (globalThis as { __veloraEmitLink?: (url: string) => void }).__veloraEmitLink = (url) =>
        linkChannel.emit(url);
    }
  }

  /** Every link on the stream; a link that came while nobody listened goes to the first listener. */
  static subscribe(listener: LinkListener, onError?: (e: unknown) => void): () => void {
    return theStream().subscribe(listener, onError);
  }

  /**
   * The main screen of a signed-in user is shown; held links are opened now and later ones at
   * once. Call the returned function when it goes away.
   */
  static enterMainScreen(): () => void {
    return gate.enter();
  }

  static get isMainScreenShown(): boolean {
    return gate.isOpen;
  }

  /** Checks the link and opens the order it names; every failure ends in a toast. */
  static async handleDeepLink(navigator: NavigatorHandle, link: string): Promise<void> {
    const parsed = parseOrderLink(link);
    switch (parsed.kind) {
      case 'unsupported':
        CustomToast.showError('Desteklenmeyen link türü');
        return;
      case 'invalid':
        CustomToast.showError('Geçersiz link formatı');
        return;
      case 'unreadable':
        CustomToast.showError('Link işlenirken hata oluştu');
        return;
      case 'order':
        await gate.whenOpen();
        await DeepLinkService.openOrder(navigator, parsed.id);
    }
  }

  private static async openOrder(navigator: NavigatorHandle, id: number): Promise<void> {
    try {
      const page = await appRoutes.table.orderPage(id);
      if (!page) {
        CustomToast.showError(`Sipariş bulunamadı: #${id}`);
        return;
      }
      // Nobody waits for the detail page: what it changes shows on the next reload.
      void navigator.push(page);
      CustomToast.showSuccess(`Sipariş #${id} açıldı`, 3000);
    } catch (e) {
      CustomToast.showError(`Sipariş yüklenirken hata oluştu: ${errorText(e)}`);
    }
  }

  /** Back to the start: no stream, no held link, no main screen (tests). */
  static reset(): void {
    unsubscribeChannel?.();
    unsubscribeChannel = undefined;
    stream = undefined;
    gate = new MainScreenGate();
  }
}
