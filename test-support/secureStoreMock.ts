// In-memory stand-in for expo-secure-store under Jest (the native module does not exist there).
// jest.setup.js installs it; every test file starts with an empty store. Between tests of one file,
// call `secureStoreMock.clear()` in beforeEach.

const entries = new Map<string, string>();
let failure: unknown = null;

// Same rules as the real module, so a bad key fails in tests as it would on a device.
function checkKey(key: unknown) {
  if (typeof key !== 'string' || !/^[\w.-]+$/.test(key)) {
    throw new Error(
      'Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".',
    );
  }
}

function takeFailure() {
  if (failure === null) return;
  const e = failure;
  failure = null;
  throw e;
}

export const expoSecureStoreMock = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
  ALWAYS_THIS_DEVICE_ONLY: 4,
  WHEN_UNLOCKED: 5,
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
  async isAvailableAsync() {
    return true;
  },
  async getItemAsync(key: string): Promise<string | null> {
    checkKey(key);
    takeFailure();
    return entries.get(key) ?? null;
  },
  async setItemAsync(key: string, value: string): Promise<void> {
    checkKey(key);
    if (typeof value !== 'string') {
      throw new Error(
        'Invalid value provided to SecureStore. Values must be strings; consider JSON-encoding your values if they are serializable.',
      );
    }
    takeFailure();
    entries.set(key, value);
  },
  async deleteItemAsync(key: string): Promise<void> {
    checkKey(key);
    takeFailure();
    entries.delete(key);
  },
  getItem(key: string): string | null {
    checkKey(key);
    takeFailure();
    return entries.get(key) ?? null;
  },
  setItem(key: string, value: string): void {
    checkKey(key);
    takeFailure();
    entries.set(key, String(value));
  },
  canUseBiometricAuthentication() {
    return false;
  },
};

export const secureStoreMock = {
  /** Empties the store and drops a pending failure. */
  clear() {
    entries.clear();
    failure = null;
  },
  /** A copy of what is stored now. */
  snapshot(): Map<string, string> {
    return new Map(entries);
  },
  /** The next read, write or delete fails with this error (once). */
  failNext(error: unknown) {
    failure = error;
  },
};
