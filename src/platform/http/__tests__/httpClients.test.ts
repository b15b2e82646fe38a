/*
 * Exercises the plain and the axios-based HTTP client against the fake service, then reads back
 * the requests it recorded to see what was sent. A test queues its reply with `addFault` before
 * the call and reads `fakeRequests` after it. The two clients differ in what counts as failure:
 * the plain one resolves with an error status and leaves the body as text, the axios one rejects
 * outside 200-299 and parses JSON.
 */
import { isAxiosError } from 'axios';

import { createHttpClient } from '@/platform/http/createHttpClient';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';
import { addFault, fakeRequests, fakeUrl, resetFake } from '@test-support/fake';

// Paths the service has no route for: it still records them and answers 404, unless a fault says
// otherwise. Enough to see what really went over the wire.
const path = '/api/v1/__platform/probe';
const url = `${fakeUrl}${path}`;

// Faults and the request log outlive a single test, and several tests read only the first log
// entry, so without this they would see an earlier test's request.
beforeEach(async () => {
  await resetFake();
});

/** The error a GET of the probe fails with; expects it to be axios's. */
async function failedGet() {
  // A GET that succeeds turns into null here, which fails the axios check below instead of passing
  // unnoticed.
  const error = await createHttpClient()
    .get(url)
    .then(
      () => null,
      (e: unknown) => e,
    );
  expect(isAxiosError(error)).toBe(true);
  // The expectation does not narrow the type, so the check is repeated for the compiler. The
  // callers' early return on undefined is there for the same reason.
  return isAxiosError(error) ? error : undefined;
}

describe('PlainHttpClient', () => {
  const client = new PlainHttpClient();

  it.each(['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const)(
    '%s reaches the service with its headers and text body',
    async (method) => {
      const headers = { 'x-probe': 'evet', 'content-type': 'application/json' };
      // The letters Ç and ğ lie outside ASCII, so a body sent in the wrong encoding would not
      // compare equal below.
      const body = method === 'GET' ? undefined : JSON.stringify({ ad: 'Çağla' });
      // The entries are functions, so building the table sends nothing; only the chosen method's
      // request goes out.
      const call = {
        GET: () => client.get(url, headers),
        POST: () => client.post(url, headers, body),
        PUT: () => client.put(url, headers, body),
        PATCH: () => client.patch(url, headers, body),
        DELETE: () => client.delete(url, headers, body),
      }[method];
      const res = await call();
      expect(res.status).toBe(404);

      const [logged] = await fakeRequests();
      expect(logged.method).toBe(method);
      expect(logged.path).toBe(path);
      expect(logged.headers['x-probe']).toBe('evet');
      // The service logs a JSON body already parsed, and null where none was sent, as for GET.
      expect(logged.body).toEqual(method === 'GET' ? null : { ad: 'Çağla' });
    },
  );

  it.each([
    [200, { message: 'tamam' }, '{"message":"tamam"}'],
    [422, { message: 'Geçersiz', errors: { telefon: ['zorunlu'] } }, undefined],
    [500, '<html>Sunucu hatası</html>', '<html>Sunucu hatası</html>'],
  ])('returns status %i and the body as text without failing', async (status, body, text) => {
    await addFault({ method: 'POST', path, status, body });
    const res = await client.post(url, {}, '{}');
    expect(res.status).toBe(status);
    // The 422 row gives no expected text, so its body is compared after parsing and the exact JSON
    // spelling does not matter.
    if (text !== undefined) expect(res.body).toBe(text);
    else expect(JSON.parse(res.body)).toEqual(body);
  });

  it('fails with fetch’s TypeError when the connection closes without an answer', async () => {
    await addFault({ method: 'GET', path, drop: true });
    await expect(client.get(url)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('createHttpClient', () => {
  it('sends JSON bodies as JSON and answers with the parsed reply', async () => {
    await addFault({ method: 'POST', path, status: 201, body: { data: [1, 2] } });
    const res = await createHttpClient().post(url, { telefon: '5320000001' });
    expect(res.status).toBe(201);
    expect(res.data).toEqual({ data: [1, 2] });

    const [logged] = await fakeRequests();
    expect(logged.method).toBe('POST');
    // Only the start is matched, which leaves room for a charset after the media type.
    expect(logged.headers['content-type']).toMatch(/^application\/json/);
    expect(logged.body).toEqual({ telefon: '5320000001' });
  });

  it('gives a non-JSON reply as text', async () => {
    await addFault({ method: 'GET', path, status: 200, body: 'düz metin' });
    const res = await createHttpClient().get(url);
    expect(res.data).toBe('düz metin');
  });

  it.each([
    [422, { message: 'Geçersiz', errors: { ad: ['Ad zorunlu'] } }],
    [402, { message: 'Askıda' }],
    [500, '<html>hata</html>'],
  ])('fails on status %i and keeps the reply on the error', async (status, body) => {
    await addFault({ method: 'GET', path, status, body });
    const error = await failedGet();
    if (!error) return;
    expect(error.response?.status).toBe(status);
    expect(error.response?.data).toEqual(body);
  });

  it('fails without a reply when no answer comes', async () => {
    await addFault({ method: 'GET', path, drop: true });
    const error = await failedGet();
    if (!error) return;
    expect(error.response).toBeUndefined();
    // Only the presence of a code is checked, not which one the dropped connection yields.
    expect(error.code).toBeTruthy();
  });

  it('gives each call a client of its own: interceptors do not leak between them', async () => {
    const withHeader = createHttpClient();
    withHeader.interceptors.request.use((config) => {
      config.headers.set('Authorization', 'Bearer abc');
      return config;
    });
    // The bare client is created after the interceptor was added and sends first, so a shared
    // interceptor would show up as a header on the first logged request. Accepting every status
    // keeps the 404 from rejecting.
    await createHttpClient().get(url, { validateStatus: () => true });
    await withHeader.get(url, { validateStatus: () => true });
    const logged = await fakeRequests();
    expect(logged.map((r) => r.headers.authorization)).toEqual([undefined, 'Bearer abc']);
  });
});
