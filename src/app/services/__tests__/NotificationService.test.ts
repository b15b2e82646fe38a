/*
 * Asks the shared NotificationService for the 'suspended' content and checks what it makes of the
 * answer. Answers are planted as faults on one path, so the request and the parsing both run for
 * real. A readable answer becomes a NotificationData with defaults filled in; a refused, broken or
 * wrongly typed one gives the complete built-in content, never a mix of the two and never a
 * rejection. The last test fixes that built-in content, which the others only compare against.
 */
import { StorageService } from '@/app/core/services/StorageService';
import { NotificationData } from '@/app/models/NotificationData';
import { NotificationService } from '@/app/services/NotificationService';
import { DEMO_ACCOUNTS } from '@fake-service/seedFacts';
import { addFault, clearRequests, fakeLogin, fakeRequests } from '@test-support/fake';
import { resetAppState } from '@test-support/resetAppState';

const PATH = '/api/v1/notification-content/suspended';
const service = NotificationService.instance;
const builtIn = () => service.getDefaultNotificationData();

/**
 * The body is typed unknown so that malformed answers can be planted as easily as good ones.
 */
async function answer(body: unknown, status = 200) {
  await addFault({ method: 'GET', path: PATH, status, body });
}

beforeEach(async () => {
  await resetAppState();
});

afterEach(() => jest.restoreAllMocks());

it('asks for the status content with the stored token and reads the service content', async () => {
  const token = await fakeLogin(DEMO_ACCOUNTS.suspended);
  await new StorageService().saveToken(token);
  // Drops the login from the recorded requests, so that the first one read below is the content
  // request.
  await clearRequests();

  const content = await service.getNotificationContent('suspended');

  const [request] = await fakeRequests();
  expect(request.path).toBe(PATH);
  expect(request.headers).toMatchObject({
    authorization: `Bearer ${token}`,
    accept: 'application/json',
    'content-type': 'application/json',
  });
  expect(content.title).toBe('Hesabınız Askıya Alındı');
  expect(content.buttons.map((b) => b.action)).toEqual(['refresh', 'api_request', 'back']);
  // The snake_case action_data of the service arrives as actionData, with its endpoint and method
  // unchanged.
  expect(content.buttons[1].actionData).toEqual({ endpoint: '/tenant/reactivate', method: 'POST' });
});

// A missing token does not stop the request: it is still sent, only without the authorization
// header, and the built-in content is the result.
it('sends no bearer without a stored token (and gets the built-in content)', async () => {
  const content = await service.getNotificationContent('suspended');
  const [request] = await fakeRequests();
  expect(request.headers.authorization).toBeUndefined();
  expect(content).toEqual(builtIn());
});

describe('reading the content', () => {
  // The first row shows what is changed and what is lost: the items 2 and true become '2' and
  // 'true', the method 'put' keeps its lower case, and the type, config, data and button endpoint
  // outside the model are dropped. In the second, null counts as missing, a button without a type
  // becomes 'primary', and an action_data that is text becomes an empty object.
  it.each([
    [
      'a full content',
      {
        type: 'x',
        config: { a: 1 },
        title: 'Başlık',
        message: 'Mesaj',
        footer_text: 'Alt',
        cards: [
          { type: 'info', title: 'Kart', content: 'İçerik', items: ['bir', 2, true], data: {} },
        ],
        buttons: [
          {
            text: 'Tamam',
            type: 'danger',
            action: 'api_request',
            action_data: { endpoint: '/e', method: 'put' },
            endpoint: '/ignored',
            config: {},
          },
        ],
      },
      new NotificationData(
        'Başlık',
        'Mesaj',
        [{ title: 'Kart', content: 'İçerik', items: ['bir', '2', 'true'] }],
        [
          {
            text: 'Tamam',
            type: 'danger',
            action: 'api_request',
            actionData: { endpoint: '/e', method: 'put' },
          },
        ],
        'Alt',
      ),
    ],
    [
      'missing keys and nulls take their defaults',
      { title: null, cards: [{}], buttons: [{ text: 'A' }, { action_data: 'metin' }] },
      new NotificationData(
        '',
        '',
        [{ title: '', content: '', items: [] }],
        [
          { text: 'A', type: 'primary', action: '', actionData: {} },
          { text: '', type: 'primary', action: '', actionData: {} },
        ],
        undefined,
      ),
    ],
    [
      'a card "data" and a button "config" of another kind are ignored',
      { cards: [{ title: 'K', data: 'metin' }], buttons: [{ text: 'B', config: 3 }] },
      new NotificationData(
        '',
        '',
        [{ title: 'K', content: '', items: [] }],
        [{ text: 'B', type: 'primary', action: '', actionData: {} }],
      ),
    ],
  ])('%s', async (_case, data, expected) => {
    await answer({ success: true, data });
    expect(await service.getNotificationContent('suspended')).toEqual(expected);
  });

  // One wrong type anywhere discards the whole content, even in fields the result does not carry,
  // such as a button's endpoint or the content's config. Success must be present and true; leaving
  // it out counts as a failure. Compare the rows above, where null or missing values and an odd
  // card data or button config are tolerated.
  it.each([
    ['a 404', { success: false }, 404],
    ['success false', { success: false, data: { title: 'x' } }, 200],
    ['success missing', { data: { title: 'x' } }, 200],
    ['an HTML page', '<html>hata</html>', 200],
    ['data that is not an object', { success: true, data: ['x'] }, 200],
    ['cards that is not a list', { success: true, data: { cards: { title: 'x' } } }, 200],
    ['a card that is not an object', { success: true, data: { cards: ['x'] } }, 200],
    ['a number as title', { success: true, data: { title: 5 } }, 200],
    ['items that is not a list', { success: true, data: { cards: [{ items: 'x' }] } }, 200],
    ['a button type that is not text', { success: true, data: { buttons: [{ type: 1 }] } }, 200],
    [
      'a button endpoint that is not text',
      { success: true, data: { buttons: [{ endpoint: 1 }] } },
      200,
    ],
    ['a content config that is not an object', { success: true, data: { config: 'x' } }, 200],
    ['a content type that is not text', { success: true, data: { type: {} } }, 200],
  ])('%s gives the built-in content', async (_case, body, status) => {
    await answer(body, status);
    expect(await service.getNotificationContent('suspended')).toEqual(builtIn());
  });

  it('no connection gives the built-in content', async () => {
    // The fault lasts for ten requests, so a repeated attempt would meet a dropped connection too.
    await addFault({ method: 'GET', path: PATH, drop: true, times: 10 });
    expect(await service.getNotificationContent('suspended')).toEqual(builtIn());
  });
});

// The other tests take their expected value from the service itself, so a change to the built-in
// wording or buttons shows up only here.
it('the built-in content: one card, "Yenile" to refresh and "Geri Dön" to go back', () => {
  const content = builtIn();
  expect(content.title).toBe('Bilgilendirme');
  expect(content.message).toBe('Lütfen bağlantınızı kontrol edin.');
  expect(content.footerText).toBeUndefined();
  expect(content.cards).toHaveLength(1);
  expect(content.cards[0].items).toHaveLength(3);
  expect(content.buttons.map((b) => [b.text, b.type, b.action])).toEqual([
    ['Yenile', 'primary', 'refresh'],
    ['Geri Dön', 'secondary', 'back'],
  ]);
});
