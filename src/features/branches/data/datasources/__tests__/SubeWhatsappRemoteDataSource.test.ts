/*
 * Drives the branch WhatsApp data source through the real HTTP client against a fake service, and
 * pins both the requests that leave and the failures that come back. Each test begins with a
 * sign-in that puts a token into the same storage object the data source reads. A test then relies
 * on the fake's own pairing behaviour, changes it with a control call, or plants a fault for one
 * path. Recorded requests are read back afterwards to check what was sent.
 */
import { RequestFailure } from '@/app/core/services/RequestFailure';
import { StorageService } from '@/app/core/services/StorageService';
import { AppException } from '@/app/core/utils/AppException';
import { SubeWhatsappRemoteDataSource } from '@/features/branches/data/datasources/SubeWhatsappRemoteDataSource';
import { PlainHttpClient } from '@/platform/http/PlainHttpClient';
import { failureOf } from '@test-support/failureOf';
import { addFault, control, fakeRequests } from '@test-support/fake';
import { secureStoreMock } from '@test-support/secureStoreMock';
import { signInAtFake } from '@test-support/signInAtFake';

const BASE = '/api/v1/subeler/whatsapp';
const storage = new StorageService();
const source = new SubeWhatsappRemoteDataSource(new PlainHttpClient(), storage);

let token: string;
beforeEach(async () => {
  // Signing in through the storage the source was built with is what makes this token the one
  // expected in the authorization header.
  token = await signInAtFake(storage);
});

it('reads the status with the branch id only in the query, with the JSON content type', async () => {
  const data = await source.getStatus(1);
  expect((data.sube as any).whatsapp_active).toBe(true);
  const [req] = await fakeRequests();
  // The number 1 is passed in, but a query carries text, so the fake reports '1'.
  expect(req).toMatchObject({ method: 'GET', path: `${BASE}/status`, query: { sube_id: '1' } });
  expect(req.headers['content-type']).toBe('application/json');
  expect(req.headers.authorization).toBe(`Bearer ${token}`);
  // no Accept of our own (fetch adds its default)
  expect(req.headers.accept).not.toBe('application/json');
});

it('pairs by phone: the code, then checks until the service connects the branch', async () => {
  const login = await source.loginWithPhone(2, '5321112233');
  expect(login).toMatchObject({ reg_id: expect.any(String), code: expect.any(String) });
  const regId = login.reg_id as string;
  // The first two checks answer without a device and the third one completes the pairing, so the
  // number of calls here is part of the test.
  expect((await source.checkLogin(2, regId, '5321112233')).device_info).toBeNull();
  expect((await source.checkLogin(2, regId, '5321112233')).device_info).toBeNull();
  const done = await source.checkLogin(2, regId, '5321112233');
  expect(done.device_info).toEqual({ is_connect: true, data: { registration_id: regId } });
  // The connected number is the ten digits sent with 90 in front: 5321112233 becomes 905321112233.
  expect((done.sube as any).whatsapp_phone).toBe('905321112233');
  // Comparing JSON text instead of objects also pins the key order and that sube_id travels as a
  // number.
  const bodies = (await fakeRequests()).map((r) => JSON.stringify(r.body));
  expect(bodies[0]).toBe('{"sube_id":2,"phone":"5321112233"}');
  expect(bodies[1]).toBe(`{"sube_id":2,"reg_id":"${regId}","phone":"5321112233"}`);
});

it('never connects while the control switch holds the pairing back', async () => {
  await control('POST', '/__control/whatsapp', { neverConnect: true });
  const { reg_id } = await source.loginWithQR(2);
  // Five checks go past the third, where the pairing in the previous test completes, so five nulls
  // show that the switch holds it back.
  for (let i = 0; i < 5; i += 1)
    expect((await source.checkLogin(2, reg_id as string, '')).device_info).toBeNull();
});

it('disconnects, after which a test message is refused with the service sentence', async () => {
  // This send must succeed while branch 1 is still connected; otherwise the later refusal would
  // not prove that disconnecting caused it.
  await source.sendTestMessage(1, '5320000000', '');
  await source.disconnect(1);
  expect((await source.getStatus(1)).sube).toMatchObject({ whatsapp_active: false });
  expect((await failureOf(source.sendTestMessage(1, '5320000000', 'x'))).message).toBe(
    'Şubenin WhatsApp bağlantısı aktif değil.',
  );
});

describe('refusals', () => {
  // Only status 200 together with a boolean true counts as success, so 1, "true" and a 201 are all
  // refused. The message of the reply is used when it has one, and the fixed text of the operation
  // otherwise.
  it.each([
    ['success 1', 200, { success: 1, data: {} }, 'WhatsApp aktif durumu kontrol edilemedi'],
    [
      'success "true"',
      200,
      { success: 'true', data: {} },
      'WhatsApp aktif durumu kontrol edilemedi',
    ],
    ['success false with a message', 200, { success: false, message: 'Kapalı' }, 'Kapalı'],
    [
      'a 201 with success',
      201,
      { success: true, data: {} },
      'WhatsApp aktif durumu kontrol edilemedi',
    ],
    ['a 422 with errors', 422, { message: 'Geçersiz', errors: { sube_id: ['x'] } }, 'Geçersiz'],
    [
      'a 422 without message',
      422,
      { errors: { sube_id: ['x'] } },
      'WhatsApp aktif durumu kontrol edilemedi',
    ],
  ])('%s fails with the right text', async (_case, status, body, text) => {
    await addFault({ method: 'POST', path: `${BASE}/check-active`, status, body });
    const e = await failureOf(source.checkActiveStatus(1));
    expect(e).toBeInstanceOf(AppException);
    expect(e.message).toBe(text);
  });

  it.each([
    ['an HTML error page', { status: 500, body: '<html>' }, 'unreadable'],
    ['no answer', { drop: true }, 'noConnection'],
  ])('passes %s on as a request failure of its kind', async (_case, fault, kind) => {
    await addFault({ method: 'POST', path: `${BASE}/disconnect`, ...fault });
    const e = await failureOf(source.disconnect(1));
    // Transport failures keep their own type, unlike the refusals above, so a caller can still
    // tell the kinds apart.
    expect(e).toBeInstanceOf(RequestFailure);
    expect((e as RequestFailure).kind).toBe(kind);
  });

  it('fails with a type failure when data is not an object', async () => {
    // The envelope itself is accepted here (200 and success true), which leaves the text under
    // data as the only cause of the failure.
    await addFault({
      method: 'POST',
      path: `${BASE}/login-qr`,
      status: 200,
      body: { success: true, data: 'qr' },
    });
    expect(await failureOf(source.loginWithQR(1))).toBeInstanceOf(TypeError);
  });

  it('sends nothing without a stored token', async () => {
    secureStoreMock.clear();
    expect((await failureOf(source.getStatus(1))).message).toBe('Token bulunamadı');
    // An empty list shows that the token check comes before the request, and that the sign-in of
    // beforeEach is not among the recorded requests.
    expect(await fakeRequests()).toEqual([]);
  });
});
