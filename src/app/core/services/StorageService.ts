/*
 * Keeps the signed-in session in the platform's secure store as two entries, the token and the
 * user's details as JSON text.
 */
import * as SecureStore from '@/platform/secureStore/SecureStore';

const TOKEN_KEY = 'auth_token';
const USER_KEY = 'user_details';

/** The session in the secure store. Stateless: every instance works on the same entries. */
export class StorageService {
  async saveToken(token: string): Promise<void> {
    await SecureStore.setItem(TOKEN_KEY, token);
  }

  async getToken(): Promise<string | null> {
    return SecureStore.getItem(TOKEN_KEY);
  }

  async saveUserDetails(json: string): Promise<void> {
    await SecureStore.setItem(USER_KEY, json);
  }

  async getUserDetails(): Promise<string | null> {
    return SecureStore.getItem(USER_KEY);
  }

  async deleteToken(): Promise<void> {
    // The deletes run one after the other: if this one rejects, the user details are left in
    // place.
    await SecureStore.deleteItem(TOKEN_KEY);
    await SecureStore.deleteItem(USER_KEY);
  }
}
