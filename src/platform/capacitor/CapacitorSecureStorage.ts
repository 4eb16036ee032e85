// Secrets on the phones: the system's Keychain (iOS) and Keystore (Android) through the
// secure-storage plugin. Builds before it kept them enciphered by a Web Crypto key of the web
// view in the plain preferences; such a value moves over at its first read, and is gone from
// the old store once the new one holds it.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStoragePort } from '../ports';

export class KeychainSecureStorage implements SecureStoragePort {
  /** `previous`: where older builds kept the secrets. */
  constructor(private readonly previous: SecureStoragePort | null = null) {}

  async get(key: string): Promise<string | null> {
    const value = await SecureStorage.getItem(key);
    if (value !== null || !this.previous) return value;
    const old = await this.previous.get(key);
    if (old === null) return null;
    await SecureStorage.setItem(key, old);
    await this.previous.remove(key);
    return old;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  /** Gone from both stores, so that an old copy never comes back. */
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
    await this.previous?.remove(key);
  }
}
