/*
 * Drives the branch WhatsApp page through phone and QR pairing on a fake clock, with its data
 * source replaced by a script. A test first sets the answers in `mockService`, then opens the page
 * through the navigator, presses a button and moves the clock on with `tick`. The scripted methods
 * log each call with its second, so the expectations compare exact check times. The start time is
 * taken again after opening and after each login press, which makes second 0 the moment the
 * pairing began.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ShellHosts } from '@/app/widgets/testing/renderShell';
import { SubeModel } from '@/features/branches/data/models/SubeModel';
import { SubeWhatsappPage } from '@/features/branches/presentation/pages/SubeWhatsappPage';
import { NavigatorHost, navigatorKey } from '@/platform/navigation/Navigator';
import { OverlayHost } from '@/platform/overlays/Overlays';
import { ToastHost, toastQueue } from '@/platform/toast/Toasts';

// The page's timers run on Jest's fake clock, so the service is a script here: each call is
// logged with the second it was made at, and answers what the test set. The requests themselves
// are tested against the fake service in the data source's tests and in the browser.
const mockService = {
  calls: [] as { op: string; at: number; args: unknown[] }[],
  start: 0,
  active: { is_active: false, sube: {}, device_info: null } as Record<string, unknown>,
  checkAnswer: { device_info: null, sube: {} } as Record<string, unknown>,
  qr: { qr: 'QR-İÇERİK', reg_id: 'reg-qr' } as Record<string, unknown>,
};

// Jest lifts this call above the imports, so the factory may run before `mockService` has its
// value. That works because the factory merely builds closures, which read the object when a
// method is called. The `mock` prefix is what lets the factory name an outer variable at all.
jest.mock('@/features/branches/data/datasources/SubeWhatsappRemoteDataSource', () => {
  const log = (op: string, args: unknown[]) =>
    mockService.calls.push({ op, args, at: (Date.now() - mockService.start) / 1000 });
  return {
    SubeWhatsappRemoteDataSource: class {
      /**
       * The comma expression logs first and then answers with whatever `mockService.active` holds
       * at that moment, so a test can replace the answer up to the call.
       */
      checkActiveStatus = async (...a: unknown[]) => (log('checkActive', a), mockService.active);
      getStatus = async (...a: unknown[]) => (log('status', a), { sube: {} });
      loginWithPhone = async (...a: unknown[]) => (
        log('loginPhone', a),
        { reg_id: 'reg-1', code: 'AB12-CD34' }
      );
      loginWithQR = async (...a: unknown[]) => (log('loginQr', a), mockService.qr);
      checkLogin = async (...a: unknown[]) => (log('check', a), mockService.checkAnswer);
      disconnect = async (...a: unknown[]) => log('disconnect', a);
      sendTestMessage = async (...a: unknown[]) => log('test', a);
    },
  };
});

const SUBE = new SubeModel({ id: 2, sube_adi: 'Kadıköy Şube' });

/**
 * Repeated times are kept: two checks in the same second appear as two equal entries.
 */
const checksAt = () => mockService.calls.filter((c) => c.op === 'check').map((c) => c.at);
const toastTexts = (spy: jest.SpyInstance) => spy.mock.calls.map((c) => c[0].message);

/**
 * Each second gets its own `act`, so state updates and settled promises of one second are applied
 * before the next timers fire. One big jump would run later timers against a page that had not
 * rendered yet.
 */
async function tick(seconds: number) {
  for (let i = 0; i < seconds; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

/** The page above a first page, so it can be closed. */
async function openPage() {
  render(
    <ShellHosts>
      <NavigatorHost initialPage={<></>} />
      <OverlayHost />
      <ToastHost />
    </ShellHosts>,
  );
  // The push runs inside an async `act` so that the page's opening request is answered and
  // rendered before the test goes on.
  await act(async () => {
    void navigatorKey.current!.push(<SubeWhatsappPage sube={SUBE} />);
  });
  // Calls logged before this point carry times measured from an older start, so their `at` values
  // mean nothing.
  mockService.start = Date.now();
}

beforeEach(() => {
  // Months count from 0 here, so this is 5 March 2025 at noon local time. `Date.now` is faked as
  // well, which keeps the logged seconds exact.
  jest.useFakeTimers({ now: new Date(2025, 2, 5, 12, 0, 0) });
  // The queue is a module-level object shared by all tests; toasts left over from one would
  // otherwise reach the next.
  toastQueue.clear();
  mockService.calls = [];
  mockService.active = { is_active: false, sube: {}, device_info: null };
  mockService.checkAnswer = { device_info: null, sube: {} };
  mockService.qr = { qr: 'QR-İÇERİK', reg_id: 'reg-qr' };
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('shows a live connection with its number and time, and a toast', async () => {
  mockService.active = {
    is_active: true,
    sube: { whatsapp_phone: '905321112233', whatsapp_connected_at: '2025-03-05T09:07:00+03:00' },
  };
  // The spy goes in before the page opens because the toast is raised during opening. It still
  // calls the real `show`.
  const toast = jest.spyOn(toastQueue, 'show');
  await openPage();
  expect(screen.getByTestId('whatsapp-status-text')).toHaveTextContent('Bağlı');
  expect(screen.getByTestId('whatsapp-number')).toHaveTextContent('Telefon: 905321112233');
  // 09:07 at +03:00 is 06:07 in UTC, which is the hour expected here, with the day before the
  // month and no leading zeros on day, month or hour.
  expect(screen.getByTestId('whatsapp-connected-at')).toHaveTextContent('Bağlanma: 5/3/2025 6:07');
  expect(screen.getByTestId('whatsapp-disconnect')).toBeTruthy();
  expect(toastTexts(toast)).toEqual(['WhatsApp bağlantısı aktif']);
});

async function startPhonePairing() {
  await openPage();
  // The spaces around the number are deliberate input: the login request is expected to carry
  // them, the later checks are not.
  fireEvent.changeText(screen.getByTestId('whatsapp-phone'), ' 5321112233 ');
  await act(async () => {
    fireEvent.press(screen.getByTestId('whatsapp-login-phone'));
  });
  mockService.start = Date.now();
}

it('counts a code pairing down, checks at 20, 25 (twice), 29 and 30 s, then warns', async () => {
  const toast = jest.spyOn(toastQueue, 'show');
  await startPhonePairing();
  expect(screen.getByTestId('whatsapp-pairing-code')).toHaveTextContent(
    'WhatsApp\'a "AB12-CD34" kodunu girin',
  );
  const login = mockService.calls.find((c) => c.op === 'loginPhone')!;
  expect(login.args).toEqual([2, ' 5321112233 ']);
  // 30 - 19 leaves 11 seconds, the last value in orange; the next tick reaches 10 and turns the
  // text red.
  await tick(19);
  const seconds = () => screen.getByTestId('whatsapp-seconds');
  expect(seconds()).toHaveTextContent('Kalan süre: 11 saniye');
  expect(seconds()).toHaveStyle({ color: '#EF6C00' });
  await tick(1);
  expect(seconds()).toHaveStyle({ color: '#D32F2F' });
  await tick(10);
  // Second 25 appears twice because two checks fall due at that moment.
  expect(checksAt()).toEqual([20, 25, 25, 29, 30]);
  // A check names the branch, the registration id that the login answered with, and the number
  // without its surrounding spaces.
  expect(mockService.calls.filter((c) => c.op === 'check')[0].args).toEqual([
    2,
    'reg-1',
    '5321112233',
  ]);
  expect(toastTexts(toast).at(-1)).toBe(
    'Otomatik kontrol tamamlandı. Manuel kontrol için butona tıklayın.',
  );
  expect(screen.getByTestId('whatsapp-manual-check')).toBeTruthy();
  expect(screen.getByTestId('whatsapp-phone').props.editable).toBe(true);
  // Ten seconds past the end the count is still five, so the limit really ended the timers.
  await tick(10);
  expect(checksAt()).toHaveLength(5);
});

it('stops every timer when the page closes: no later check and no toast', async () => {
  const toast = jest.spyOn(toastQueue, 'show');
  await startPhonePairing();
  await tick(5);
  const before = toast.mock.calls.length;
  await act(async () => {
    navigatorKey.current!.pop();
  });
  // Forty seconds run past every check time and past the warning at 30, so any timer left alive
  // would show up here.
  await tick(40);
  expect(checksAt()).toEqual([]);
  expect(toast.mock.calls.length).toBe(before);
});

it('applies a completed pairing whose connection time does not read, and stops checking', async () => {
  // The registration id equals the one the scripted phone login returns, and the connection time
  // is text that is no date.
  mockService.checkAnswer = {
    device_info: { is_connect: true, data: { registration_id: 'reg-1' } },
    sube: { whatsapp_phone: '905321112233', whatsapp_connected_at: 'dün akşam' },
  };
  const toast = jest.spyOn(toastQueue, 'show');
  await startPhonePairing();
  await tick(20);
  expect(screen.getByTestId('whatsapp-status-text')).toHaveTextContent('Bağlı');
  expect(screen.getByTestId('whatsapp-number')).toHaveTextContent('Telefon: 905321112233');
  // An unreadable time costs just its own row; the status and the number are still shown.
  expect(screen.queryByTestId('whatsapp-connected-at')).toBeNull();
  expect(toastTexts(toast)).toContain('WhatsApp başarıyla bağlandı! 🎉');
  // This moves to second 35, beyond the checks at 25, 29 and 30 that an unfinished pairing would
  // make.
  await tick(15);
  expect(checksAt()).toEqual([20]);
});

describe('QR pairing', () => {
  async function startQr() {
    await openPage();
    await act(async () => {
      fireEvent.press(screen.getByTestId('whatsapp-login-qr'));
    });
    mockService.start = Date.now();
  }

  it('checks from the page every 5 s and from the dialog at 25 to 5 left, then closes at 0', async () => {
    await startQr();
    expect(screen.getByTestId('qr-code')).toBeTruthy();
    expect(screen.getByTestId('qr-manual')).toBeTruthy();
    await tick(30);
    // the page polls at 5..30 (its 30 s limit then ends it), the dialog at 25..5 seconds left
    expect(checksAt()).toEqual([5, 5, 10, 10, 15, 15, 20, 20, 25, 25, 30]);
    expect(screen.queryByTestId('qr-dialog')).toBeNull();
    // Eleven is six page checks (5 to 30) plus five dialog checks (5 to 25); the number must not
    // grow after the dialog has closed.
    await tick(10);
    expect(checksAt()).toHaveLength(11);
  });

  it('ends the polling with "İptal"', async () => {
    await startQr();
    // Six seconds let one page check and one dialog check happen, both at 5, before the cancel.
    await tick(6);
    await act(async () => {
      fireEvent.press(screen.getByTestId('qr-cancel'));
    });
    // The clock reaches 26, so checks at 10, 15, 20 and 25 would be seen if either timer survived.
    await tick(20);
    expect(checksAt()).toEqual([5, 5]);
    expect(screen.queryByTestId('qr-dialog')).toBeNull();
  });

  it('shows a busy box without a code, and no manual check without a registration id', async () => {
    // The answer has to be replaced before the button is pressed, as it is read at the login call.
    // It lacks both the code and the registration id.
    mockService.qr = {};
    await startQr();
    expect(screen.getByTestId('qr-waiting')).toBeTruthy();
    expect(screen.queryByTestId('qr-manual')).toBeNull();
    expect(screen.queryByTestId('whatsapp-manual-check')).toBeNull();
  });
});
