/**
 * Web stand-in for secure storage. Browsers have no keystore; this keeps
 * secrets in localStorage under a separate prefix so the key-value store and
 * this store never share entries. It is a development stand-in, not a vault.
 */
const PREFIX = 'webSecureStoreStandIn:';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const secureStore = {
  async getItem(key: string): Promise<string | null> {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key: string, value: string): Promise<void> {
    storage()?.setItem(PREFIX + key, value);
  },
  async removeItem(key: string): Promise<void> {
    storage()?.removeItem(PREFIX + key);
  },
};
