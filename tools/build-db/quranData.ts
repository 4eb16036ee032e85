// Quran text and metadata from the open data packages: the Uthmani text, Latin names and
// transliteration from quran-json (CC BY-SA 4.0), and juz, hizb, page and sura metadata
// from quran-meta (MIT).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { getAyahMeta, getSurahInfo, findPagebyAyahId } from 'quran-meta/hafs';
import { plainSearchText } from '../../src/util/searchText.ts';

const require = createRequire(import.meta.url);

interface QjVerse {
  id: number;
  text: string;
  transliteration?: string;
  translation?: string;
}
interface QjChapter {
  id: number;
  name: string;
  transliteration: string;
  translation?: string;
  type: 'meccan' | 'medinan';
  total_verses: number;
  verses: QjVerse[];
}

export function packageFile(pkg: string, rel: string): string {
  return require.resolve(`${pkg}/package.json`).replace(/package\.json$/, rel);
}

function readJson<T>(pkg: string, rel: string): T {
  return JSON.parse(readFileSync(packageFile(pkg, rel), 'utf8')) as T;
}

/** The plain-letter form that search compares against, as the query side normalises letters. */
export function plainLetters(text: string): string {
  return plainSearchText(text);
}

export interface VerseRow {
  id: number;
  arabic: string;
  pure_arabic: string;
  chapter: number;
  verse: number;
  juz: number;
  hizb: number;
  page: number;
  audio: string;
}

export interface ChapterRow {
  id: number;
  name: string;
  nozol: string;
  verse: number;
  descent: string;
  revel: number;
  meaning: string;
  page: number;
}

export interface QuranData {
  verses: VerseRow[];
  chapters: ChapterRow[];
  /** Verse id to its Latin transliteration. */
  transliteration: Map<number, string>;
}

const pad3 = (n: number) => String(n).padStart(3, '0');

export function loadQuranData(): QuranData {
  const text = readJson<QjChapter[]>('quran-json', 'dist/quran.json');
  const en = readJson<QjChapter[]>('quran-json', 'dist/chapters/en/index.json');
  const verses: VerseRow[] = [];
  const transliteration = new Map<number, string>();
  const chapters: ChapterRow[] = [];
  let id = 0;
  for (const ch of text) {
    const withTr = readJson<QjChapter>('quran-json', `dist/chapters/${ch.id}.json`);
    const [, verseCount, revelationOrder] = getSurahInfo(ch.id as never);
    if (verseCount !== ch.verses.length)
      throw new Error(`sura ${ch.id}: verse counts of the packages differ`);
    for (const v of ch.verses) {
      id++;
      const meta = getAyahMeta(id);
      if (meta.surah !== ch.id || meta.ayah !== v.id) throw new Error(`verse ${id}: packages disagree`);
      verses.push({
        id,
        arabic: v.text,
        pure_arabic: plainLetters(v.text),
        chapter: ch.id,
        verse: v.id,
        juz: meta.juz,
        // Half-hizb numbering 1..120: two quarters each.
        hizb: Math.ceil(meta.rubAlHizbId / 2),
        page: meta.page,
        audio: pad3(ch.id) + pad3(v.id),
      });
      const t = withTr.verses[v.id - 1]?.transliteration;
      if (t) transliteration.set(id, t);
    }
    chapters.push({
      id: ch.id,
      name: ch.name,
      nozol: ch.type === 'meccan' ? 'makki' : 'madani',
      verse: ch.total_verses,
      descent: ch.transliteration,
      revel: revelationOrder,
      meaning: en[ch.id - 1]?.translation ?? '',
      page: findPagebyAyahId(id - ch.verses.length + 1),
    });
  }
  return { verses, chapters, transliteration };
}
