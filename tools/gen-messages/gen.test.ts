// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { projectRoot } from '../env.ts';
import { run } from './gen.ts';

/**
 * These paths stay relative: read and edit join them to the temporary root, and run reports its
 * files by the same relative names.
 */
const INTL = join('src', 'generated', 'intl');
const KEYS = join(INTL, 'messageKeys.ts');
const S_FILE = join('src', 'generated', 'l10n', 'S.ts');

// Each case works on a copy of the generated folder; the real files are only read.
let root: string;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'zgen-'));
  // The generated folder is enough for a run, since generate takes the formatting settings from
  // projectRoot and not from root.
  cpSync(join(projectRoot, 'src', 'generated'), join(root, 'src', 'generated'), { recursive: true });
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const read = (rel: string) => readFileSync(join(root, rel), 'utf8');
function edit(rel: string, from: string, to: string): void {
  const text = read(rel);
  // replace returns the text unchanged when nothing matches, so without this a case would go on
  // with an unedited copy.
  if (!text.includes(from)) throw new Error(`${rel} lacks ${from}`);
  writeFileSync(join(root, rel), text.replace(from, to));
}
const table = (lang: string) => join(INTL, `messages_${lang}.ts`);

/** Adds one key after "aamal" in each of the given tables. */
function addKey(key: string, langs: readonly string[], value = `'متن'`): void {
  for (const lang of langs) {
    const text = read(table(lang));
    // The six spaces pin the match to an entry of the message object. The new line goes in after
    // the end of that line, so "aamal" must fit on one line, and of two added keys the later one
    // comes first.
    const at = text.indexOf('      aamal: ');
    const end = text.indexOf('\n', at) + 1;
    writeFileSync(
      join(root, table(lang)),
      text.slice(0, end) + `      ${key}: ${value},\n` + text.slice(end),
    );
  }
}

describe('gen-messages', () => {
  it('the committed files are what the tables give', async () => {
    expect(await run(['--check'], projectRoot)).toEqual({ code: 0, lines: [] });
  });

  it('a key added to the tables fails the check until the generator has run', async () => {
    addKey('brandNewKey', ['fa', 'ar', 'en', 'ur']);
    // The Persian table must spell out the argument's type; the other tables may refer to it
    // through MessageArgs.
    addKey('brandNewCount', ['fa'], `(n: number): string => String(n) + ' تا'`);
    addKey('brandNewCount', ['ar', 'en', 'ur'], `(n: MessageArgs['brandNewCount']): string => String(n)`);
    const before = { s: read(S_FILE), keys: read(KEYS) };

    const check = await run(['--check'], root);
    expect(check.code).toBe(1);
    // The order of the two messages is the order in which generate returns the files.
    expect(check.lines.join('\n')).toMatch(/messageKeys\.ts does not match[\s\S]*S\.ts does not match/);
    expect({ s: read(S_FILE), keys: read(KEYS) }).toEqual(before);

    expect((await run([], root)).code).toBe(0);
    expect(await run(['--check'], root)).toEqual({ code: 0, lines: [] });
    const s = read(S_FILE);
    expect(s).toContain(`  /** متن */\n  readonly brandNewKey: string;\n`);
    expect(s).toContain(
      `  brandNewCount(n: MessageArgs['brandNewCount']): string {\n` +
        `    return lookupMessage(String(n) + ' تا', 'brandNewCount', [n]);\n  }`,
    );
    // The new members sit where the table put them: the method first among the methods, the
    // plain key right after "aamal".
    expect(s.indexOf('brandNewCount(')).toBeLessThan(s.indexOf('allSession('));
    expect(s.indexOf('readonly aamal:')).toBeLessThan(s.indexOf('readonly brandNewKey:'));
    expect(s.indexOf('readonly brandNewKey:')).toBeLessThan(s.indexOf('readonly aboutIstikhara:'));
    const keys = read(KEYS);
    expect(keys).toContain(`  brandNewCount: number;`);
    // In the table "brandNewCount" sits between "aamal" and "brandNewKey"; finding these two
    // adjacent shows that keys with an argument stay out of the plain list.
    expect(keys).toMatch(/'aamal',\n {2}'brandNewKey',\n {2}'aboutIstikhara'/);
  });

  it.each([
    ['a hand edit of S.ts', S_FILE, `readonly aboutUs: string;`, `readonly aboutUs: string | null;`, 'S.ts'],
    ['a hand edit of the key lists', KEYS, `  'aboutUs',\n`, '', 'messageKeys.ts'],
    ['a Persian text changed in the table', table('fa'), `aboutUs: 'درباره ما'`, `aboutUs: 'ما'`, 'S.ts'],
    [
      'an argument type changed in the table',
      table('fa'),
      `(count: number): string => String(count) + ' مرتبه'`,
      `(count: string): string => String(count) + ' مرتبه'`,
      'messageKeys.ts',
    ],
  ])('%s fails the check', async (_name, file, from, to, stale) => {
    edit(file, from, to);
    const { code, lines } = await run(['--check'], root);
    expect(code).toBe(1);
    // The exact list also shows that the other file stays current: messageKeys.ts holds no message
    // texts, and S.ts names argument types only through MessageArgs.
    expect(lines).toEqual([
      `${stale === 'S.ts' ? S_FILE : KEYS} does not match the message tables; run npm run gen:messages`,
    ]);
  });

  it('a key dropped from the Urdu table shows in its type once generated', async () => {
    writeFileSync(join(root, table('ur')), read(table('ur')).replace(/^ {6}aamal: .*\n/m, ''));
    // S.ts is built from the Persian entries alone, so a gap in the Urdu table leaves it current.
    expect((await run(['--check'], root)).lines).toEqual([
      `${KEYS} does not match the message tables; run npm run gen:messages`,
    ]);
    await run([], root);
    // Two keys are named though one was dropped, because the copied Urdu table already lacks the
    // second.
    expect(read(KEYS)).toContain(
      `/** The Urdu table has no entry for these keys; lookups fall back to the Persian text. */\n` +
        `export type UrduMessageTable = Omit<MessageTable, 'aamal' | 'pleaseDownloadSectionFirst'>;\n`,
    );
  });

  // Each row plants one table error and gives the message expected for it. Tables are compared in
  // file name order after the Persian one is parsed, so "onlyPersian" is put into the Arabic table
  // as well to make the English one the first to fail.
  it.each([
    [
      'a key the Persian table lacks',
      () => addKey('strayKey', ['ar']),
      /messages_ar\.ts: keys the Persian table lacks: strayKey/,
    ],
    [
      'a table other than Urdu missing a key',
      () => addKey('onlyPersian', ['fa', 'ar', 'ur']),
      /messages_en\.ts: missing keys: onlyPersian/,
    ],
    [
      'a Persian argument typed through the key lists',
      () =>
        edit(
          table('fa'),
          `(count: number): string => String(count) + ' مرتبه'`,
          `(count: MessageArgs['maxCount']): string => String(count) + ' مرتبه'`,
        ),
      /messages_fa\.ts:\d+: give the argument of "maxCount" its own type/,
    ],
    [
      'a key that cannot name a member',
      () => addKey('constructor', ['fa', 'ar', 'en', 'ur']),
      /"constructor" cannot name a member of S/,
    ],
    ['a key written twice', () => addKey('aamal', ['ar']), /key "aamal" appears twice/],
  ])('%s is refused and nothing is written', async (_name, plant, message) => {
    plant();
    const before = read(S_FILE);
    // Both modes must answer alike, because generate throws its TableError before run reaches the
    // loop that compares and writes files.
    for (const args of [['--check'], []]) {
      const { code, lines } = await run(args, root);
      expect(code).toBe(1);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(message);
    }
    expect(read(S_FILE)).toBe(before);
  });
});
