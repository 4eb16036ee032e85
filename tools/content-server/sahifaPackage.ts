// The stand-in's Sahifa Sajjadiya packages (fa, en, ur; Arabic reads en): three roots, several
// supplications stored out of their ordering, Persian translations that begin with the
// supplication's bracketed number, transliterations on some lines, and the sample recitation
// file 3 related to the first supplication with a timing point for each line it recites. Every
// text is marked as a sample.
import type { JsonObject } from './router.ts';
import { SAMPLE_LINE_MS } from '../build-db/duaSamples.ts';

/**
 * Builds one language's package from two constant tables. The document function flattens roots and
 * supplications into title rows and the nested lines into content rows, picking the asked language
 * from each Texts value. Points and relations come from exported functions of their own, so they
 * can be had without the document. Rows are joined by id alone: parent leads to a root, sub_id and
 * tid to a supplication, so an id changed in a table has to be changed in the constants that name
 * it too.
 */
export type SahifaLang = 'fa' | 'en' | 'ur';

/**
 * Added after each translated text by mark; the Record type makes the compiler demand an entry
 * when a language is added.
 */
const MARK: Record<SahifaLang, string> = { en: '(sample)', fa: '(نمونه)', ur: '(نمونہ)' };

type Texts = Record<SahifaLang, string>;
/**
 * Takes English, Persian, Urdu in that order, unlike the order in SahifaLang. All three are plain
 * strings, so the compiler won't notice two swapped texts.
 */
const t = (en: string, fa: string, ur: string): Texts => ({ en, fa, ur });

interface Line {
  ar: string;
  tr: Texts;
  /**
   * Left out where a line has no transliteration; its content row then carries an empty string, so
   * the field is present in each row.
   */
  ava?: string;
}

interface Supplication {
  id: number;
  /**
   * 0 marks a root, which also decides ttype; otherwise it is the id of an entry in ROOTS.
   */
  parent: number;
  /**
   * Rank among the entries of one parent, starting again at 1 under each: supplications 10, 20 and
   * 30 all have 1.
   */
  ordering: number;
  title: Texts;
  ar: string;
  lines: Line[];
}

/**
 * These ids share one number space with the supplications, because both tables end up in the same
 * title list.
 */
const ROOTS: Supplication[] = [
  { id: 1, parent: 0, ordering: 1, title: t('Supplications', 'دعاها', 'دعائیں'), ar: 'الأدعية', lines: [] },
  {
    id: 2,
    parent: 0,
    ordering: 2,
    title: t('Whispered prayers', 'مناجات‌ها', 'مناجاتیں'),
    ar: 'المناجاة',
    lines: [],
  },
  { id: 3, parent: 0, ordering: 3, title: t('Appendix', 'پیوست', 'ضمیمہ'), ar: 'الملحقات', lines: [] },
];

// Stored out of their ordering: the list of a root sorts them, the tree keeps the stored order.
const SUPPLICATIONS: Supplication[] = [
  {
    id: 10,
    parent: 1,
    ordering: 1,
    title: t('In praise of God', 'در ستایش خدا', 'اللہ کی حمد میں'),
    ar: 'في التحميد لله',
    lines: [
      {
        ar: 'الْحَمْدُ لِلَّهِ الْأَوَّلِ بِلَا أَوَّلٍ كَانَ قَبْلَهُ',
        tr: t(
          'Praise belongs to God, the First, without a first before Him.',
          '(1) ستایش خدای را که نخستین است، بی‌آنکه پیش از او نخستینی باشد.',
          'حمد اس اللہ کے لیے ہے جو اول ہے، جس سے پہلے کوئی اول نہیں۔',
        ),
        ava: 'al-ḥamdu lillāhi l-awwali bilā awwalin kāna qablah',
      },
      {
        ar: 'وَالْآخِرِ بِلَا آخِرٍ يَكُونُ بَعْدَهُ',
        tr: t(
          'And the Last, without a last after Him.',
          'و واپسین است، بی‌آنکه پس از او واپسینی باشد.',
          'اور آخر ہے، جس کے بعد کوئی آخر نہیں۔',
        ),
        ava: 'wa-l-ākhiri bilā ākhirin yakūnu baʿdah',
      },
      {
        ar: 'الَّذِي قَصُرَتْ عَنْ رُؤْيَتِهِ أَبْصَارُ النَّاظِرِينَ',
        tr: t(
          'The eyes of beholders fall short of seeing Him.',
          'آنکه دیدگان بینندگان از دیدنش کوتاه است.',
          'جس کے دیدار سے دیکھنے والوں کی آنکھیں قاصر ہیں۔',
        ),
      },
      {
        ar: 'وَعَجَزَتْ عَنْ نَعْتِهِ أَوْهَامُ الْوَاصِفِينَ',
        tr: t(
          'And the imaginations of describers cannot portray Him.',
          'و اندیشه‌های وصف‌کنندگان از ستودنش ناتوان است.',
          'اور وصف کرنے والوں کے اوہام اس کی توصیف سے عاجز ہیں۔',
        ),
      },
    ],
  },
  {
    id: 12,
    parent: 1,
    ordering: 3,
    title: t('In the morning and evening', 'در بامداد و شامگاه', 'صبح و شام میں'),
    ar: 'عند الصباح والمساء',
    lines: [
      {
        ar: 'الْحَمْدُ لِلَّهِ الَّذِي خَلَقَ اللَّيْلَ وَالنَّهَارَ بِقُوَّتِهِ',
        tr: t(
          'Praise belongs to God who created night and day by His strength.',
          '(6) ستایش خدای را که شب و روز را به نیروی خود آفرید.',
          'حمد اس اللہ کے لیے جس نے رات اور دن کو اپنی قوت سے پیدا کیا۔',
        ),
      },
    ],
  },
  {
    id: 11,
    parent: 1,
    ordering: 2,
    title: t('Blessing upon Muhammad', 'در درود بر محمد', 'محمد پر درود'),
    ar: 'في الصلاة على محمد وآله',
    lines: [
      {
        ar: 'وَالْحَمْدُ لِلَّهِ الَّذِي مَنَّ عَلَيْنَا بِمُحَمَّدٍ نَبِيِّهِ',
        tr: t(
          'Praise belongs to God who favoured us with Muhammad His prophet.',
          '(2) و ستایش خدای را که با محمد، پیامبرش، بر ما منت نهاد.',
          'اور حمد اس اللہ کے لیے جس نے اپنے نبی محمد کے ذریعے ہم پر احسان کیا۔',
        ),
      },
    ],
  },
  {
    id: 20,
    parent: 2,
    ordering: 1,
    title: t('Of the repenters', 'توبه‌کنندگان', 'توبہ کرنے والوں کی'),
    ar: 'مناجاة التائبين',
    lines: [
      {
        ar: 'إِلَهِي أَلْبَسَتْنِي الْخَطَايَا ثَوْبَ مَذَلَّتِي',
        tr: t(
          'My God, my misdeeds have clothed me in the garment of my lowliness.',
          'خدایا، خطاها جامه خواری بر من پوشاندند.',
          'میرے اللہ، خطاؤں نے مجھے ذلت کا لباس پہنا دیا۔',
        ),
      },
    ],
  },
  {
    id: 30,
    parent: 3,
    ordering: 1,
    title: t('On the days of the week', 'در روزهای هفته', 'ہفتے کے دنوں میں'),
    ar: 'أدعية الأيام',
    lines: [
      {
        ar: 'الْحَمْدُ لِلَّهِ وَالْحَمْدُ حَقُّهُ كَمَا يَسْتَحِقُّهُ',
        tr: t(
          'Praise belongs to God, and praise is His due as He deserves it.',
          'ستایش خدای راست و ستایش سزاوار اوست، چنان‌که شایسته آن است.',
          'حمد اللہ کے لیے ہے اور حمد اسی کا حق ہے جیسا وہ مستحق ہے۔',
        ),
      },
    ],
  },
];

/** The sample recitation file of the first supplication (file 3 of the recitation list). */
const AUDIO_ID = 3;
/**
 * An id, not an ordering. The supplication needs at least RECITED_LINES lines; number 10 has four,
 * so its last two get no timing point.
 */
const RECITED = 10;
/** The lines file 3 recites. */
const RECITED_LINES = 2;

/**
 * The version reaches only the timing points; title, content and relation rows carry none.
 */
export function sahifaSampleDocument(lang: SahifaLang, version: number): JsonObject {
  const mark = (s: string) => `${s} ${MARK[lang]}`;
  // Roots come first, then the supplications as stored: 10, 12, 11, 20, 30. A reader that wants
  // them ranked has to sort by priorty.
  const title = [...ROOTS, ...SUPPLICATIONS].map((p) => ({
    id: p.id,
    parent: p.parent,
    ttype: p.parent === 0 ? 0 : 1,
    priorty: p.ordering,
    title: mark(p.title[lang]),
    title_real: p.ar,
  }));
  const content = SUPPLICATIONS.flatMap((p) =>
    p.lines.map((l, j) => ({
      id: p.id * 100 + j + 1,
      sub_id: p.id,
      priorty: j + 1,
      content_ar: l.ar,
      content: mark(l.tr[lang]),
      ava: l.ava ?? '',
    })),
  );
  return { title, content, points: sahifaSamplePoints(version), reciter_rel: sahifaSampleRelations() };
}

/** The timing points of the recited supplication: the content check installs them from their own offer. */
export function sahifaSamplePoints(version: number): JsonObject[] {
  // Only the end of a line is given: the first ends at one SAMPLE_LINE_MS, the second at two. The
  // priority counts from 1 like the priorty of the content rows, which lets the two be matched.
  return Array.from({ length: RECITED_LINES }, (_, i) => ({
    tid: RECITED,
    v: version,
    end_position: (i + 1) * SAMPLE_LINE_MS,
    priority: i + 1,
    mid: AUDIO_ID,
  }));
}

/**
 * Uses the same two constants as the points, so the relation and the timings name the same file
 * and supplication.
 */
export function sahifaSampleRelations(): JsonObject[] {
  return [{ id: 1, mid: AUDIO_ID, tid: RECITED, priority: 1 }];
}
