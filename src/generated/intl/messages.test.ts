/*
 * Checks the four language tables against the key catalogue, with the Persian table as the
 * reference. The first test ties the Persian keys to the catalogue, so the later comparisons with
 * `persianKeys` hold for the catalogue too. The remaining tests look at the kind and content of
 * the entries.
 */
import { describe, expect, it } from 'vitest';
import { argMessageKeys, simpleMessageKeys, type MessageKey } from './messageKeys';
import { messages as ar } from './messages_ar';
import { messages as en } from './messages_en';
import { messages as fa } from './messages_fa';
import { messages as ur } from './messages_ur';

type Entries = Readonly<Partial<Record<MessageKey, string | ((arg: never) => string)>>>;

const tables: [string, Entries][] = [
  ['fa', fa().messages],
  ['ar', ar().messages],
  ['en', en().messages],
  ['ur', ur().messages],
];
/** Keys a table is known to lack; every other Persian key must be there. */
const knownMissing: Record<string, readonly MessageKey[]> = { ur: ['pleaseDownloadSectionFirst'] };

describe('message tables', () => {
  const persianKeys = Object.keys(fa().messages) as MessageKey[];

  it('the Persian table holds exactly the catalogue keys', () => {
    expect(new Set(persianKeys)).toEqual(new Set<MessageKey>([...simpleMessageKeys, ...argMessageKeys]));
    const withArgs = new Set<string>(argMessageKeys);
    expect(simpleMessageKeys.filter((k) => withArgs.has(k))).toEqual([]);
  });

  it.each(tables)('%s holds every Persian key but the known missing ones, and no other', (lang, table) => {
    // Both lists are compared as arrays, so several known missing keys would have to stand in the
    // order of the Persian table.
    const missing = persianKeys.filter((k) => !(k in table));
    expect(missing).toEqual(knownMissing[lang] ?? []);
    expect(Object.keys(table).filter((k) => !persianKeys.includes(k as MessageKey))).toEqual([]);
  });

  it.each(tables)('%s has no empty text', (_lang, table) => {
    // Message functions are called with 7 to get a text; one made of blanks alone counts as empty.
    const empty = Object.entries(table)
      .filter(([, m]) => (typeof m === 'string' ? m : (m as (a: unknown) => string)(7)).trim() === '')
      .map(([k]) => k);
    expect(empty).toEqual([]);
  });

  it.each(tables)(
    '%s: plain keys hold texts and argument keys hold functions that use the argument',
    (_lang, table) => {
      for (const k of simpleMessageKeys) expect(typeof table[k]).toBe('string');
      for (const k of argMessageKeys) {
        const m = table[k];
        // An absent key is the completeness test's concern; Urdu lacks one.
        if (m === undefined) continue;
        expect(typeof m).toBe('function');
        expect((m as (a: unknown) => string)('«ARG»')).toContain('«ARG»');
      }
    },
  );

  it('builds each table once per process', () => {
    // `toBe` asks for the same object, not an equal copy.
    expect(en()).toBe(en());
    expect(en().messages).toBe(en().messages);
  });
});
