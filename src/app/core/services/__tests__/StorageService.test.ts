/*
 * Pins down how the session is kept in the platform's secure store, with a mock in its place whose
 * whole content can be compared as a map. Most tests write through `StorageService` and read back
 * through it, while the snapshot checks look beneath it at the raw keys. The mock is shared by all
 * instances, so it is emptied before each test.
 */
import { StorageService } from '@/app/core/services/StorageService';
import * as SecureStore from '@/platform/secureStore/SecureStore';
import { secureStoreMock } from '@test-support/secureStoreMock';

describe('StorageService', () => {
  beforeEach(() => secureStoreMock.clear());

  it('starts with no token and no user details', async () => {
    const s = new StorageService();
    expect(await s.getToken()).toBeNull();
    expect(await s.getUserDetails()).toBeNull();
  });

  it('keeps the token and the user text under their keys, exactly as given', async () => {
    const s = new StorageService();
    const userJson = JSON.stringify({ id: 3, isim: 'Zeynep', kiraci_rolu: 'Şube Yöneticisi' });
    await s.saveToken('3|abc');
    await s.saveUserDetails(userJson);
    // Comparing the whole store, not just two keys, also proves that nothing else is written and
    // that the user text is not encoded again.
    expect(secureStoreMock.snapshot()).toEqual(
      new Map([
        ['auth_token', '3|abc'],
        ['user_details', userJson],
      ]),
    );
    expect(await s.getToken()).toBe('3|abc');
    expect(await s.getUserDetails()).toBe(userJson);
  });

  it('returns an empty token as an empty text, not as none', async () => {
    const s = new StorageService();
    await s.saveToken('');
    expect(await s.getToken()).toBe('');
  });

  it('is shared state: one instance reads what another wrote', async () => {
    // The writer and the reader are separate objects, so the value can only have travelled through
    // the store. Code elsewhere may therefore create its own instance freely.
    await new StorageService().saveToken('t1');
    expect(await new StorageService().getToken()).toBe('t1');
  });

  it('replaces the token without touching the user details', async () => {
    const s = new StorageService();
    await s.saveToken('old');
    await s.saveUserDetails('{"id":1}');
    await s.saveToken('new');
    expect(await s.getToken()).toBe('new');
    expect(await s.getUserDetails()).toBe('{"id":1}');
  });

  it('deleteToken removes the token and the user details and leaves the theme choice', async () => {
    const s = new StorageService();
    await s.saveToken('t');
    await s.saveUserDetails('{"id":1}');
    // Written directly to the store, under a key that is not part of the session. The snapshot
    // below then shows that deleting removes the two session keys and does not empty the store.
    await SecureStore.setItem('themeMode', 'dark');
    await s.deleteToken();
    expect(await s.getToken()).toBeNull();
    expect(await s.getUserDetails()).toBeNull();
    expect(secureStoreMock.snapshot()).toEqual(new Map([['themeMode', 'dark']]));
  });

  it('lets a failure of the platform store reach the caller', async () => {
    // The failure is armed before the read. The caller must get the error itself and not `null`,
    // which would look the same as having no session.
    secureStoreMock.failNext(new Error('keychain locked'));
    await expect(new StorageService().getToken()).rejects.toThrow('keychain locked');
  });
});
