import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNative } from './native';

/** The protected key-value store that holds the stored login. */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Keystore-backed storage on the phone. */
class KeystoreSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    const v = await SecureStorage.getItem(key);
    return v ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
  async clear(): Promise<void> {
    await SecureStorage.clear();
  }
}

/**
 * Development stand-in for browsers: NOT encrypted. Used only where no
 * Keystore exists (the desktop browser that runs demos and tests).
 */
export class DevLocalStorageSecureStore implements SecureStore {
  private static readonly prefix = 'dev-secure-store:';
  async get(key: string): Promise<string | null> {
    return localStorage.getItem(DevLocalStorageSecureStore.prefix + key);
  }
  async set(key: string, value: string): Promise<void> {
    localStorage.setItem(DevLocalStorageSecureStore.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(DevLocalStorageSecureStore.prefix + key);
  }
  async clear(): Promise<void> {
    for (const k of Object.keys(localStorage)) {
      if (k.startsWith(DevLocalStorageSecureStore.prefix)) localStorage.removeItem(k);
    }
  }
}

export const secureStore: SecureStore = isNative ? new KeystoreSecureStore() : new DevLocalStorageSecureStore();
