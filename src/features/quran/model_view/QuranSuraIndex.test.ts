// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { arabRemover, letterChanger, normaliseArabicForSearch } from '../util/letters';
import { QuranModelView } from './QuranModelView';

let folder: TestDatabaseFolder;
let services: TestServices;
let quran: QuranModelView;

beforeAll(async () => {
  folder = createTestDatabaseFolder({ withMainDb: true });
  services = createTestServices({ sql: folder.sql });
  quran = new QuranModelView(services);
  // The filter answers synchronously from suras already in memory, so the list has to be loaded
  // before the first case runs.
  await quran.loadSoorehList();
});
afterAll(async () => {
  await services.db.closeDB();
  folder.remove();
});

const ids = (q: string) => quran.getFilteredSoorehListV2(q).map((s) => s.id);

describe('the sura filter', () => {
  // A text of digits is a whole sura number: "12" gives sura 12 but not 112, while 0 and 115 name
  // no sura and give an empty list. Text matches on part of a name.
  it.each([
    ['12', [12]],
    ['112', [112]],
    ['0', []],
    ['115', []],
    ['يوسف', [12]],
    ['الفاتحة', [1]],
    ['الفاتحه', [1]],
    ['اسرا', [17]],
    ['الاسراء', [17]],
    ['آل عمران', [3]],
    ["ali 'imran", [3]],
    ['AL-KAHF', [18]],
  ])('"%s" finds %j', (q, expected) => {
    expect(ids(q)).toEqual(expected);
  });

  it('compares a name in one pass as the letters and marks would be removed one by one', () => {
    // The slow form to compare with: letters changed, marks removed, then tatweel and the
    // remaining marks dropped one character at a time, with U+0649 turned into U+06CC and U+0671
    // into U+0627. Trimming comes last, which the sample with outer spaces exercises.
    const reference = (t: string) => {
      let out = '';
      for (const ch of arabRemover(letterChanger(t))) {
        const c = ch.codePointAt(0)!;
        if (c === 0x0640 || (c >= 0x06d6 && c <= 0x06ed) || (c >= 0x0653 && c <= 0x065f)) continue;
        out += c === 0x0649 ? '\u06CC' : c === 0x0671 ? '\u0627' : ch;
      }
      return out.trim();
    };
    const samples = [...quran.soorehList.map((s) => s.name ?? ''), ' ٱلْكَـهْف ', 'إِلَىٰ', 'مُؤْمِنُونَ', 'abc', ''];
    for (const t of samples) expect(normaliseArabicForSearch(t)).toBe(reference(t));
  });
});
