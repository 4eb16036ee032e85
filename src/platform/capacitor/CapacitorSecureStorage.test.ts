// The Keychain/Keystore store over a stand-in of the plugin, and the move of the secrets
// that older builds kept in the Web Crypto store.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStorage } from '../fake/FakePlatform';

/**
 * Checks how KeychainSecureStorage reads, writes, removes and migrates values, with a Map in place
 * of the system store and a MemorySecureStorage as the older one. Both start empty in each test,
 * which puts old or new copies in directly and then looks into the stores for the result.
 * vi.hoisted creates the Map early enough for the mock factory, since vitest lifts vi.mock above
 * the imports.
 */
const keychain = vi.hoisted(() => {
  const store = new Map<string, string>();
  return {
    store,
    plugin: {
      // A missing key reads as null, while ?? lets an empty text through; the class takes null
      // alone as the sign to look in the older store.
      getItem: async (key: string) => store.get(key) ?? null,
      setItem: async (key: string, value: string) => void store.set(key, value),
      removeItem: async (key: string) => void store.delete(key),
    },
  };
});

vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: keychain.plugin }));

const { KeychainSecureStorage } = await import('./CapacitorSecureStorage');

let previous: MemorySecureStorage;

beforeEach(() => {
  // The mocked plugin holds on to this one Map, so it is emptied, not replaced.
  keychain.store.clear();
  previous = new MemorySecureStorage();
});

describe('KeychainSecureStorage', () => {
  it('keeps values in the system store, an empty text as it is', async () => {
    const s = new KeychainSecureStorage(previous);
    await s.set('token', '{"token":"at"}');
    await s.set('user', '');
    expect(await s.get('token')).toBe('{"token":"at"}');
    expect(await s.get('user')).toBe('');
    expect(await s.get('db_key')).toBeNull();
    expect(previous.store.size).toBe(0);
  });

  it('moves each value of an older build at its first read, and leaves none behind', async () => {
    previous.store.set('token', 'old-token');
    previous.store.set('db_key', 'old-key');
    const s = new KeychainSecureStorage(previous);
    expect(await s.get('token')).toBe('old-token');
    expect(keychain.store.get('token')).toBe('old-token');
    expect(previous.store.has('token')).toBe(false);
    // The next start reads the system store only.
    expect(await new KeychainSecureStorage(previous).get('token')).toBe('old-token');
    // Reading 'token' moved that key alone; 'db_key' waits for its own read.
    expect(await s.get('db_key')).toBe('old-key');
    expect(previous.store.size).toBe(0);
  });

  it('a newer value in the system store wins over an old copy', async () => {
    keychain.store.set('token', 'new');
    previous.store.set('token', 'old');
    expect(await new KeychainSecureStorage(previous).get('token')).toBe('new');
  });

  it('a removed value is gone from both stores, so the old copy never returns', async () => {
    previous.store.set('user', 'old-profile');
    const s = new KeychainSecureStorage(previous);
    await s.remove('user');
    expect(await s.get('user')).toBeNull();
    expect(previous.store.has('user')).toBe(false);
  });
});
