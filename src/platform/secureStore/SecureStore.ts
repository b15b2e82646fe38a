// The platform's secure key-value store on devices.
import * as ExpoSecureStore from 'expo-secure-store';

/**
 * Resolves to null for a key that has no entry; a rejection from the platform store reaches the
 * caller unchanged.
 */
export async function getItem(key: string): Promise<string | null> {
  return ExpoSecureStore.getItemAsync(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  await ExpoSecureStore.setItemAsync(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  await ExpoSecureStore.deleteItemAsync(key);
}
