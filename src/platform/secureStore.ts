/*
 * Passes each string read, write and removal straight to expo-secure-store, one key per call,
 * leaving a rejection to the caller.
 */
import * as SecureStore from 'expo-secure-store';

/** Secure storage for secrets (Android keystore-backed). */
export const secureStore = {
  getItem: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  setItem: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  removeItem: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
