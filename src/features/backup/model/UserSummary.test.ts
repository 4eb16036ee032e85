// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { HadithSummary } from '../../hadith';
import { SummaryResponse, UnreadableSummary, UserSummary } from './UserSummary';

/**
 * Compared with `Object.keys` as an ordered list, so moving a key in `toJson` fails the test just
 * as dropping one does.
 */
const KEYS = [
  'timestamp',
  'quranBookmarks',
  'quranTags',
  'quranTagMaps',
  'quranNotes',
  'dailyQuran',
  'khatamQuran',
  'quranTheme',
  'hadithSummaries',
  'favDuaIds',
  'favBookIds',
  'favNahjIds',
  'favSahifeIds',
  'qadaData',
  'locationIds',
  'reminders',
  'settingData',
  'adhanConfiguration',
];

/** A fresh document as it travels: the JSON text, decoded again. */
function sent(s: UserSummary): Record<string, unknown> {
  // The round trip leaves plain JSON values, so the tests can delete or replace keys without
  // touching the summary.
  return JSON.parse(JSON.stringify(s.toJson())) as Record<string, unknown>;
}

/**
 * 99 and 'en' differ from what the documents are written with, so a value taken from the reader's
 * arguments can be told from one in the document.
 */
const read = (json: unknown) => UserSummary.fromJson(json, 99, 'en');

describe('the backup document', () => {
  it('writes its 18 keys in order, the id lists as texts and no plan as the empty text', () => {
    const s = new UserSummary(1234, 'fa');
    s.favNahjIds = [3, 7];
    const json = sent(s);
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({
      timestamp: 1234,
      favBookIds: '[]',
      favNahjIds: '[3,7]',
      favSahifeIds: '[]',
      locationIds: '[]',
      dailyQuran: '',
      khatamQuran: '',
    });
    // The empty text must come back as null and '[3,7]' as real numbers.
    const back = read(json);
    expect([back.dailyQuran, back.khatamQuran, back.favNahjIds]).toEqual([null, null, [3, 7]]);
  });

  it('writes a dua favourite as an object, not a bare id', () => {
    const s = new UserSummary(1, 'fa');
    s.favDuaIds = [new HadithSummary(12, 1, '', 0)];
    expect(sent(s).favDuaIds).toEqual([{ id: 12, fav: 1, note: '', isSubject: 0 }]);
  });

  // The missing timestamp must give 0 and not the 99 passed as now; the language must be 'en',
  // since the 'fa' of the writer is not in the document.
  it('reads a document without "timestamp" as 0, ignores extra keys and takes the reading language', () => {
    const json = sent(new UserSummary(5, 'fa'));
    delete json.timestamp;
    json.somethingNew = [1, 2];
    const back = read(json);
    expect([back.timestamp, back.language]).toEqual([0, 'en']);
  });

  // Each change is laid over an otherwise valid document, so the named defect is the sole reason
  // for the failure.
  it.each([
    ['"favNahjIds" as a real array', { favNahjIds: [1, 2] }],
    ['an id list with a fraction', { locationIds: '[1.5]' }],
    ['an id list with a text', { favSahifeIds: '["1"]' }],
    ['an id list that is not JSON', { favSahifeIds: '[1,' }],
    ['a missing required key', { qadaData: undefined }],
    ['a qada count as text', { qadaData: { morning: '3' } }],
    ['a bookmark page as text', { quranBookmarks: [{ id: 1, verseId: 2, page: '3', regDate: 4 }] }],
    ['a theme with a fraction', { quranTheme: 1.5 }],
    ['a plan that is a number', { khatamQuran: 5 }],
    ['a hadith favourite with a text id', { hadithSummaries: [{ id: '1; DROP TABLE x', fav: 1 }] }],
    ['the reminders as an object', { reminders: {} }],
  ])('cannot be read with %s', (_, change) => {
    const json: Record<string, unknown> = { ...sent(new UserSummary(5, 'fa')), ...change };
    // JSON cannot carry undefined, so the key is removed to match a document that lacks it.
    for (const [k, v] of Object.entries(json)) if (v === undefined) delete json[k];
    // The class matters: errors thrown by the embedded records' own readers must arrive wrapped as
    // `UnreadableSummary`.
    expect(() => read(json)).toThrow(UnreadableSummary);
  });
});

describe('the backup reply', () => {
  it.each([
    ['without "updated_at"', { data_val: '{}' }],
    ['with "updated_at" as text', { data_val: '{}', updated_at: '5' }],
    ['with "data_val" not a text', { data_val: {}, updated_at: 5 }],
  ])('cannot be read %s', (_, reply) => {
    expect(() => SummaryResponse.fromJson(reply)).toThrow(UnreadableSummary);
  });

  it('gives the stored text', () => {
    // The text comes back undecoded. `updated_at` must be a whole number, but it is not kept.
    expect(SummaryResponse.fromJson({ data_val: '{"a":1}', updated_at: 17 }).data).toBe('{"a":1}');
  });
});
