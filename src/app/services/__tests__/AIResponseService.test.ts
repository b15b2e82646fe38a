/*
 * Runs AIResponseService against the fake service over real requests and judges it by the text it
 * answers, the message it fails with and the requests the fake recorded. A test first plants
 * settings, a fault or an AI answer, then calls the service, then reads the recorded paths. Each
 * test starts signed in, with a new service whose clock it moves by hand, so settings kept in one
 * test can't reach the next. The sign-out test works on the shared instance instead, because that
 * is the one that outlives a session.
 */
import { signOut } from '@/app/core/services/signOut';
import { StorageService } from '@/app/core/services/StorageService';
import { APOLOGY_TEXT, buildPrompt, ratingLabel, THANKS_TEXT } from '@/app/services/aiPrompts';
import { AIResponseService } from '@/app/services/AIResponseService';
import { registerStores } from '@/main';
import { setLogSink } from '@/platform/log/logger';
import { storeRegistry } from '@/platform/store/StoreRegistry';
import { DEMO_ACCOUNTS } from '@fake-service/seedFacts';
import { control, fakeRequests } from '@test-support/fake';
import { messageOf } from '@test-support/messageOf';
import { signInAtFake } from '@test-support/signInAtFake';

/**
 * Expected for several different causes: AI switched off, no key, and a blank answer to a balanced
 * proposal.
 */
const OTHER = '🤖 AI servisi kullanılamıyor. Hazır mesajları kullanabilirsiniz.';
const SETTINGS = '/api/v1/system-settings/ai';
const GEMINI = '/ai/v1beta/models/gemini-1.5-flash:generateContent';

const storage = new StorageService();
/**
 * The service reads this through a closure at each call, so adding milliseconds here moves its
 * time at once.
 */
let clock = 0;
let service: AIResponseService;

const queueAi = (answer: object) => control('POST', '/__control/ai', answer);
const setAi = (settings: object) => control('POST', '/__control/ai-settings', settings);
/**
 * Keeps the order and the repeats, so comparing with a whole list also proves that nothing else
 * was sent.
 */
const paths = async () => (await fakeRequests()).map((r) => r.path);

// The request list must be empty once sign-in is done, since tests compare it with exact lists of
// settings requests.
beforeEach(async () => {
  await signInAtFake(storage);
  clock = 1_000_000;
  service = new AIResponseService({ now: () => clock, storage });
});

describe('the settings', () => {
  // The settings are stored at 1,000,000 ms. At 1,299,000 they are 299 s old and still used; at
  // 1,300,000 they are exactly 300 s old and no longer count, so the limit itself is already too
  // old.
  it('are kept for 299 seconds and asked again at 300', async () => {
    await service.getAiSettings();
    clock += 299_000;
    await service.getAiSettings();
    expect(await paths()).toEqual([SETTINGS]);
    clock += 1_000;
    expect(await service.getAiSettings()).toMatchObject({ ai_enabled: true });
    expect(await paths()).toEqual([SETTINGS, SETTINGS]);
  });

  // The body claims ai_enabled true next to success false, so getting false back shows that its
  // data is ignored. Only 10 s pass before the second call, far less than the 300 s limit, so its
  // new request shows that the defaults were not stored.
  it('fall back to the defaults, not kept, when the answer is not a success', async () => {
    await control('POST', '/__control/faults', {
      method: 'GET',
      path: SETTINGS,
      status: 200,
      body: { success: false, data: { ai_enabled: true } },
    });
    expect(await service.getAiSettings()).toEqual({
      ai_enabled: false,
      gemini_api_key: '',
      ai_response_max_length: 500,
      ai_timeout_seconds: 30,
      ai_fallback_enabled: true,
    });
    clock += 10_000;
    expect((await service.getAiSettings()).ai_enabled).toBe(true);
    expect(await paths()).toEqual([SETTINGS, SETTINGS]);
  });

  // The clock stands still between the two calls, so the second can turn true only if the failed
  // answer left nothing kept.
  it.each([
    ['no answer', { drop: true }],
    ['an HTML page', { status: 200, body: '<html>Bakım</html>' }],
  ])('fall back to the defaults on %s', async (_n, fault) => {
    await control('POST', '/__control/faults', { method: 'GET', path: SETTINGS, ...fault });
    expect((await service.getAiSettings()).ai_enabled).toBe(false);
    expect((await service.getAiSettings()).ai_enabled).toBe(true);
  });

  it('are forgotten by reset, so the next user asks the service', async () => {
    await service.getAiSettings();
    service.reset();
    await service.getAiSettings();
    expect(await paths()).toEqual([SETTINGS, SETTINGS]);
  });
});

describe('proposals', () => {
  // Spaces at both ends and the line break must go, while the emoji inside the text stays. The
  // prompt is compared with buildPrompt for the same arguments; its wording is checked further
  // down.
  it('send the balanced prompt with the settings key and answer the trimmed text', async () => {
    await queueAi({ text: '  Teşekkürler Ayşe! 😊 \n' });
    const text = await service.generatePastaneResponse('Harikaydı', 'Ayşe', 'Pasta', 5);
    expect(text).toBe('Teşekkürler Ayşe! 😊');
    const gemini = (await fakeRequests()).find((r) => r.path === GEMINI)!;
    expect(gemini.headers['x-goog-api-key']).toBe('fake-gemini-key-0000');
    expect(gemini.body.contents).toEqual([
      { role: 'user', parts: [{ text: buildPrompt('Harikaydı', 'Ayşe', 'Pasta', 5) }] },
    ]);
  });

  // The switch must be the boolean true: the string 'true' counts as off. In all three cases the
  // refusal comes before any request to the AI.
  it.each([
    ['switched off', { ai_enabled: false }],
    ['switch not a boolean', { ai_enabled: 'true' }],
    ['no key', { gemini_api_key: '' }],
  ])('fail with the last message and send nothing to the AI when %s', async (_n, settings) => {
    await setAi(settings);
    expect(await messageOf(service.generateCustomerRightResponse('x', 'y', 'Pasta', 2))).toBe(
      OTHER,
    );
    expect(await paths()).not.toContain(GEMINI);
  });

  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // the service. Called directly, they would run on undefined.
  it.each([
    [
      'a blank balanced answer',
      () => service.generatePastaneResponse('x', 'y', 'Pasta', 3),
      { text: '   ' },
      OTHER,
    ],
    [
      'a quota refusal',
      () => service.generatePastaneResponse('x', 'y', 'Pasta', 3),
      { status: 429, body: { error: { code: 429, message: 'Quota exceeded' } } },
      '⏰ AI günlük kullanım limiti aşıldı. Yarın tekrar deneyin veya hazır mesajları kullanın.',
    ],
    [
      'a wrong key',
      () => service.generatePastaneResponse('x', 'y', 'Pasta', 3),
      undefined,
      '🔑 AI servis anahtarı geçersiz. Sistem yöneticisi ile iletişime geçin.',
    ],
  ])('fail on %s', async (name, call, answer, text) => {
    // The wrong-key case queues no answer, so its refusal has to come from the changed setting.
    if (answer) await queueAi(answer);
    if (name === 'a wrong key') await setAi({ gemini_api_key: 'wrong-key' });
    expect(await messageOf(call())).toBe(text);
  });

  it('reads no answer from the AI as a connection problem', async () => {
    // Under Jest, fetch's TypeError comes from another realm, which the AI library wraps as a
    // plain Error("{}"); on devices and in browsers it passes the TypeError on as it is.
    const realFetch = globalThis.fetch;
    // Only rejections are replaced. An answer with an error status still passes through as a
    // normal response.
    const localFetch: typeof fetch = (...args) =>
      realFetch(...args).catch((e: Error) => {
        throw new TypeError(e.message, { cause: e });
      });
    globalThis.fetch = localFetch;
    try {
      await control('POST', '/__control/faults', { method: 'POST', path: GEMINI, drop: true });
      expect(await messageOf(service.generatePastaneResponse('x', 'y', 'Pasta', 3))).toBe(
        '🌐 İnternet bağlantısı sorunu. Lütfen bağlantınızı kontrol edin.',
      );
    } finally {
      // Restored even when the expectation fails, or later tests would run on the wrapped fetch.
      globalThis.fetch = realFetch;
    }
  });

  // No text and a blank text are different cases. Without text each kind has its own substitute:
  // the apology, the thanks, or the user's own words for a correction. A blank text for
  // customer-right is trimmed to an empty string and returned, whereas a balanced proposal fails
  // on it.
  it.each([
    ['customer-right, 3 stars, no text', 'right', 3, { empty: true }, APOLOGY_TEXT],
    ['customer-wrong, 4 stars, no text', 'wrong', 4, { empty: true }, THANKS_TEXT],
    ['customer-right, a blank text', 'right', 2, { text: '  ' }, ''],
    ['correction, no text', 'improve', 2, { empty: true }, 'kendi metnim'],
  ])('%s', async (_n, kind, rating, answer, expected) => {
    await queueAi(answer);
    const text =
      kind === 'right'
        ? await service.generateCustomerRightResponse('x', 'y', 'Pasta', rating)
        : kind === 'wrong'
          ? await service.generateCustomerWrongResponse('x', 'y', 'Pasta', rating)
          : await service.improveUserResponse('x', 'y', 'Pasta', rating, 'kendi metnim');
    expect(text).toBe(expected);
  });

  // The clock does not move between the two proposals, so the second must use the settings fetched
  // by the first.
  it('asks the settings once for several proposals within five minutes', async () => {
    await service.generatePastaneResponse('x', 'y', 'Pasta', 5);
    await service.improveUserResponse('x', 'y', 'Pasta', 5, 'z');
    expect((await paths()).filter((p) => p === SETTINGS)).toHaveLength(1);
  });
});

// 0 and 6 lie just outside the 1 to 5 scale and get the unknown label instead of throwing. The
// prompt must carry the same label.
it.each([
  [5, 'Mükemmel'],
  [1, 'Çok Kötü'],
  [0, 'Bilinmeyen'],
  [6, 'Bilinmeyen'],
])('rating %i is labelled %s', (rating, label) => {
  expect(ratingLabel(rating)).toBe(label);
  expect(buildPrompt('c', 'n', 'p', rating)).toContain(`${rating}/5 yıldız (${label})`);
});

it('writes the prompts line by line as the bakery wrote them', () => {
  const p = buildPrompt('Geç geldi', 'Ali', 'Kek', 2);
  expect(p.startsWith('Sen Pastanesi pastane sahibisin. Müşterinin Kek siparişi yorumuna')).toBe(
    true,
  );
  // The two spaces after the name are part of the prompt, and an editor that trims line ends would
  // break this match.
  expect(p).toContain(
    '\n- Adı: Ali  \n- Kek Siparişi Puanı: 2/5 yıldız (Kötü)\n- Sipariş Yorumu: "Geç geldi"\n',
  );
  expect(p.endsWith('Cevabı doğrudan yaz:\n')).toBe(true);
});

it('never writes the key to the log, whatever happens', async () => {
  const lines: string[] = [];
  // Arguments are joined into one string per log call, so the key is found in whichever argument
  // it appears.
  setLogSink((_level, args) => lines.push(args.map(String).join(' ')));
  try {
    await service.generatePastaneResponse('x', 'y', 'Pasta', 5);
    await queueAi({ status: 500, body: { error: { message: 'boom' } } });
    // This call is expected to fail; the rejection is swallowed because only the log lines matter
    // here.
    await service.generatePastaneResponse('x', 'y', 'Pasta', 5).catch(() => undefined);
  } finally {
    setLogSink(null);
  }
  // Proves that the sink really received lines. Without it, the next check would also pass on an
  // empty log.
  expect(lines.some((l) => l.startsWith('AI Prompt: '))).toBe(true);
  expect(lines.filter((l) => l.includes('fake-gemini-key-0000'))).toEqual([]);
});

describe('signing out', () => {
  beforeEach(() => {
    storeRegistry.clear();
    registerStores();
  });
  afterEach(() => storeRegistry.clear());

  it("drops the kept switch and key, so the next user never gets the previous tenant's", async () => {
    // The two calls fill the shared instance's kept settings. No clock is moved in this test, so
    // only signing out can drop them before the last call.
    const shared = AIResponseService.instance;
    await shared.getAiSettings();
    await shared.getAiSettings();
    await signOut();
    // the next user's tenant has AI switched off
    await signInAtFake(storage, DEMO_ACCOUNTS.owner, { stores: false });
    await setAi({ ai_enabled: false });
    expect((await AIResponseService.instance.getAiSettings()).ai_enabled).toBe(false);
    expect((await paths()).filter((p) => p === SETTINGS)).toHaveLength(1);
  });
});
