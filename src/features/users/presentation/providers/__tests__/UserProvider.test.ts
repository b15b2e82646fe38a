/*
 * Runs the store over the real repository, data source and HTTP client against a fake service, so
 * each case covers the whole path from a store call to the reply. Every test starts signed in with
 * a fresh store. Planned faults replace the reply for one method and path, and the service's
 * request log shows what was really sent. The expected error texts are long because each layer
 * that catches a failure puts its own words in front.
 */
import { StorageService } from '@/app/core/services/StorageService';
import { UserRemoteDataSourceImpl } from '@/features/users/data/datasources/UserRemoteDataSourceImpl';
import { UserRepositoryImpl } from '@/features/users/data/repositories/UserRepositoryImpl';
import { UserProvider } from '@/features/users/presentation/providers/UserProvider';
import { createHttpClient } from '@/platform/http/createHttpClient';
import { DEMO_ACCOUNTS, DEMO_USER_IDS } from '@fake-service/seedFacts';
import { addFault, fakeRequests } from '@test-support/fake';
import { secureStoreMock } from '@test-support/secureStoreMock';
import { signInAtFake } from '@test-support/signInAtFake';

const storage = new StorageService();
/**
 * Base path of the user endpoints; the faults add an id or "/roller" to it, and they must match
 * the request's path to take effect.
 */
const USERS = '/api/v1/kullanicilar';

function newStore(): UserProvider {
  return new UserProvider(
    new UserRepositoryImpl(new UserRemoteDataSourceImpl(createHttpClient(), storage)),
  );
}

/**
 * The overrides are spread last, so newUser({ telefon: null }) changes the telephone and keeps the
 * other fields. Each call builds a new object, which lets a test compare a sent body with a second
 * call's result.
 */
const newUser = (over: Record<string, unknown> = {}) => ({
  isim: 'Deniz Ak',
  telefon: '5551112233',
  sifre: 'secret1',
  rol_adi: 'Tezgahtar',
  sube_ids: [2],
  ...over,
});

let store: UserProvider;

beforeEach(async () => {
  // Comes before any load, because the user requests need a stored token and fail with "Token
  // bulunamadı" without one.
  await signInAtFake(storage);
  store = newStore();
});

describe('UserProvider loads', () => {
  it('loads the tenant users with their branch roles and notifies busy, cleared, idle', async () => {
    const seen: boolean[] = [];
    // Records the busy flag at each notification. A good load notifies three times: busy on, error
    // cleared while still busy, then idle, which gives [true, true, false].
    store.addListener(() => seen.push(store.isLoading));
    await store.loadUsers();
    // The comparison is ordered, so it also fixes the position of each account; the counter worker
    // is fourth, at index 3, which the checks below rely on.
    expect(store.users.map((u) => u.telefon)).toEqual([
      DEMO_ACCOUNTS.owner,
      DEMO_ACCOUNTS.senior,
      DEMO_ACCOUNTS.branchManager,
      DEMO_ACCOUNTS.counter,
      DEMO_ACCOUNTS.kitchen,
    ]);
    expect(store.users[3].currentRole).toBe('Tezgahtar');
    expect(store.users[3].subeRoleListesi[0].subeAdi).toBe('Merkez Şube');
    expect(seen).toEqual([true, true, false]);
    expect(store.error).toBeNull();
  });

  it.each([
    ['{kullanicilar: [...]}', (users: unknown[]) => ({ kullanicilar: users })],
    ['{data: [...]}', (users: unknown[]) => ({ data: users })],
    ['a bare list', (users: unknown[]) => users],
  ])('reads the list from %s', async (_, shape) => {
    // The same single user is wrapped in a different envelope in each case, and all three must
    // come out as one user with id 7.
    await addFault({
      method: 'GET',
      path: USERS,
      status: 200,
      body: shape([{ id: 7, isim: 'X' }]),
    });
    await store.loadUsers();
    expect(store.users.map((u) => u.id)).toEqual([7]);
  });

  it('keeps the previous list on a failed load and composes the error text', async () => {
    await store.loadUsers();
    await addFault({ method: 'GET', path: USERS, status: 500, body: { message: 'x' } });
    await store.loadUsers();
    expect(store.users).toHaveLength(5);
    // The sentence appears twice because the store's prefix and the wording added below it are the
    // same. What follows the first prefix is what errorText made of the caught error.
    expect(store.error).toBe(
      'Kullanıcılar yüklenirken hata oluştu: Exception: Kullanıcılar yüklenirken hata oluştu: ' +
        'Exception: Network hatası: Sunucu hatası (500).',
    );
    expect(store.isLoading).toBe(false);
  });

  it.each([
    [
      'loadUsers',
      (s: UserProvider) => s.loadUsers(),
      'Kullanıcılar yüklenirken hata oluştu: Exception: Kullanıcılar yüklenirken hata oluştu: Exception: Beklenmeyen hata: Exception: Token bulunamadı',
    ],
    [
      'loadUser',
      (s: UserProvider) => s.loadUser(4),
      'Kullanıcı bilgileri yüklenirken hata oluştu: Exception: Kullanıcı bilgileri alınamadı: Exception: Kullanıcı bilgileri alınamadı: Exception: Token bulunamadı',
    ],
  ])('%s without a stored token sends nothing', async (_, call, text) => {
    // Removes the token after beforeEach has signed in, so the load fails before a request goes
    // out and the log stays empty.
    secureStoreMock.clear();
    await call(store);
    expect(store.error).toBe(text);
    expect(await fakeRequests()).toEqual([]);
  });

  it('reads an empty role list from a reply without roller and fails on a bare list', async () => {
    await store.loadRoles();
    expect(store.roles.map((r) => r.rolAdi)).toEqual([
      'Üst Yetkili',
      'Şube Yöneticisi',
      'Tezgahtar',
      'Mutfak Personeli',
    ]);
    // A reply object without the roller key counts as an empty list, not as a failure, so the four
    // roles loaded before are replaced by none.
    await addFault({ method: 'GET', path: `${USERS}/roller`, status: 200, body: {} });
    await store.loadRoles();
    expect(store.roles).toEqual([]);
    expect(store.error).toBeNull();
    // Unlike the user list, which may arrive as a bare array, the role list must come inside an
    // object; an array ends in the unreadable-reply error.
    await addFault({ method: 'GET', path: `${USERS}/roller`, status: 200, body: [] });
    await store.loadRoles();
    expect(store.error).toMatch(/: Exception: Beklenmeyen hata: Sunucudan okunamayan bir cevap geldi\.$/);
  });

  it('keeps the selected user when loading another one fails', async () => {
    await store.loadUser(DEMO_USER_IDS.counter);
    expect(store.selectedUser?.isim).toBe('Emre Şahin');
    // Here 404 is the id of a user the service does not have; the (404) in the expected text is
    // the status of its reply.
    await store.loadUser(404);
    expect(store.selectedUser?.id).toBe(DEMO_USER_IDS.counter);
    expect(store.error).toMatch(
      /^Kullanıcı bilgileri yüklenirken hata oluştu: Exception: Kullanıcı bilgileri alınamadı: Exception: Kullanıcı bilgileri alınamadı: Sunucu hatası \(404\)\.$/,
    );
  });
});

describe('UserProvider actions', () => {
  it('creates a user, appends it and the service keeps the role and branch', async () => {
    await store.loadUsers();
    expect(await store.createUser(newUser())).toBe(true);
    // The store appends the user from the reply, so the new one is last without another load.
    const created = store.users[store.users.length - 1];
    expect(created).toMatchObject({ isim: 'Deniz Ak', telefon: '5551112233' });
    expect(created.currentRole).toBe('Tezgahtar');
    expect(created.currentSubeId).toBe(2);
    // Reads the body that reached the service, which shows that the layers below the store pass
    // the payload on unchanged.
    const post = (await fakeRequests()).find((r) => r.method === 'POST')!;
    expect(post.body).toEqual(newUser());
  });

  it.each([
    [
      'a name of blanks',
      { isim: '   ' },
      'Exception: Beklenmeyen hata: Exception: İsim alanı zorunludur',
    ],
    [
      'no telephone',
      { telefon: null },
      'Exception: Beklenmeyen hata: Exception: Telefon alanı zorunludur',
    ],
  ])('refuses %s before sending anything', async (_, over, ending) => {
    expect(await store.createUser(newUser(over))).toBe(false);
    // Only the ending is compared, since the validation message comes last, after the prefixes of
    // the layers above it.
    expect(store.error?.endsWith(ending)).toBe(true);
    expect((await fakeRequests()).filter((r) => r.method === 'POST')).toEqual([]);
  });

  it.each([
    [
      'field errors',
      { message: 'x', errors: { telefon: ['Bu numara kayıtlı.'] } },
      'Validasyon hatası: {telefon: [Bu numara kayıtlı.]}',
    ],
    ['no field errors', { message: 'x' }, 'Validasyon hatası: {}'],
  ])('reports a 422 on create with %s', async (_, body, ending) => {
    // On create, a 422 is reported as a validation error that prints the field map; a reply
    // without errors prints an empty map, {}.
    await addFault({ method: 'POST', path: USERS, status: 422, body });
    expect(await store.createUser(newUser())).toBe(false);
    expect(store.error).toBe(
      `Kullanıcı oluşturulurken hata oluştu: Exception: Kullanıcı oluşturulurken hata oluştu: Exception: ${ending}`,
    );
  });

  it('reports a 422 on a role assignment as a network failure', async () => {
    // The same status on this endpoint gets no validation text, even though the body has an errors
    // key.
    await addFault({ method: 'PUT', path: `${USERS}/4/roller`, status: 422, body: { errors: {} } });
    expect(await store.updateUserRoles(4, { rol_adi: null, sube_ids: [1] })).toBe(false);
    expect(store.error).toMatch(/Exception: Network hatası: Sunucu hatası \(422\)\.$/);
  });

  it('refuses an update answered 201 and accepts a delete answered 204', async () => {
    // Success is judged by the exact status, not by any 2xx: an update answered 201 fails, while
    // the delete below succeeds on a 204 without a body.
    await addFault({ method: 'PUT', path: `${USERS}/4`, status: 201, body: { data: {} } });
    expect(await store.updateUser(4, { isim: 'Emre', telefon: DEMO_ACCOUNTS.counter })).toBe(false);
    expect(
      store.error?.endsWith('Beklenmeyen hata: Exception: Kullanıcı güncellenirken hata oluştu'),
    ).toBe(true);
    await addFault({ method: 'DELETE', path: `${USERS}/4`, status: 204 });
    expect(await store.deleteUser(4)).toBe(true);
  });

  it('replaces an updated user in place and in the selection; an unknown id leaves the list', async () => {
    await store.loadUsers();
    await store.loadUser(4);
    expect(await store.updateUser(4, { isim: 'Emre Yeni', telefon: DEMO_ACCOUNTS.counter })).toBe(
      true,
    );
    // Id 4 sits at index 3, so this shows that the update kept the user's place in the list; the
    // selection is replaced separately.
    expect(store.users[3].isim).toBe('Emre Yeni');
    expect(store.selectedUser?.isim).toBe('Emre Yeni');
    const before = store.users;
    await addFault({
      method: 'PUT',
      path: `${USERS}/99`,
      status: 200,
      body: { id: 99, isim: 'Yok' },
    });
    // Id 99 is neither listed nor selected. The call itself succeeds, so the result is true, but
    // no row is added.
    expect(await store.updateUser(99, { isim: 'Yok', telefon: '5329999999' })).toBe(true);
    expect(store.users.map((u) => u.id)).toEqual(before.map((u) => u.id));
  });

  it('re-roles a user and deletes them: gone from the list and the selection', async () => {
    await store.loadUsers();
    await store.loadUser(4);
    expect(await store.updateUserRoles(4, { rol_adi: 'Mutfak Personeli', sube_ids: [2] })).toBe(
      true,
    );
    expect(store.selectedUser?.currentRole).toBe('Mutfak Personeli');
    expect(await store.deleteUser(4)).toBe(true);
    expect(store.users.some((u) => u.id === 4)).toBe(false);
    expect(store.selectedUser).toBeNull();
    // Loading again asks the service, so the deletion is confirmed there and not only in the
    // store's own filtering.
    await store.loadUsers();
    expect(store.users.some((u) => u.id === 4)).toBe(false);
  });
});
