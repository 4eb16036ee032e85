// Deciphering of server data and content-package entries: Base64, then AES-256-CBC with
// PKCS#7 padding under the build's key and IV. Web Crypto only offers an asynchronous
// API, so every routine here returns a promise.
import { buildSettings } from '../config/BuildSettings';

export type JsonObject = Record<string, unknown>;

const utf8 = new TextEncoder();
const lenientUtf8 = new TextDecoder('utf-8');
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function base64Decode(text: string): Uint8Array<ArrayBuffer> {
  if (!BASE64.test(text) || text.length % 4 === 1) throw new Error('FormatException: Invalid base64 text');
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function expectObject(v: unknown): JsonObject | null {
  if (v === null) return null;
  if (!isJsonObject(v)) throw new TypeError('deciphered data is not a JSON object');
  return v;
}

function expectObjectList(v: unknown): JsonObject[] {
  if (!Array.isArray(v)) throw new TypeError('deciphered data is not a JSON list');
  for (const e of v) if (!isJsonObject(e)) throw new TypeError('deciphered list holds a non-object');
  return v as JsonObject[];
}

// The key imported from the build's setting, which never changes while the app runs: imported
// once per process, not once per entry.
const keyMemo: { last: { raw: string; key: Promise<CryptoKey> } | null } = { last: null };

function cryptoKey(raw: string): Promise<CryptoKey> {
  const last = keyMemo.last;
  if (last && last.raw === raw) return last.key;
  const key = globalThis.crypto.subtle.importKey('raw', utf8.encode(raw), { name: 'AES-CBC' }, false, [
    'decrypt',
  ]);
  keyMemo.last = { raw, key };
  return key;
}

export class SecurityUtils {
  /** AES-256 key: the UTF-8 bytes of the 32-character build setting. */
  static get key(): Uint8Array {
    return utf8.encode(buildSettings.cipherKey);
  }

  /** Initialisation vector: the UTF-8 bytes of the 16-character build setting. */
  static get iv(): Uint8Array {
    return utf8.encode(buildSettings.cipherIv);
  }

  /** Base64 → AES-256-CBC/PKCS#7 → UTF-8 (malformed sequences become U+FFFD). */
  static async decipher(text: string): Promise<string> {
    const bytes = base64Decode(text);
    if (bytes.length === 0 || bytes.length % 16 !== 0) {
      throw new Error('ciphertext is not a whole number of 16-byte blocks');
    }
    const iv = utf8.encode(buildSettings.cipherIv);
    let plain: ArrayBuffer;
    try {
      plain = await globalThis.crypto.subtle.decrypt(
        { name: 'AES-CBC', iv },
        await cryptoKey(buildSettings.cipherKey),
        bytes,
      );
    } catch {
      // Web Crypto reports a bad padding as a bare OperationError.
      throw new Error('ciphertext could not be deciphered (wrong padding)');
    }
    return lenientUtf8.decode(plain);
  }

  /** The JSON object of an enciphered text; {} for an empty text, null for the literal null. */
  static async decrypt(text: string): Promise<JsonObject | null> {
    if (text === '') return {};
    const plain = await SecurityUtils.decipher(text);
    if (plain === '') return {};
    return expectObject(JSON.parse(plain));
  }

  /** The list of JSON objects of an enciphered text; [] for an empty text. */
  static async decryptList(text: string): Promise<JsonObject[]> {
    if (text === '') return [];
    const plain = await SecurityUtils.decipher(text);
    if (plain === '') return [];
    return expectObjectList(JSON.parse(plain));
  }

  /** As `decrypt`, but the plaintext's first and last characters are dropped before parsing. */
  static async decryptTrim(text: string): Promise<JsonObject | null> {
    if (text === '') return {};
    const plain = await SecurityUtils.decipher(text);
    if (plain === '') return {};
    return expectObject(JSON.parse(plain.slice(1, -1)));
  }

  /** One content-package entry holding an object. Enciphered entries are deciphered off the UI thread. */
  static async decryptor(bytes: Uint8Array, encrypted: boolean): Promise<JsonObject | null> {
    const text = strictUtf8.decode(bytes);
    if (encrypted) return (await inBackground('object', cleanEntryText(text))) as JsonObject | null;
    return expectObject(JSON.parse(text.slice(1, -1)));
  }

  /** One content-package entry holding a list of objects. */
  static async decryptorList(bytes: Uint8Array, encrypted: boolean): Promise<JsonObject[]> {
    const text = strictUtf8.decode(bytes);
    if (encrypted) return (await inBackground('list', cleanEntryText(text))) as JsonObject[];
    return expectObjectList(JSON.parse(text));
  }
}

/** Package entries store the Base64 as a JSON string: quotes around it, "\/" for "/". */
export function cleanEntryText(text: string): string {
  return text.replace(/["\\]/g, '');
}

export type BackgroundKind = 'object' | 'list';

export interface DecipherRequest {
  kind: BackgroundKind;
  text: string;
}

export type DecipherReply = { ok: true; value: unknown } | { ok: false; error: string };

/** The work a background task does: runs in the worker, or directly where there is none. */
export function runDecipherRequest(req: DecipherRequest): Promise<unknown> {
  return req.kind === 'list' ? SecurityUtils.decryptList(req.text) : SecurityUtils.decryptTrim(req.text);
}

type WorkerFactory = () => Worker;

// How background tasks are made: set once for the platform the process runs on (tests swap it).
const background: { factory: WorkerFactory | null } = {
  factory:
    typeof Worker !== 'undefined' && typeof window !== 'undefined'
      ? () => new Worker(new URL('./SecurityUtils.worker.ts', import.meta.url), { type: 'module' })
      : null,
};

/** Replaces how background tasks are made (null runs them directly); for tests. */
export function setDecipherWorkerFactory(factory: WorkerFactory | null): void {
  background.factory = factory;
}

// Each entry gets a task of its own that shares nothing with the UI thread: it receives
// the cleaned text and gives back the parsed JSON.
function inBackground(kind: BackgroundKind, text: string): Promise<unknown> {
  const workerFactory = background.factory;
  if (!workerFactory) return runDecipherRequest({ kind, text });
  const worker = workerFactory();
  return new Promise<unknown>((resolve, reject) => {
    worker.onmessage = (e: MessageEvent<DecipherReply>) => {
      worker.terminate();
      if (e.data.ok) resolve(e.data.value);
      else reject(new Error(e.data.error));
    };
    worker.onerror = (e: ErrorEvent) => {
      worker.terminate();
      reject(new Error(e.message || 'deciphering task failed'));
    };
    worker.postMessage({ kind, text } satisfies DecipherRequest);
  });
}
