// The sample hadith collection, in the server's package form: the shipped database stores it
// through the same reading as an installed package, and the content-server stand-in serves it.
// Every title says it is a sample. Eight main subjects (the home screen's two groups of four),
// a branch four levels deep with a fifth level that holds a hadith, a Persian title with a
// tatweel, and hadiths that start with their number the way the Persian and Urdu tables write it.
import type { SqlValue } from '../../src/platform/sql.ts';

export type HadithSampleLang = 'fa' | 'en' | 'ur';
type Row = Record<string, SqlValue>;
/** One entry of a package list. */
type Item = Record<string, string | number>;
type Titles = readonly [en: string, fa: string, ur: string, ar: string];

const MARK: Record<HadithSampleLang, string> = { en: '(sample)', fa: '(نمونه)', ur: '(نمونہ)' };

function title(lang: HadithSampleLang, t: Titles): string {
  return `${lang === 'en' ? t[0] : lang === 'fa' ? t[1] : t[2]} ${MARK[lang]}`;
}

interface SubjectDef {
  id: number;
  parent: number;
  ttype: 0 | 1;
  titles: Titles;
}

const MAINS: readonly Titles[] = [
  ['Knowledge', 'دانش', 'علم', 'العلم'],
  ['Intellect', 'خرد', 'عقل', 'العقل'],
  ['Faith', 'ایمان', 'ایمان', 'الإيمان'],
  ['Character', 'اخلاق', 'اخلاق', 'الأخلاق'],
  ['Prayer', 'نماز', 'نماز', 'الصلاة'],
  ['Charity', 'صدقه', 'صدقہ', 'الصدقة'],
  ['Family', 'خانواده', 'خاندان', 'الأسرة'],
  ['Neighbours', 'همسایه', 'پڑوسی', 'الجار'],
];

const SUBJECTS: readonly SubjectDef[] = [
  ...MAINS.map((titles, i) => ({ id: i + 1, parent: 0, ttype: 0 as const, titles })),
  // Knowledge: a branch down to the fifth level below the main subject.
  { id: 101, parent: 1, ttype: 0, titles: ['Seeking knowledge', 'جستجوی دانش', 'علم کی تلاش', 'طلب العلم'] },
  {
    id: 1011,
    parent: 101,
    ttype: 1,
    titles: ['A duty', 'دانش‌جویی ـ وظیفه هر مسلمان', 'ہر مسلمان کا فریضہ', 'فريضة'],
  },
  { id: 1012, parent: 101, ttype: 0, titles: ['Teachers', 'آموزگاران', 'اساتذہ', 'المعلمون'] },
  { id: 10121, parent: 1012, ttype: 0, titles: ['Their due', 'حق آموزگار', 'استاد کا حق', 'حق المعلم'] },
  { id: 101211, parent: 10121, ttype: 1, titles: ['Respect', 'احترام', 'احترام', 'الاحترام'] },
  { id: 101212, parent: 10121, ttype: 0, titles: ['Deeper', 'ژرف‌تر', 'مزید', 'أعمق'] },
  {
    id: 1012121,
    parent: 101212,
    ttype: 1,
    titles: ['Fifth level', 'سطح پنجم', 'پانچویں سطح', 'المستوى الخامس'],
  },
  // One subject holding hadiths under each of the other main subjects.
  ...MAINS.slice(1).map((t, i) => ({
    id: 200 + i,
    parent: i + 2,
    ttype: 1 as const,
    titles: [`On ${t[0].toLowerCase()}`, `درباره ${t[1]}`, `${t[2]} کے بارے میں`, `في ${t[3]}`] as Titles,
  })),
];

interface HadithDef {
  id: number;
  sub: number;
  ar: string;
  texts: Titles;
  /** The number written "12. " (Persian) or "12۔ " (Urdu) before the text, as those tables do; else the id. */
  numbered?: number;
}

const HADITHS: readonly HadithDef[] = [
  {
    id: 1,
    sub: 1011,
    ar: 'طَلَبُ الْعِلْمِ فَرِيضَةٌ عَلَى كُلِّ مُسْلِمٍ',
    texts: [
      'Seeking knowledge is a duty upon every Muslim.',
      'جستن دانش بر هر مسلمانی واجب است.',
      'علم حاصل کرنا ہر مسلمان پر فرض ہے۔',
      '',
    ],
    numbered: 12,
  },
  {
    id: 2,
    sub: 1011,
    ar: 'الْعِلْمُ خَيْرٌ مِنَ الْمَالِ',
    texts: ['Knowledge is better than wealth.', 'دانش از دارایی بهتر است.', 'علم مال سے بہتر ہے۔', ''],
  },
  {
    id: 3,
    sub: 101211,
    ar: 'مَنْ عَلَّمَنِي حَرْفاً فَقَدْ صَيَّرَنِي عَبْداً',
    texts: [
      'Whoever teaches me a letter has made me his servant.',
      'هر که حرفی به من آموخت مرا بنده خود ساخت.',
      'جس نے مجھے ایک حرف سکھایا اس نے مجھے اپنا غلام بنا لیا۔',
      '',
    ],
  },
  {
    id: 4,
    sub: 1012121,
    ar: 'نَصٌّ فِي الْمُسْتَوَى الْخَامِسِ',
    texts: [
      'A text at the fifth level, left out of the count.',
      'متنی در سطح پنجم که شمرده نمی‌شود.',
      'پانچویں سطح کا متن، جو گنا نہیں جاتا۔',
      '',
    ],
  },
  ...MAINS.slice(1).flatMap((_t, i) => [
    {
      id: 10 + i * 2,
      sub: 200 + i,
      ar: 'إِنَّمَا الْأَعْمَالُ بِالنِّيَّاتِ',
      texts: [
        'Deeds are only by intentions.',
        'کارها تنها به نیت‌هاست.',
        'اعمال کا دارومدار نیتوں پر ہے۔',
        '',
      ] as Titles,
    },
    {
      id: 11 + i * 2,
      sub: 200 + i,
      ar: 'الْكَلِمَةُ الطَّيِّبَةُ صَدَقَةٌ',
      texts: ['A good word is charity.', 'سخن نیکو صدقه است.', 'اچھی بات صدقہ ہے۔', ''] as Titles,
    },
  ]),
];

function hadithText(lang: HadithSampleLang, h: HadithDef): string {
  const text = title(lang, h.texts);
  const n = h.numbered ?? h.id;
  if (lang === 'en') return text;
  return lang === 'fa' ? `${n}. ${text}` : `${n}\u06D4 ${text}`;
}

/** The package document of a language: its "title" and "content" lists. */
export function hadithSampleDocument(lang: HadithSampleLang): { title: Item[]; content: Item[] } {
  return {
    title: SUBJECTS.map((s) => ({
      id: s.id,
      parent: s.parent,
      ttype: s.ttype,
      priorty: s.parent === 0 ? s.id : 1,
      title: title(lang, s.titles),
      title_real: s.titles[3],
    })),
    content: HADITHS.map((h, i) => ({
      id: h.id,
      sub_id: h.sub,
      priorty: i + 1,
      content: hadithText(lang, h),
      content_ar: h.ar,
      ava: `${MARK.en} ${h.id}`,
    })),
  };
}

/** The same collection as rows of the subject and hadith tables of a language. */
export function hadithSampleRows(lang: HadithSampleLang): { subjects: Row[]; texts: Row[] } {
  const doc = hadithSampleDocument(lang);
  return {
    subjects: doc.title.map((t) => ({
      id: t.id,
      parent_id: t.parent,
      type: t.ttype,
      ordering: t.priorty,
      ar: t.title_real,
      en: t.title,
      fav: 0,
      note: '',
    })),
    texts: doc.content.map((c) => ({
      id: c.id,
      sub_id: c.sub_id,
      ar: c.content_ar,
      ordering: c.priorty,
      en: c.content,
      arref: c.ava,
      enref: null,
      fav: 0,
    })),
  };
}
