// The control API every other suite relies on: faults (times, drop, delay, matching by method and
// exact path with the query ignored), the request log (multipart included) and the reset.
import { DEMO_ACCOUNTS } from '@fake-service/seedFacts';
import {
  addFault,
  clearRequests,
  control,
  fakeLogin,
  fakeRequests,
  fakeUrl,
  resetFake,
} from '@test-support/fake';

const TYPES = '/api/v1/urun-turleri';
/**
 * Read by `get` at call time, so each test sends the token of its own sign-in.
 */
let token = '';

/**
 * Gives the body as raw text, because a fault may answer something that is not JSON. Tests that
 * expect JSON parse it themselves.
 */
async function get(path: string): Promise<{ status: number; text: string }> {
  const res = await fetch(`${fakeUrl}${path}`, {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  return { status: res.status, text: await res.text() };
}

// The order counts: the sign-in needs the fresh seed, and the log is cleared last so the sign-in
// request is not in it. Tests can then read the log from index 0.
beforeEach(async () => {
  await resetFake();
  token = await fakeLogin(DEMO_ACCOUNTS.owner);
  await clearRequests();
});

describe('faults', () => {
  it('answers the next `times` matching requests with the fault, then the real answer', async () => {
    await addFault({
      method: 'GET',
      path: TYPES,
      status: 503,
      body: { message: 'Bakım' },
      times: 2,
    });
    // The awaits in the array run one after another, so the requests arrive in this order. The one
    // with `?page=2` uses up a fault too, which leaves the real answer for the third.
    const answers = [await get(TYPES), await get(`${TYPES}?page=2`), await get(TYPES)];
    expect(answers.map((a) => a.status)).toEqual([503, 503, 200]);
    expect(JSON.parse(answers[0].text)).toEqual({ message: 'Bakım' });
  });

  it.each([
    ['another method', 'POST', TYPES],
    ['a longer path', 'GET', `${TYPES}/1`],
  ])('leaves %s alone', async (_c, method, path) => {
    // The fault is never used up here; the reset before the next test removes it.
    await addFault({ method, path, status: 500 });
    expect((await get(TYPES)).status).toBe(200);
  });

  it('sends a text body as it is', async () => {
    await addFault({ method: 'GET', path: TYPES, status: 502, body: '<html>Bad</html>' });
    expect(await get(TYPES)).toEqual({ status: 502, text: '<html>Bad</html>' });
  });

  it('matches only the query values it names, when it names some', async () => {
    // The number 2 matches the text `2` of the URL. The request without a query passes and leaves
    // the fault in place, the first `?page=2` takes it, and the second gets 200 because a fault
    // without `times` serves once.
    await addFault({ method: 'GET', path: TYPES, status: 503, query: { page: 2 } });
    const answers = [await get(TYPES), await get(`${TYPES}?page=2`), await get(`${TYPES}?page=2`)];
    expect(answers.map((a) => a.status)).toEqual([200, 503, 200]);
  });

  it('holds a request until released, then gives the real answer or its own', async () => {
    // Without a status the held request goes on to the real answer; with one it gets the fault's
    // own answer after the release.
    await addFault({ method: 'GET', path: TYPES, hold: true });
    await addFault({ method: 'GET', path: `${TYPES}/1`, hold: true, status: 409, body: {} });
    // Neither call is awaited yet: both stay open until the release below, so awaiting here would
    // hang the test.
    const real = get(TYPES);
    const own = get(`${TYPES}/1`);
    let answered = false;
    void real.then(() => (answered = true));
    // Polls until both held requests are logged. Releasing sooner could find just one of them
    // waiting, and the count of 2 would fail.
    for (;;) {
      const log = await fakeRequests();
      if (log.filter((r) => r.path.startsWith(TYPES)).length === 2) break;
    }
    expect(answered).toBe(false);
    expect(await control('POST', '/__control/release')).toEqual({ released: 2 });
    expect((await real).status).toBe(200);
    expect((await own).status).toBe(409);
  });

  it('closes the connection without an answer for a drop', async () => {
    // With `times: 10` a repeated request would also be dropped rather than reach the real answer.
    await addFault({ method: 'GET', path: TYPES, drop: true, times: 10 });
    await expect(get(TYPES)).rejects.toThrow();
  });

  it('holds the answer back for `delayMs`', async () => {
    await addFault({ method: 'GET', path: TYPES, status: 200, body: [], delayMs: 300 });
    const start = Date.now();
    await get(TYPES);
    // The bound lies 20 ms under the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - start).toBeGreaterThanOrEqual(280);
  });

  it('forgets every fault on DELETE', async () => {
    // Five uses are set and none is spent, so the 200 below can come only from the DELETE.
    await addFault({ method: 'GET', path: TYPES, status: 500, times: 5 });
    await control('DELETE', '/__control/faults');
    expect((await get(TYPES)).status).toBe(200);
  });
});

describe('the request log', () => {
  it('keeps each request oldest first with its query, lower-case headers and parsed JSON body', async () => {
    await get(`${TYPES}?page=2`);
    // The header goes out as `Authorization` and is looked up below in lower case. The answer
    // itself is not checked, just what was logged.
    await fetch(`${fakeUrl}${TYPES}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ tur_adi: 'Kurabiye' }),
    });
    const log = await fakeRequests();
    expect(log.map((r) => [r.method, r.path])).toEqual([
      ['GET', TYPES],
      ['POST', TYPES],
    ]);
    expect(log[0].query).toEqual({ page: '2' });
    expect(log[1].headers.authorization).toBe(`Bearer ${token}`);
    expect(log[1].body).toEqual({ tur_adi: 'Kurabiye' });
  });

  it('logs a multipart body as its fields and files', async () => {
    const form = new FormData();
    form.append('_method', 'PUT');
    // Ten bytes, which the log must report as `size: 10`. No content type is set on the request,
    // since fetch has to add the multipart boundary itself.
    form.append('hazir_gorsel', new Blob([new Uint8Array(10)], { type: 'image/png' }), 'pasta.png');
    await fetch(`${fakeUrl}/api/v1/siparisler/1/upload-hazir-gorsel`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    const [request] = await fakeRequests();
    expect(request.body).toEqual({
      fields: { _method: 'PUT' },
      files: [{ field: 'hazir_gorsel', filename: 'pasta.png', contentType: 'image/png', size: 10 }],
      // the parts in the order they were sent
      order: ['_method', 'hazir_gorsel'],
    });
  });

  it('starts empty again after a reset', async () => {
    // Puts an entry in the log first, so that the empty list after the reset proves something.
    await get(TYPES);
    await resetFake();
    expect(await fakeRequests()).toEqual([]);
  });
});
