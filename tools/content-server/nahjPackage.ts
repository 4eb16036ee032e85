// The stand-in's Nahj al-Balagha packages (fa, en, ur; Arabic reads en): three roots, several
// sermons, one letter and four sayings, lines with digits, and the sample recitation file 3
// related to the first sermon with a timing point per line. Every text is marked as a sample.
import type { JsonObject } from './router.ts';
import { SAMPLE_LINE_MS } from '../build-db/duaSamples.ts';

/**
 * Builds the rows of a small text collection in three languages: root sections, pieces below them
 * and the pieces' lines. ROOTS and PIECES hold the source data once, and nahjSampleDocument
 * flattens them into title and content rows for the one language asked. Timing points and the
 * recitation link come from two further exported functions, which the document embeds and
 * packages.ts also packs on their own. Both take the piece from RECITED and the recording from
 * AUDIO_ID, so their rows agree.
 */
export type NahjLang = 'fa' | 'en' | 'ur';

const MARK: Record<NahjLang, string> = { en: '(sample)', fa: '(نمونه)', ur: '(نمونہ)' };

type Texts = Record<NahjLang, string>;
/**
 * The order is English, Persian, Urdu. All three are plain strings, so swapped arguments would
 * still compile and put text under the wrong language.
 */
const t = (en: string, fa: string, ur: string): Texts => ({ en, fa, ur });

/**
 * A parent of 0 marks a root; otherwise it is the id of an entry in ROOTS. Ids are unique across
 * both arrays, because they end up in one title list.
 */
interface Piece {
  id: number;
  parent: number;
  title: Texts;
  ar: string;
  lines: { ar: string; tr: Texts }[];
}

const ROOTS: Piece[] = [
  { id: 1, parent: 0, title: t('Sermons', 'خطبه‌ها', 'خطبات'), ar: 'الخطب', lines: [] },
  { id: 2, parent: 0, title: t('Letters', 'نامه‌ها', 'مکتوبات'), ar: 'الرسائل', lines: [] },
  { id: 3, parent: 0, title: t('Sayings', 'حکمت‌ها', 'حکمتیں'), ar: 'الحكم', lines: [] },
];

/**
 * The spread at the end turns four tuples into one-line pieces under root 3, with ids 30 to 33
 * taken from their position; reordering the tuples would renumber them.
 */
const PIECES: Piece[] = [
  {
    id: 10,
    parent: 1,
    title: t('In praise of God', 'در ستایش خدا', 'اللہ کی حمد میں'),
    ar: 'في حمد الله',
    lines: [
      {
        ar: 'الْحَمْدُ لِلَّهِ الَّذِي لَا يَبْلُغُ مِدْحَتَهُ الْقَائِلُونَ',
        tr: t(
          'Praise is due to God whose worth speakers cannot reach.',
          'سپاس خدایی را که سخنوران به ستایش او نرسند.',
          'تمام حمد اس اللہ کے لیے ہے جس کی مدح تک بولنے والے نہیں پہنچتے۔',
        ),
      },
      {
        ar: 'وَلَا يُحْصِي نَعْمَاءَهُ الْعَادُّونَ',
        tr: t(
          'And whose bounties counters cannot count.',
          'و شمارندگان نعمت‌هایش را نشمارند.',
          'اور گننے والے اس کی نعمتیں نہیں گن سکتے۔',
        ),
      },
    ],
  },
  {
    id: 11,
    parent: 1,
    title: t('On the world', 'در باره دنیا', 'دنیا کے بارے میں'),
    ar: 'في الدنيا',
    lines: [
      {
        ar: 'الدُّنْيَا دَارُ مَمَرٍّ لَا دَارُ مَقَرٍّ',
        tr: t(
          'The world is a place to pass, not a place to stay.',
          'دنیا سرای گذر است نه سرای ماندن.',
          'دنیا گزرگاہ ہے، ٹھکانا نہیں۔',
        ),
      },
    ],
  },
  {
    id: 12,
    parent: 1,
    title: t('On patience', 'در باره شکیبایی', 'صبر کے بارے میں'),
    ar: 'في الصبر',
    lines: [
      {
        ar: 'الصَّبْرُ صَبْرَانِ 12',
        tr: t('Patience is of 2 kinds.', 'شکیبایی 2 گونه است.', 'صبر 2 طرح کا ہے۔'),
      },
    ],
  },
  {
    id: 20,
    parent: 2,
    title: t('To a governor', 'به یک کارگزار', 'ایک عامل کے نام'),
    ar: 'إلى عامل',
    lines: [
      {
        ar: 'أَمَّا بَعْدُ فَإِنَّ الْعَامِلَ بِغَيْرِ عِلْمٍ',
        tr: t('One who acts without knowledge...', 'کسی که بی‌دانش کار کند...', 'جو علم کے بغیر عمل کرے...'),
      },
    ],
  },
  ...[
    [
      'قِيمَةُ كُلِّ امْرِئٍ مَا يُحْسِنُهُ',
      t(
        'The worth of every person is in what they do well.',
        'ارزش هر کس به کاری است که نیکو انجام می‌دهد.',
        'ہر شخص کی قیمت وہ ہنر ہے جو وہ خوب جانتا ہے۔',
      ),
      t('Worth', 'ارزش', 'قیمت'),
      'القيمة',
    ],
    [
      'إِذَا تَمَّ الْعَقْلُ نَقَصَ الْكَلَامُ',
      t(
        'When the intellect is complete, speech grows less.',
        'چون خرد کامل شود، سخن کم شود.',
        'جب عقل کامل ہوتی ہے تو باتیں کم ہو جاتی ہیں۔',
      ),
      t('Intellect', 'خرد', 'عقل'),
      'العقل',
    ],
    [
      'النَّاسُ أَعْدَاءُ مَا جَهِلُوا',
      t(
        'People are enemies of what they do not know.',
        'مردم دشمن چیزی‌اند که نمی‌دانند.',
        'لوگ اس چیز کے دشمن ہیں جسے نہیں جانتے۔',
      ),
      t('Enemies', 'دشمنان', 'دشمن'),
      'الأعداء',
    ],
    [
      'الْعِلْمُ وِرَاثَةٌ كَرِيمَةٌ',
      t('Knowledge is a noble inheritance.', 'دانش میراثی گرانبهاست.', 'علم ایک شریف میراث ہے۔'),
      t('Knowledge', 'دانش', 'علم'),
      'العلم',
    ],
  ].map(([ar, tr, title, titleAr], i) => ({
    id: 30 + i,
    parent: 3,
    title: title as Texts,
    ar: titleAr as string,
    lines: [{ ar: ar as string, tr: tr as Texts }],
  })),
];

/** The sample recitation file of the first sermon (file 3 of the recitation list). */
const AUDIO_ID = 3;
/**
 * Must match the id of an entry in PIECES, or the timing points come out empty while the relation
 * still names it.
 */
const RECITED = 10;

export function nahjSampleDocument(lang: NahjLang, version: number): JsonObject {
  // Applied to the title and translation of the chosen language; the Arabic fields pass through
  // unchanged.
  const mark = (s: string) => `${s} ${MARK[lang]}`;
  // Roots come first and get ttype 0, pieces get 1. The id doubles as the sort value, so a new
  // piece's id also decides its place.
  const title = [...ROOTS, ...PIECES].map((p) => ({
    id: p.id,
    parent: p.parent,
    ttype: p.parent === 0 ? 0 : 1,
    priorty: p.id,
    title: mark(p.title[lang]),
    title_real: p.ar,
  }));
  // Line ids derive from the piece id: the second line of piece 10 gets 10 * 100 + 1 + 1 = 1002.
  // Ids stay distinct up to 100 lines a piece; a 101st line of piece 10 would take 1101, the first
  // id of piece 11.
  const content = PIECES.flatMap((p) =>
    p.lines.map((l, j) => ({
      id: p.id * 100 + j + 1,
      sub_id: p.id,
      priorty: j + 1,
      content_ar: l.ar,
      content: mark(l.tr[lang]),
      ava: '',
    })),
  );
  // The version reaches only the timing points; title and content rows carry none.
  return { title, content, points: nahjSamplePoints(version), reciter_rel: nahjSampleRelations() };
}

/** A timing point per line of the recited sermon: its end in the sample file. */
export function nahjSamplePoints(version: number): JsonObject[] {
  // With no matching piece the result is an empty list, not an error. The two lines of piece 10
  // give ends at one and two times SAMPLE_LINE_MS.
  const recited = PIECES.find((p) => p.id === RECITED);
  return (recited?.lines ?? []).map((_, i) => ({
    tid: RECITED,
    v: version,
    end_position: (i + 1) * SAMPLE_LINE_MS,
    priority: i + 1,
    mid: AUDIO_ID,
  }));
}

/** The sample file's link to the sermon it recites. */
export function nahjSampleRelations(): JsonObject[] {
  return [{ id: 1, mid: AUDIO_ID, tid: RECITED, priority: 1 }];
}
