// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { buildSettings } from '../config/BuildSettings';
import {
  runDecipherRequest,
  SecurityUtils,
  setDecipherWorkerFactory,
  type DecipherReply,
} from './SecurityUtils';

/**
 * Mirrors SecurityUtils.decipher in reverse. Node's cipher adds PKCS#7 padding by default, and the
 * result is Base64. It takes bytes rather than a string so that a test can encipher text that is
 * not valid UTF-8. A replacement key must be 32 bytes long, or createCipheriv throws.
 */
function encipherBytes(plain: Buffer, key = buildSettings.cipherKey): string {
  const c = createCipheriv(
    'aes-256-cbc',
    Buffer.from(key, 'utf8'),
    Buffer.from(buildSettings.cipherIv, 'utf8'),
  );
  return Buffer.concat([c.update(plain), c.final()]).toString('base64');
}
const encipher = (plain: string, key?: string) => encipherBytes(Buffer.from(plain, 'utf8'), key);

describe('SecurityUtils text routines', () => {
  it('takes key and IV from the build settings', () => {
    expect(SecurityUtils.key).toHaveLength(32);
    expect(SecurityUtils.iv).toHaveLength(16);
  });

  it('deciphers objects and lists of objects', async () => {
    expect(await SecurityUtils.decrypt(encipher('{"id":1,"name":"تهران"}'))).toEqual({
      id: 1,
      name: 'تهران',
    });
    expect(await SecurityUtils.decryptList(encipher('[{"id":1},{"id":2}]'))).toEqual([{ id: 1 }, { id: 2 }]);
  });

  // The two rows end at different checks. '' returns before any deciphering, while an enciphered
  // empty plaintext is a full 16-byte block of padding, so it is deciphered first and only then
  // found empty.
  it.each([
    ['an empty text', ''],
    ['an empty plaintext', encipher('')],
  ])('gives {} / [] for %s', async (_, text) => {
    expect(await SecurityUtils.decrypt(text)).toEqual({});
    expect(await SecurityUtils.decryptTrim(text)).toEqual({});
    expect(await SecurityUtils.decryptList(text)).toEqual([]);
  });

  it('gives none for the literal null', async () => {
    expect(await SecurityUtils.decrypt(encipher('null'))).toBeNull();
  });

  it('drops the first and last characters in decryptTrim', async () => {
    expect(await SecurityUtils.decryptTrim(encipher('[{"a":1}]'))).toEqual({ a: 1 });
  });

  it('replaces malformed UTF-8 with U+FFFD', async () => {
    // The byte 0xff never occurs in UTF-8, so the plaintext has to be joined from bytes. The
    // lenient decoder turns it into one U+FFFD and the JSON around it still parses.
    const plain = Buffer.concat([Buffer.from('{"t":"a'), Buffer.from([0xff]), Buffer.from('b"}')]);
    expect(await SecurityUtils.decrypt(encipherBytes(plain))).toEqual({ t: 'a\uFFFDb' });
  });

  const good = encipher('{"a":1}');
  const flipped = Buffer.from(good, 'base64');
  // The seven bytes of JSON pad to a single 16-byte block, so changing any ciphertext byte
  // scrambles the whole plaintext block, padding included.
  flipped[flipped.length - 1] ^= 0x5a;
  // The rows fail at successive stages: the Base64 pattern, the block length (10 bytes is not a
  // multiple of 16), the padding, JSON.parse and the shape checks. Each call is wrapped in a
  // function so that its promise is created, and its rejection handled, inside the test.
  it.each([
    ['text that is not Base64', () => SecurityUtils.decrypt('not base64!')],
    [
      'a ciphertext of partial blocks',
      () => SecurityUtils.decrypt(Buffer.from('0123456789').toString('base64')),
    ],
    ['wrong padding', () => SecurityUtils.decrypt(flipped.toString('base64'))],
    ['another key', () => SecurityUtils.decrypt(encipher('{"a":1}', 'AnotherKey-0123456789abcdefghijk'))],
    ['a plaintext that is not JSON', () => SecurityUtils.decrypt(encipher('{oops'))],
    ['a list where an object is expected', () => SecurityUtils.decrypt(encipher('[{"a":1}]'))],
    ['an object where a list is expected', () => SecurityUtils.decryptList(encipher('{"a":1}'))],
    ['a list holding a non-object', () => SecurityUtils.decryptList(encipher('[{"a":1},2]'))],
  ])('rejects %s', async (_, call) => {
    await expect(call()).rejects.toThrow();
  });
});

describe('SecurityUtils content-package entries', () => {
  // The factory is module state, so a fake worker left in place would also serve later tests.
  afterEach(() => setDecipherWorkerFactory(null));

  // A ciphertext whose Base64 holds "/", stored the way packages store it.
  function quotedEntry(plain: string): { bare: string; quoted: string } {
    // Whether a ciphertext contains "/" depends on its bytes, so the pad grows by one "x" until it
    // does. The plaintext must contain "pad":"" exactly, otherwise every round enciphers the same
    // text.
    for (let pad = 0; ; pad++) {
      const text = plain.replace('"pad":""', `"pad":"${'x'.repeat(pad)}"`);
      const bare = encipher(text);
      if (bare.includes('/')) return { bare, quoted: `"${bare.replace(/\//g, '\\/')}"` };
    }
  }
  const bytes = (s: string) => new TextEncoder().encode(s);

  it('deciphers a quoted Base64 with "\\/" like the bare text', async () => {
    const { bare, quoted } = quotedEntry('[{"id":7,"pad":""}]');
    const fromQuoted = await SecurityUtils.decryptor(bytes(quoted), true);
    expect(fromQuoted).toMatchObject({ id: 7 });
    expect(fromQuoted).toEqual(await SecurityUtils.decryptTrim(bare));

    const list = quotedEntry('[{"id":8,"pad":""},{"id":9}]');
    expect(await SecurityUtils.decryptorList(bytes(list.quoted), true)).toMatchObject([{ id: 8 }, { id: 9 }]);
  });

  it('reads a plain list around one object as that object, or as a list of one', async () => {
    const entry = bytes('[{"id":1,"title":"x"}]');
    expect(await SecurityUtils.decryptor(entry, false)).toEqual({ id: 1, title: 'x' });
    expect(await SecurityUtils.decryptorList(entry, false)).toEqual([{ id: 1, title: 'x' }]);
  });

  it('refuses malformed UTF-8 in an entry', async () => {
    // These bytes are "[{", 0xff and "}]". The entry is decoded strictly before the encrypted flag
    // is looked at, so both flag values fail alike.
    const bad = new Uint8Array([0x5b, 0x7b, 0xff, 0x7d, 0x5d]);
    await expect(SecurityUtils.decryptor(bad, false)).rejects.toThrow();
    await expect(SecurityUtils.decryptorList(bad, true)).rejects.toThrow();
  });

  it('deciphers in a separate task and passes its failure through the promise', async () => {
    const posted: unknown[] = [];
    // Stands in for a browser worker: it only sees a structured clone of the message.
    setDecipherWorkerFactory(() => {
      const w = {
        onmessage: null as ((e: MessageEvent<DecipherReply>) => void) | null,
        onerror: null,
        terminate: () => undefined,
        postMessage(msg: unknown) {
          posted.push(msg);
          // The handlers are looked up when the reply is ready, after inBackground has set them. A
          // rejection becomes an ok: false reply, as in the real worker, because only the message
          // text crosses over.
          void runDecipherRequest(structuredClone(msg) as never).then(
            (value) => w.onmessage?.({ data: { ok: true, value } } as MessageEvent<DecipherReply>),
            (e: Error) =>
              w.onmessage?.({ data: { ok: false, error: e.message } } as MessageEvent<DecipherReply>),
          );
        },
      };
      return w as unknown as Worker;
    });
    const { quoted } = quotedEntry('[{"id":3,"pad":""}]');
    expect(await SecurityUtils.decryptor(bytes(quoted), true)).toMatchObject({ id: 3 });
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({ kind: 'object' });
    expect(String((posted[0] as { text: string }).text)).not.toMatch(/["\\]/);

    // Cleaning leaves "@@@@", which fails the Base64 pattern. Matching the message shows that it
    // survived the trip through the reply.
    await expect(SecurityUtils.decryptorList(bytes('"@@@@"'), true)).rejects.toThrow(/base64/i);
  });
});
