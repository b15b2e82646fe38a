/*
 * Runs the tenant notice screen against the fake service, signed in as the owner of a suspended
 * tenant. The content tests cover what is loaded and the built-in fallback, the button tests what
 * a press sends and where it leads. `addFault` replaces the service's answer for a given method
 * and path and has to be called before the request goes out. Outcomes are read from the screen,
 * from the service's request log and from the notices raised.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { StorageService } from '@/app/core/services/StorageService';
import { AppTheme } from '@/app/core/theme/AppTheme';
import { contrastRatio, whiteTextFill } from '@/app/core/theme/readableColors';
import { CustomToast, ToastType } from '@/app/widgets/CustomToast';
import { FullScreenNotificationWidget } from '@/app/widgets/FullScreenNotificationWidget';
import { renderShell } from '@/app/widgets/testing/renderShell';
import { AuthProvider } from '@/features/auth/presentation/providers/AuthProvider';
import { navigatorKey } from '@/platform/navigation/Navigator';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { toastQueue } from '@/platform/toast/Toasts';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '@fake-service/seedFacts';
import { addFault, clearRequests, fakeRequests } from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';
import { secureStoreMock } from '@test-support/secureStoreMock';
import { registerSignInStores } from '@test-support/signInStores';
import { notices } from '@test-support/toasts';

// The pages a notice leads to have their own tests; here they only have to be there.
jest.mock('@/features/splash/presentation/pages/SplashPage', () => {
  // Jest lifts mock factories above the imports, so `Text` has to be fetched inside the factory
  // instead of being taken from the top of the module.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SplashPage: () => <Text testID="splash-page">splash</Text> };
});
jest.mock('@/features/auth/presentation/pages/LoginPage', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { LoginPage: () => <Text testID="login-page">login</Text> };
});

/**
 * The last segment is the status handed to the widget, so the two have to be changed together.
 */
const CONTENT_PATH = '/api/v1/notification-content/suspended';

beforeEach(async () => {
  // The order matters: state is reset, the stores are registered, and only then can the provider
  // be fetched and signed in.
  await resetAppState();
  registerSignInStores();
  // The suspended demo tenant's owner, signed in as the sign-in page leaves it.
  await storeRegistry.get(AuthProvider).login(DEMO_ACCOUNTS.suspended, DEMO_PASSWORD);
  // Drops the requests made by signing in, so the counts in the tests cover only what the notice
  // itself sends.
  await clearRequests();
  // Spied on without a replacement, so the real method still runs and its toasts enter the queue.
  // That is why the queue is emptied after each test.
  jest.spyOn(CustomToast, 'show');
});

afterEach(() => {
  jest.restoreAllMocks();
  toastQueue.clear();
});

/**
 * Reads the log at the moment of the call, so wait for a visible outcome first. The method is
 * compared exactly, in capitals.
 */
async function requestsTo(method: string, path: string) {
  return (await fakeRequests()).filter((r) => r.method === method && r.path === path);
}

/** Shows a notice whose content has one button "Dene" of the given action data. */
async function renderButton(actionData: unknown) {
  // Registered before rendering, because the widget asks for its content as soon as it is shown.
  await addFault({
    method: 'GET',
    path: CONTENT_PATH,
    status: 200,
    body: {
      success: true,
      data: {
        title: 'Deneme',
        buttons: [{ text: 'Dene', action: 'api_request', action_data: actionData }],
      },
    },
  });
  renderShell(<FullScreenNotificationWidget status="suspended" />);
  return screen.findByText('Dene');
}

async function showButton(actionData: unknown) {
  fireEvent.press(await renderButton(actionData));
}

describe('content', () => {
  it("shows the service's notice for the status: title, message, cards, buttons and footer", async () => {
    renderShell(<FullScreenNotificationWidget status="suspended" />);
    expect(await screen.findByTestId('tenant-notice-title')).toHaveTextContent(
      'Hesabınız Askıya Alındı',
    );
    expect(screen.getByTestId('tenant-notice-message')).toHaveTextContent(
      'Pastane hesabınız askıya alınmıştır.',
    );
    expect(screen.getAllByTestId('tenant-notice-card')).toHaveLength(2);
    expect(screen.getByText('Yeni sipariş alınamaz')).toBeTruthy();
    expect(screen.getByText('Velora Destek Ekibi')).toBeTruthy();
    // Takes the first matching request. If none was sent, `request` is undefined and the next line
    // fails.
    const [request] = await requestsTo('GET', CONTENT_PATH);
    expect(request.headers.authorization).toMatch(/^Bearer /);
  });

  it('shows the built-in notice when the content cannot be had', async () => {
    await addFault({ method: 'GET', path: CONTENT_PATH, status: 500, body: 'Server Error' });
    renderShell(<FullScreenNotificationWidget status="suspended" />);
    expect(await screen.findByTestId('tenant-notice-title')).toHaveTextContent('Bilgilendirme');
    expect(screen.getByText('Yenile')).toBeTruthy();
    expect(screen.getByText('Geri Dön')).toBeTruthy();
  });

  it('"Yenile" loads again behind the shown content, without a busy indicator', async () => {
    // Only the first load meets this error. The one started by "Yenile" gets the service's real
    // content, which is how the two can be told apart on screen.
    await addFault({ method: 'GET', path: CONTENT_PATH, status: 500, body: 'Server Error' });
    renderShell(<FullScreenNotificationWidget status="suspended" />);
    fireEvent.press(await screen.findByText('Yenile'));
    // The built-in content stays until the service's content replaces it.
    expect(screen.getByTestId('tenant-notice-title')).toHaveTextContent('Bilgilendirme');
    await waitFor(() =>
      expect(screen.getByTestId('tenant-notice-title')).toHaveTextContent(
        'Hesabınız Askıya Alındı',
      ),
    );
    // One failed load and one reload: the failed load is not repeated by itself.
    expect(await requestsTo('GET', CONTENT_PATH)).toHaveLength(2);
  });

  it.each([
    ['no type', undefined, AppTheme.lightTheme.colors.primary],
    ['"secondary"', 'secondary', '#9E9E9E'],
    ['"danger"', 'danger', '#F44336'],
  ])(
    'a button of type %s has its colour, as deep as its white label reads on',
    async (_case, type, colour) => {
      // The content has no title and no message, so this also shows that buttons appear without
      // them.
      await addFault({
        method: 'GET',
        path: CONTENT_PATH,
        status: 200,
        body: { success: true, data: { buttons: [{ text: 'B', type }] } },
      });
      renderShell(<FullScreenNotificationWidget status="suspended" />);
      const button = await screen.findByTestId('tenant-notice-button-0');
      const style = Object.assign({}, ...[button.props.style].flat(3));
      // The named colour is only the starting point. `whiteTextFill` gives the shade actually
      // painted, and the next check holds that shade to a contrast of at least 4.5 with white.
      expect(style.backgroundColor).toBe(whiteTextFill(colour));
      expect(contrastRatio('#FFFFFF', style.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('an unknown action only says so', async () => {
    await addFault({
      method: 'GET',
      path: CONTENT_PATH,
      status: 200,
      body: { success: true, data: { buttons: [{ text: 'Ara', action: 'call' }] } },
    });
    renderShell(<FullScreenNotificationWidget status="suspended" />);
    fireEvent.press(await screen.findByText('Ara'));
    // The notice names the button by its label "Ara", not by the action value "call" that was not
    // recognised.
    expect(notices()).toEqual([[ToastType.info, 'Bilinmeyen işlem: Ara']]);
  });
});

describe('buttons', () => {
  it('"back" signs out and leaves the sign-in page as the only page', async () => {
    renderShell(<FullScreenNotificationWidget status="suspended" />);
    fireEvent.press(await screen.findByText('Çıkış Yap'));
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    // Nothing to go back to means that the notice was removed from the stack rather than covered
    // by the sign-in page.
    expect(navigatorKey.current?.canPop()).toBe(false);
    // A new instance has to read the stored value, so this checks the storage itself and not a
    // field of some existing object.
    expect(await new StorageService().getToken()).toBeNull();
    expect(await requestsTo('POST', '/api/v1/logout')).toHaveLength(1);
  });

  it('its request makes the tenant active, then the app starts again at the splash page', async () => {
    renderShell(<FullScreenNotificationWidget status="suspended" />);
    fireEvent.press(await screen.findByText('Aboneliği Yeniden Başlat'));
    // The request, the status read and the navigation all come before this page, so the wait is
    // allowed up to 3000 ms instead of the library's shorter default.
    expect(await screen.findByTestId('splash-page', {}, { timeout: 3000 })).toBeTruthy();
    expect(navigatorKey.current?.canPop()).toBe(false);
    expect(notices()).toEqual([[ToastType.success, 'Aboneliğiniz yeniden başlatıldı.']]);
    const log = await fakeRequests();
    // Marks where the reactivation stands in the log, so that a status read from before it cannot
    // satisfy the check further down. If it was never sent the index is -1 and the next line
    // fails.
    const reactivate = log.findIndex((r) => r.path === '/api/v1/tenant/reactivate');
    expect(log[reactivate].method).toBe('POST');
    expect(log[reactivate].headers.authorization).toMatch(/^Bearer \d+\|/);
    // The tenant's status is read again before the restart.
    expect(log.slice(reactivate).some((r) => r.path === '/api/v1/tenant/status')).toBe(true);
    // The provider holds the new status by the time the splash page is up, so the restarted app
    // does not begin with the suspended one.
    expect(storeRegistry.get(AuthProvider).tenantStatus).toBe('active');
  });

  it.each([
    ['"patch"', { endpoint: '/deneme', method: 'patch' }, 'PATCH'],
    ['"OPTIONS"', { endpoint: '/deneme', method: 'OPTIONS' }, 'POST'],
    ['no method', { endpoint: '/deneme' }, 'POST'],
    ['"get"', { endpoint: '/deneme', method: 'get' }, 'GET'],
  ])('method %s sends %s to the named endpoint', async (_case, actionData, method) => {
    // The answer is tied to the expected method. "patch" is put in capitals, while "OPTIONS" is
    // not accepted and falls back to POST, just like a missing method. The bare refusal carries no
    // message, which leads to the default error text.
    await addFault({ method, path: '/api/v1/deneme', status: 200, body: { success: false } });
    await showButton(actionData);
    await waitFor(() => expect(notices()).toEqual([[ToastType.error, 'İşlem başarısız!']]));
    const [request] = await requestsTo(method, '/api/v1/deneme');
    // No body goes out.
    expect(request.headers['content-length'] ?? '0').toBe('0');
  });

  it.each([
    [
      'a 503 HTML page',
      { status: 503, body: '<html>bakım</html>' },
      'İşlem gerçekleştirilemedi (503)',
    ],
    [
      'a 422 with a message',
      { status: 422, body: { message: 'Ödeme bulunamadı.' } },
      'Ödeme bulunamadı.',
    ],
    ['a 500 object without one', { status: 500, body: {} }, 'İşlem gerçekleştirilemedi'],
    [
      'a refusal in a 200',
      { status: 200, body: { success: false, message: 'Reddedildi' } },
      'Reddedildi',
    ],
    ['an unreadable 200', { status: 200, body: 'tamam' }, 'İşlem sırasında hata oluştu'],
    ['no connection', { drop: true, times: 10 }, 'İşlem sırasında hata oluştu'],
  ])('%s keeps the notice with an error', async (_case, fault, text) => {
    // The text depends on what can be read from the answer. A message from the service is shown as
    // it is, with a 422 as well as with a 200 that refuses. An error page that is not JSON gives
    // the status number, an error object without a message gives the general text, and an
    // unreadable success or a lost connection counts as an error during the action.
    await addFault({ method: 'POST', path: '/api/v1/deneme', ...fault });
    await showButton({ endpoint: '/deneme' });
    await waitFor(() => expect(notices()).toEqual([[ToastType.error, text]]));
    // "Deneme" is the title set by `renderButton`, so the loaded notice is still up and its button
    // can be tried again.
    expect(screen.getByTestId('tenant-notice-title')).toHaveTextContent('Deneme');
    expect(screen.queryByTestId('splash-page')).toBeNull();
  });

  it.each([
    ['without an endpoint', {}, 'İşlem bilgisi bulunamadı'],
    ['with an empty endpoint', { endpoint: '' }, 'İşlem bilgisi bulunamadı'],
    ['with an endpoint that is not text', { endpoint: 5 }, 'İşlem sırasında hata oluştu'],
    [
      'with a method that is not text',
      { endpoint: '/deneme', method: 1 },
      'İşlem sırasında hata oluştu',
    ],
  ])('a button %s sends nothing', async (_case, actionData, text) => {
    // A missing and an empty endpoint are treated alike, as absent information. A value of the
    // wrong type, such as 5 or 1, ends in the general error instead of being converted to text.
    await showButton(actionData);
    await waitFor(() => expect(notices()).toEqual([[ToastType.error, text]]));
    expect(await requestsTo('POST', '/api/v1/deneme')).toHaveLength(0);
  });

  it('without a stored session sends nothing', async () => {
    // Rendering and pressing are separate steps here, because the content has to be loaded while
    // the session still exists.
    const button = await renderButton({ endpoint: '/deneme' });
    // Emptied between load and press. The error that follows shows that the session is looked up
    // in storage at the time of the press, not remembered from the load.
    secureStoreMock.clear();
    fireEvent.press(button);
    await waitFor(() =>
      expect(notices()).toEqual([[ToastType.error, 'Oturum bilgisi bulunamadı']]),
    );
    expect(await requestsTo('POST', '/api/v1/deneme')).toHaveLength(0);
  });
});
