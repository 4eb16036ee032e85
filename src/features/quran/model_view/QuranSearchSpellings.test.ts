// @vitest-environment node
// Common words typed in their ordinary spelling and as the Uthmani text writes them (without
// the dagger alef), searched in the shipped database. The verses each should find are counted
// here by a reading of the verse text of this file's own, not by the search's own forms.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { RecordingNavigator } from '../../../../tests/kit/navigator';
import { searchLetters } from '../../../util/searchText';
import { Utils } from '../../../util/Utils';
import { QuranModelView } from './QuranModelView';
import { QuranSearchProvider, SEARCH_LIMIT } from './QuranSearchProvider';

// [ordinary spelling, Uthmani spelling]; the same twice where ordinary spelling writes no alef
// either, and for words without a dagger alef at all.
const WORDS: [string, string][] = [
  ['الكتاب', 'الكتب'],
  ['الصلاة', 'الصلوة'],
  ['السماوات', 'السموت'],
  ['الزكاة', 'الزكوة'],
  ['الحياة', 'الحيوة'],
  ['إبراهيم', 'إبرهيم'],
  ['إسماعيل', 'إسمعيل'],
  ['سليمان', 'سليمن'],
  ['هارون', 'هرون'],
  ['الظالمين', 'الظلمين'],
  ['الكافرين', 'الكفرين'],
  ['الكافرون', 'الكفرون'],
  ['العالمين', 'العلمين'],
  ['الصالحات', 'الصلحت'],
  ['آيات', 'ءايت'],
  ['الإنسان', 'الإنسن'],
  ['القيامة', 'القيمة'],
  ['الشيطان', 'الشيطن'],
  ['سبحان', 'سبحن'],
  ['ثلاثة', 'ثلثة'],
  ['الملائكة', 'الملئكة'],
  ['المساكين', 'المسكين'],
  ['الأنهار', 'الأنهر'],
  ['الظلمات', 'الظلمت'],
  ['خالدين', 'خلدين'],
  ['جنات', 'جنت'],
  ['صراط', 'صرط'],
  ['النصارى', 'النصرى'],
  ['اليتامى', 'اليتمى'],
  ['التوراة', 'التورىة'],
  ['الأبصار', 'الأبصر'],
  ['الألباب', 'الألبب'],
  ['ميثاق', 'ميثق'],
  ['أصحاب', 'أصحب'],
  ['الصابرين', 'الصبرين'],
  ['المؤمنات', 'المؤمنت'],
  ['الشهادة', 'الشهدة'],
  ['الأموال', 'الأمول'],
  ['رسالات', 'رسلت'],
  ['الوالدين', 'الولدين'],
  ['السلام', 'السلم'],
  ['صلوات', 'صلوت'],
  ['الحياة الدنيا', 'الحيوة الدنيا'],
  ['هذا', 'هذا'],
  ['ذلك', 'ذلك'],
  ['الرحمن', 'الرحمن'],
  ['لكن', 'لكن'],
  ['أولئك', 'أولئك'],
  ['إله', 'إله'],
  ['موسى', 'موسى'],
  ['على', 'على'],
  ['يؤمنون', 'يؤمنون'],
  ['الناس', 'الناس'],
  ['النهار', 'النهار'],
  ['عذاب', 'عذاب'],
];

/** The letters of a text and its spaces, nothing else: marks, the dagger alef and tatweel go. */
const lettersOnly = (t: string) =>
  t
    .normalize('NFC')
    .replace(/[^\p{Lo}\s]/gu, '')
    .replace(/ٱ/g, 'ا')
    .replace(/\s+/g, ' ');

/** The verse as ordinary spelling writes it: each dagger alef an alef, on a waw or yeh the alef in its place. */
const withDaggerRead = (t: string) =>
  lettersOnly(
    t
      .normalize('NFC')
      // A yeh that ends its word keeps its own letter: "عَلَىٰ" is "على".
      .replace(/([ىي])ٰ(?=\p{M}*(?:\s|$))/gu, '$1')
      .replace(/[وىي]ٰ/g, 'ا')
      .replace(/ٰ/g, 'ا'),
  );

let folder: TestDatabaseFolder;
let services: TestServices;
/** Each verse read both ways, whole and word by word. */
let verses: { id: number; words: [string, string][]; read: [string, string] }[];

beforeAll(async () => {
  folder = createTestDatabaseFolder({ withMainDb: true });
  services = createTestServices({ sql: folder.sql });
  const rows = await (await services.db.getDB()).rawQuery('SELECT id, arabic FROM Quran ORDER BY id');
  verses = rows.map((r) => {
    const text = String(r.arabic);
    return {
      id: Number(r.id),
      words: text.split(/\s+/).map((w) => [searchLetters(lettersOnly(w)), searchLetters(withDaggerRead(w))]),
      read: [searchLetters(lettersOnly(text)), searchLetters(withDaggerRead(text))],
    };
  });
});
afterAll(async () => {
  await services.db.closeDB();
  folder.remove();
});

const asQuery = (typed: string) => searchLetters(Utils.toArabic(typed));

/** The first thousand verses whose text holds the query read either way. */
const expectedFor = (typed: string) =>
  verses
    .filter((v) => v.read.some((r) => r.includes(asQuery(typed))))
    .map((v) => v.id)
    .slice(0, SEARCH_LIMIT);

/** Verses with a word that both spellings name: the Uthmani one bare, the ordinary one with its dagger alef read. */
const versesWritingBoth = (ordinary: string, uthmani: string) =>
  verses
    .filter((v) =>
      v.words.some(([bare, read]) => bare.includes(asQuery(uthmani)) && read.includes(asQuery(ordinary))),
    )
    .map((v) => v.id);

describe.each([
  ["the reader's verses", true],
  ['the table', false],
])('searching %s', (_, withReader) => {
  let found: (typed: string) => Promise<number[]>;
  beforeAll(() => {
    services.platform.preferences.store.set('quran_config', '{}');
    const registry = createTestRegistry(services);
    const screen = { navigator: new RecordingNavigator(), registry, mounted: true };
    const quran = registry.get(QuranModelView);
    const search = new QuranSearchProvider(services, withReader ? { readerModel: async () => quran } : {});
    found = async (typed) => {
      search.query = Utils.toArabic(typed);
      await search.search(screen);
      return search.verseResults.map((v) => v.id!);
    };
  });

  it.each(WORDS)(
    'finds "%s" and "%s" in the verses either spelling is read in',
    async (ordinary, uthmani) => {
      const byOrdinary = await found(ordinary);
      const byUthmani = await found(uthmani);
      expect(byOrdinary.length).toBeGreaterThan(0);
      expect(byOrdinary).toEqual(expectedFor(ordinary));
      expect(byUthmani).toEqual(expectedFor(uthmani));
      if (ordinary !== uthmani && !ordinary.includes(' ')) {
        const both = versesWritingBoth(ordinary, uthmani);
        expect(both.length).toBeGreaterThan(0);
        expect(byOrdinary).toEqual(expect.arrayContaining(both));
        expect(byUthmani).toEqual(expect.arrayContaining(both));
      }
    },
  );
});
