// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { DuaAudio, DuaReciter } from '../../../model/DuaAudio';
import { NahjSubject } from '../../nahj';
import { HadithModel, HadithSubjectModel } from './HadithModel';
import { setTestLanguage } from '../../../../tests/kit/language';

// Pins how table rows and server items turn into records: table names by locale, the title by
// interface language, defaults for absent fields, and which malformed numbers are refused instead
// of read as 0. Recitation files, reciters and a Nahj subject are checked beside the hadith
// classes because their readers treat similar keys differently. The interface language outlives a
// test, so it is set back to "fa" after each one.
afterEach(async () => {
  await setTestLanguage('fa');
});

describe('hadith records', () => {
  it.each([
    ['fa', 'hadith_sub_fa', 'hadith_text_fa'],
    ['ur', 'hadith_sub_ur', 'hadith_text_ur'],
    ['en', 'hadith_sub', 'hadith_text'],
    ['ar', 'hadith_sub', 'hadith_text'],
    ['fr', 'hadith_sub', 'hadith_text'],
  ])('names the tables of %s', (locale, sub, text) => {
    // Only "fa" and "ur" have tables of their own here; "fr" lands on the unsuffixed pair, just as
    // "en" and "ar" do.
    expect([HadithSubjectModel.tableName(locale), HadithModel.tableName(locale)]).toEqual([sub, text]);
  });

  it.each([
    ['ar', 'عربي'],
    ['fa', 'فارسی'],
    ['en', 'فارسی'],
  ])('shows in %s the title %s', async (locale, want) => {
    await setTestLanguage(locale);
    const s = HadithSubjectModel.fromJson({ id: 1, ar: 'عربي', en: 'فارسی' });
    expect(s.titleStr).toBe(want);
    // A missing title is not replaced by the Arabic one: outside the Arabic interface the result
    // is null.
    expect(HadithSubjectModel.fromJson({ id: 1, ar: 'عربي' }).titleStr).toBe(locale === 'ar' ? 'عربي' : null);
  });

  it('reads a row with its count at 0 and writes neither "pn" nor "url"', () => {
    const s = HadithSubjectModel.fromJson({
      id: 4,
      parent_id: 0,
      type: 1,
      ar: 'a',
      en: 'e',
      fav: 1,
      ordering: 3,
      note: 'n',
      pn: 9,
      url: 'u',
      hadithCount: 12,
    });
    // The row's 12 is ignored, since the count belongs to the view model and is worked out after
    // loading.
    expect(s.hadithCount).toBe(0);
    // toEqual on objects disregards key order, so the order of the written columns is compared
    // separately as an array.
    expect(Object.keys(s.toJson())).toEqual([
      'id',
      'parent_id',
      'ar',
      'en',
      'type',
      'fav',
      'note',
      'ordering',
    ]);
    expect(s.toJson()).toEqual({
      id: 4,
      parent_id: 0,
      ar: 'a',
      en: 'e',
      type: 1,
      fav: 1,
      note: 'n',
      ordering: 3,
    });
    const h = HadithModel.fromJson({
      id: 1,
      sub_id: 4,
      ar: 'a',
      ordering: 2,
      en: 'e',
      arref: 'r',
      enref: 'R',
      fav: 1,
    });
    expect(Object.keys(h.toJson())).toEqual([
      'id',
      'sub_id',
      'ar',
      'ordering',
      'en',
      'arref',
      'enref',
      'fav',
    ]);
    expect(h.toJson()).toEqual({
      id: 1,
      sub_id: 4,
      ar: 'a',
      ordering: 2,
      en: 'e',
      arref: 'r',
      enref: 'R',
      fav: 1,
    });
  });
});

describe('server forms', () => {
  it('reads a hadith subject: no "priorty" orders as 0, fav 0 and an empty note; a Nahj subject keeps NULL', () => {
    const s = HadithSubjectModel.fromJsonWeb({
      id: 2,
      parent: 1,
      ttype: 1,
      title: 'نیت',
      title_real: 'النية',
    });
    expect(s.toJson()).toEqual({
      id: 2,
      parent_id: 1,
      ar: 'النية',
      en: 'نیت',
      type: 1,
      fav: 0,
      note: '',
      ordering: 0,
    });
    expect(HadithSubjectModel.fromJsonWeb({ id: 2, priorty: 3 }).ordering).toBe(3);
    expect(NahjSubject.fromJsonWeb({ id: 2, parent: 0, ttype: 0 }).toJson().ordering).toBeNull();
    // A subject's "priorty" goes through pkgInt, which throws on the text "3"; a hadith's goes
    // through intOrZero and would give 0.
    expect(() => HadithSubjectModel.fromJsonWeb({ id: 2, priorty: '3' })).toThrow(/priorty/);
  });

  it.each([
    ['the text "7"', '7', 0],
    ['a fraction', 1.5, 0],
    ['null', null, 0],
    ['an integer', 7, 7],
  ])('reads a hadith whose "priorty" is %s', (_what, priorty, want) => {
    // The text "7" is not parsed into 7: anything but an integer orders as 0, and the hadith is
    // still read.
    const h = HadithModel.fromJsonWeb({ id: 1, sub_id: 2, priorty, content: 'c', content_ar: 'a', ava: 'r' });
    expect(h.toJson()).toEqual({
      id: 1,
      sub_id: 2,
      ar: 'a',
      ordering: want,
      en: 'c',
      arref: 'r',
      enref: null,
      fav: 0,
    });
  });

  // The server's size is in kilobytes of 1024 bytes: 250 × 1024 = 256,000.
  it('reads a recitation file of {"size": 250} as 256,000 bytes', () => {
    const a = DuaAudio.fromJsonWeb({
      id: 3,
      file_url: { url: 'https://a/3.mp3', size: 250 },
      rid: 1,
      v: 2,
      priority: 4,
      deleted_at: '2020',
    });
    // The nested url moves to the top level and "rid" becomes reciter_id, while path and dua_id,
    // which the item lacks, start as '' and 0.
    expect(a.toJson()).toEqual({
      id: 3,
      url: 'https://a/3.mp3',
      path: '',
      dua_id: 0,
      v: 2,
      priority: 4,
      reciter_id: 1,
      size: 256_000,
    });
  });

  it.each([
    ['without "file_url"', {}],
    ['without "size"', { file_url: { url: 'u' } }],
    ['with a null "size"', { file_url: { url: 'u', size: null } }],
    ['with a fraction of a kilobyte', { file_url: { url: 'u', size: 1.5 } }],
    ['with a text "size"', { file_url: { url: 'u', size: '250' } }],
  ])('refuses a recitation file %s', (_what, json) => {
    // The check is on the kilobytes, not on the product: 1.5 is refused although 1.5 × 1024 = 1536
    // is a whole number of bytes.
    expect(() => DuaAudio.fromJsonWeb({ id: 3, rid: 1, ...json })).toThrow(TypeError);
  });

  it('reads a reciter with "deleted_at" like any other', () => {
    const r = DuaReciter.fromJsonWeb({
      id: 1,
      title_en: 'A',
      title_ar: 'ب',
      title_ur: 'ج',
      title_fa: 'د',
      v: 3,
      priority: 2,
      deleted_at: '2024-01-01',
    });
    // "title_en" is stored as plain title, and the deletion date neither blocks the reading nor
    // reaches the stored form.
    expect(r.toJson()).toEqual({
      id: 1,
      title: 'A',
      title_ar: 'ب',
      title_fa: 'د',
      title_ur: 'ج',
      v: 3,
      priority: 2,
    });
  });
});
