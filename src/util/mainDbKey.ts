// The main database's raw key: derived from the password once, kept in secure storage for
// the file it opens, and derived beside a first copy so the first opening need not wait.
import type { CrashReportsPort, FilesPort, SecureStoragePort } from '../platform/ports';
import type { LogPort } from '../platform/log';
import { isRawKey, startRawKey, toHex, type SqlDatabase, type SqlDatabaseFactory } from '../platform/sql';
import type { Configuration } from './Configuration';

/** What the main database needs of the platform and the preferences. */
export interface MainDatabaseDeps {
  sql: SqlDatabaseFactory;
  files: FilesPort;
  prefs: Configuration;
  /** Where the file's raw key is kept, as the password may be. */
  secure: SecureStoragePort;
  crash: CrashReportsPort;
  log: LogPort;
  /** The salt the shipped copy begins with; the build's when not given, none when null. */
  shippedSalt?: Uint8Array | null;
}

/** A key being derived for a file just copied in place. */
export interface PendingKey {
  salt: string;
  key: Promise<string>;
}
/** Takes the key derived for this very file since its copy, if there is one. */
function takePendingKey(
  pending: Map<string, PendingKey>,
  path: string,
  salt: string,
): Promise<string> | null {
  const entry = pending.get(path);
  pending.delete(path);
  return entry?.salt === salt ? entry.key : null;
}

/** Secure-storage entry of the main database's raw key. */
export const DB_KEY_ENTRY = 'db_key';

/**
 * The raw key SQLCipher derives from the password (256,000 rounds at every opening), kept to
 * open the file without that work. It holds for one file and one password only.
 */
interface StoredKey {
  /** The salt the file begins with, hex: a file put in place since has another. */
  salt: string;
  /** A fingerprint of the password the key comes from. */
  password: string;
  /** Null once the key, derived anew the same, did not open the file: it is not tried again. */
  key: string | null;
}

function readStoredKey(text: string | null): StoredKey | null {
  try {
    const v = JSON.parse(text ?? 'null') as Partial<StoredKey> | null;
    if (typeof v?.salt !== 'string' || typeof v.password !== 'string') return null;
    if (v.key !== null && !(typeof v.key === 'string' && isRawKey(v.key))) return null;
    return { salt: v.salt, password: v.password, key: v.key };
  } catch {
    return null;
  }
}

async function passwordFingerprint(password: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest('SHA-256', new TextEncoder().encode(password));
  return toHex(new Uint8Array(digest)).slice(0, 16);
}

/** The file's salt and what is stored for it. */
export interface KeyState {
  salt: Uint8Array;
  entry: Omit<StoredKey, 'key'>;
  /** The entry stored for this very file and password. */
  stored: StoredKey | null;
}

/** Null where the factory opens with the password only, or the salt or the store cannot be read. */
export async function keyState(
  deps: MainDatabaseDeps,
  path: string,
  password: string,
): Promise<KeyState | null> {
  const factory = deps.sql;
  try {
    if (!factory.cipherSalt) return null;
    // Three waits on the worker, the crypto engine and the store, asked at once: at start-up
    // each answer waits for a busy main thread, so one after another they add up.
    const [salt, fingerprint, text] = await Promise.all([
      factory.cipherSalt(path),
      passwordFingerprint(password),
      deps.secure.get(DB_KEY_ENTRY),
    ]);
    if (!salt) return null;
    const entry = { salt: toHex(salt), password: fingerprint };
    const stored = readStoredKey(text);
    const ours = stored?.salt === entry.salt && stored.password === entry.password;
    return { salt, entry, stored: ours ? stored : null };
  } catch {
    // The file opens with the password, as it always could.
    return null;
  }
}

/**
 * Keeps the key derived during an opening with the password. When the stored key did not open
 * the file and derives anew the same, this platform cannot open with it: it is marked so.
 */
async function storeKey(deps: MainDatabaseDeps, state: KeyState, derived: Promise<string>): Promise<void> {
  try {
    const key = await derived;
    const value: StoredKey = { ...state.entry, key: state.stored?.key === key ? null : key };
    await deps.secure.set(DB_KEY_ENTRY, JSON.stringify(value));
  } catch {
    // The next opening uses the password and derives again.
    await deps.secure.remove(DB_KEY_ENTRY).catch(() => undefined);
  }
}

/**
 * Opens with the stored key when there is one for this file, else with the password (as every
 * opening did before keys were kept). A key that fails gives way to the password. `keep`
 * stores the key derived meanwhile.
 */
export async function connectMain(
  deps: MainDatabaseDeps,
  path: string,
  password: string,
  pendingState: Promise<KeyState | null>,
  pendingKeys: Map<string, PendingKey>,
): Promise<{ db: SqlDatabase; keep: (() => Promise<void>) | null }> {
  const factory = deps.sql;
  const state = await pendingState;
  const key = state?.stored?.key;
  // A first start derived the key while the copy was written: open with it.
  const fresh = state && key === undefined ? takePendingKey(pendingKeys, path, state.entry.salt) : null;
  if (state && fresh) {
    try {
      const rawKey = await fresh;
      const db = await factory.open(path, { password, rawKey, create: false });
      return { db, keep: () => storeKey(deps, state, Promise.resolve(rawKey)) };
    } catch (e) {
      deps.log.info(`derived key did not open the copied file (${String(e)}); opening with the password`);
    }
  }
  if (key) {
    try {
      return { db: await factory.open(path, { password, rawKey: key, create: false }), keep: null };
    } catch (e) {
      deps.log.info(`main database key did not open the file (${String(e)}); opening with the password`);
    }
  }
  // The rounds run beside the opening, which spends as long on the same ones; the key is
  // awaited only once the file is open.
  let derived: Promise<string> | null = null;
  if (state && key !== null) {
    try {
      derived = (await startRawKey(password, state.salt)).key;
      derived.catch(() => undefined);
    } catch {
      derived = null;
    }
  }
  const db = await factory.open(path, { password, create: false });
  return { db, keep: state && derived ? () => storeKey(deps, state, derived) : null };
}
