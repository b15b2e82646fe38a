/*
 * Runs ReviewService against a fake backend and checks both what it sends and what it makes of the
 * answers. Before each test a sign-in stores a token, which the service then reads through its own
 * storage object. `addFault` scripts the answer for one method and path, `fakeRequests` gives the
 * requests received, and `messageOf` gives the text of a rejected call. A fault has to be added
 * before the call it is meant for.
 */
import { StorageService } from '@/app/core/services/StorageService';
import { ReviewService } from '@/features/reviews/data/services/ReviewService';
import { addFault, fakeRequests } from '@test-support/fake';
import { messageOf } from '@test-support/messageOf';
import { secureStoreMock } from '@test-support/secureStoreMock';
import { signInAtFake } from '@test-support/signInAtFake';

/**
 * A different instance from `ReviewService.storage`; the token still reaches the service because
 * both work on the same underlying secure store.
 */
const storage = new StorageService();
let token: string;

beforeEach(async () => {
  token = await signInAtFake(storage);
});

describe('getAllReviews', () => {
  it('sends the query in its fixed order, leaving out empty filters, with the three headers', async () => {
    const page = await ReviewService.getAllReviews(2, 20, {
      responseStatus: '',
      subeId: '1',
      rating: 'high',
    });
    // The sign-in leaves no entry in this log, so the first request is the review call.
    const [req] = await fakeRequests();
    expect(req.path).toBe('/api/v1/reviews');
    // The empty `responseStatus` is falsy, so `response_status` is missing from the query instead
    // of being sent blank.
    expect(req.query).toEqual({ page: '2', per_page: '20', rating: 'high', sube_id: '1' });
    expect(req.headers).toMatchObject({
      authorization: `Bearer ${token}`,
      'content-type': 'application/json',
      accept: 'application/json',
    });
    expect(page.reviews.data.every((r) => r.puan >= 4)).toBe(true);
    expect(page.reviews.current_page).toBe(2);
    expect(page.stats).toMatchObject({ total_reviews: expect.any(Number) });
  });

  it('pages a branch of 45 reviews as 20, 20, 5 and then none', async () => {
    const sizes = [];
    // Pages are awaited one by one to keep the sizes in page order. Two full pages cover 40 of the
    // 45 reviews, page 3 holds the other 5, and page 4 is an empty list, not an error.
    for (let p = 1; p <= 4; p++)
      sizes.push((await ReviewService.getAllReviews(p, 20, { subeId: '1' })).reviews.data.length);
    expect(sizes).toEqual([20, 20, 5, 0]);
  });

  // Missing `stats` becomes an empty object and a missing `data` list becomes no reviews; only a
  // missing `reviews` key is an error.
  it.each([
    ['no stats', { success: true, reviews: { data: [] } }, { stats: {}, count: 0 }],
    [
      'no data',
      { success: true, reviews: {}, stats: { total_reviews: 0 } },
      { stats: { total_reviews: 0 }, count: 0 },
    ],
  ])('reads an answer with %s', async (_name, body, expected) => {
    await addFault({ method: 'GET', path: '/api/v1/reviews', status: 200, body });
    const page = await ReviewService.getAllReviews(1, 1);
    expect(page.stats).toEqual(expected.stats);
    expect(page.reviews.data).toHaveLength(expected.count);
  });

  // The body of a non-200 list answer is not read, so the message 'x' does not show up in the
  // text. "Exception: " comes from the error thrown inside the operation, and the prefix is put
  // before it.
  it.each([
    [
      'status 500',
      { status: 500, body: { message: 'x' } },
      'Değerlendirmeler yüklenirken hata oluştu: Exception: Tüm değerlendirmeler yüklenirken hata oluştu',
    ],
    [
      'no reviews key',
      { status: 200, body: { success: true } },
      "Değerlendirmeler yüklenirken hata oluştu: Exception: API response'da reviews anahtarı bulunamadı",
    ],
  ])('fails on %s with the prefixed text', async (_name, fault, text) => {
    await addFault({ method: 'GET', path: '/api/v1/reviews', ...fault });
    expect(await messageOf(ReviewService.getAllReviews(1, 20))).toBe(text);
  });

  it('fails as a whole when one review is malformed', async () => {
    // Fetched before the fault is added, since the same path answers with the scripted body
    // afterwards. Using a record that reads correctly leaves the changed flag of the second one as
    // the sole cause of failure.
    const good = (await ReviewService.getAllReviews(1, 1)).reviews.data[0].toJson();
    await addFault({
      method: 'GET',
      path: '/api/v1/reviews',
      status: 200,
      body: { reviews: { data: [good, { ...good, google_yonlendirildi: 1 }] } },
    });
    // Given a string, `toMatch` looks for it anywhere in the message. The text names the key that
    // could not be read.
    expect(await messageOf(ReviewService.getAllReviews(1, 20))).toMatch(
      'Değerlendirmeler yüklenirken hata oluştu: "google_yonlendirildi" alanı okunamadı.',
    );
  });

  it.each([
    ['the service is unreachable', { drop: true }, 'Bağlantı hatası: sunucuya ulaşılamadı.'],
    [
      'the answer is an HTML page',
      { status: 200, body: '<html>Bakım</html>' },
      'Sunucudan okunamayan bir cevap geldi.',
    ],
  ])('names the failure kind in Turkish when %s', async (_name, fault, kind) => {
    // Ten repeats keep the fault in place even if one call sends its request more than once.
    await addFault({ method: 'GET', path: '/api/v1/reviews', times: 10, ...fault });
    expect(await messageOf(ReviewService.getAllReviews(1, 20))).toBe(
      `Değerlendirmeler yüklenirken hata oluştu: ${kind}`,
    );
    // Faults are tied to method and path, so the reply request needs its own. The failure sentence
    // stays the same while the prefix changes with the operation.
    await addFault({ method: 'POST', path: '/api/v1/reviews/2/reply', times: 10, ...fault });
    expect(await messageOf(ReviewService.replyToReview(2, 'x'))).toBe(
      `Cevap gönderilirken hata oluştu: ${kind}`,
    );
  });
});

describe('an order and a customer', () => {
  it("reads an order's and a customer's reviews", async () => {
    const ofOrder = await ReviewService.getSiparisReviews(46);
    // This fails on an empty list, which the `every` check below would let through.
    expect(ofOrder.map((r) => r.siparis_id)).toEqual(expect.arrayContaining([46]));
    expect(ofOrder.every((r) => r.siparis_id === 46)).toBe(true);
    const ofCustomer = await ReviewService.getMusteriReviews(6);
    expect(ofCustomer.length).toBeGreaterThan(0);
    expect(ofCustomer.every((r) => r.musteri_id === 6)).toBe(true);
    expect((await fakeRequests()).map((r) => r.path)).toEqual([
      '/api/v1/reviews/siparis/46',
      '/api/v1/reviews/musteri/6',
    ]);
  });

  it.each([
    ['siparis', () => ReviewService.getSiparisReviews(1), '/api/v1/reviews/siparis/1', 'Sipariş'],
    ['musteri', () => ReviewService.getMusteriReviews(1), '/api/v1/reviews/musteri/1', 'Müşteri'],
  ])('%s: no reviews key is an empty list, a 500 fails', async (_n, call, path, word) => {
    // Here a missing `reviews` key means no reviews, whereas `getAllReviews` treats it as an
    // error.
    await addFault({ method: 'GET', path, status: 200, body: { success: true } });
    expect(await call()).toEqual([]);
    await addFault({ method: 'GET', path, status: 500, body: {} });
    // Both lists share the general prefix; only the inner text tells an order from a customer.
    expect(await messageOf(call())).toBe(
      `Değerlendirmeler yüklenirken hata oluştu: Exception: ${word} değerlendirmeleri yüklenirken hata oluştu`,
    );
  });
});

describe('replies', () => {
  it('sends a first reply and then changes it', async () => {
    // Review 2 starts without a reply, so the POST has to come first; the fake refuses a PUT while
    // there is none.
    const sent = await ReviewService.replyToReview(2, 'Özür dileriz, telafi edeceğiz.');
    expect([sent.id, sent.pastane_cevabi, sent.hasResponse]).toEqual([
      2,
      'Özür dileriz, telafi edeceğiz.',
      true,
    ]);
    const changed = await ReviewService.updateReply(2, 'Yeni cevap');
    expect(changed.pastane_cevabi).toBe('Yeni cevap');
    const log = await fakeRequests();
    expect(log.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/v1/reviews/2/reply', { pastane_cevabi: 'Özür dileriz, telafi edeceğiz.' }],
      ['PUT', '/api/v1/reviews/2/reply', { pastane_cevabi: 'Yeni cevap' }],
    ]);
  });

  // A message from the service replaces the operation's own text only if it is a non-empty string
  // and not a bare HTTP reason phrase. Without one, the same sentence appears twice, as prefix and
  // as cause.
  it.each([
    ['the service message of a refusal', { status: 422, body: { message: 'Olmaz' } }, 'Olmaz'],
    [
      'its own text without a message',
      { status: 500, body: {} },
      'Cevap gönderilirken hata oluştu',
    ],
    [
      'its own text for a 201, even with a review',
      { status: 201, body: { review: {} } },
      'Cevap gönderilirken hata oluştu',
    ],
  ])('a first reply fails with %s', async (_name, fault, message) => {
    await addFault({ method: 'POST', path: '/api/v1/reviews/2/reply', ...fault });
    expect(await messageOf(ReviewService.replyToReview(2, 'x'))).toBe(
      `Cevap gönderilirken hata oluştu: Exception: ${message}`,
    );
  });

  it('a changed reply fails with its own prefix', async () => {
    // No fault is needed: the fake itself refuses to change a reply that does not exist, and its
    // message is passed on.
    expect(await messageOf(ReviewService.updateReply(2, 'x'))).toBe(
      'Cevap güncellenirken hata oluştu: Exception: Bu değerlendirmenin henüz bir cevabı yok.',
    );
  });
});

it('every operation fails at once without a stored token', async () => {
  // Undoes the sign-in done before each test.
  secureStoreMock.clear();
  // Kept as functions so that each call starts only after the previous rejection has been caught.
  const calls = [
    () => ReviewService.getAllReviews(1, 20),
    () => ReviewService.getSiparisReviews(1),
    () => ReviewService.getMusteriReviews(1),
    () => ReviewService.replyToReview(1, 'x'),
    () => ReviewService.updateReply(1, 'x'),
  ];
  // The text has no operation prefix because the token is read before the wrapping that adds one.
  for (const call of calls) expect(await messageOf(call())).toBe('Token bulunamadı');
  // An empty log shows that the calls stopped before reaching the network.
  expect(await fakeRequests()).toEqual([]);
});
