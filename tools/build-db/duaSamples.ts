// Sample duas and their recitation material, shared by the shipped database and the
// content-server stand-in. Every title and translation is marked as a sample; the Arabic
// lines are short, well-known public-domain texts, or sample instructions with digits.
/** Rows and package items alike: plain texts and numbers. */
type Row = Record<string, string | number>;
export type DuaSampleLang = 'en' | 'fa' | 'ur';

const MARK: Record<DuaSampleLang, string> = { en: '(sample)', fa: '(نمونه)', ur: '(نمونہ)' };
type Words = [en: string, fa: string, ur: string];
const say = (lang: DuaSampleLang, [en, fa, ur]: Words): string => `${{ en, fa, ur }[lang]} ${MARK[lang]}`;

/** A dua or folder: id, parent, readable, priority, title in en/fa/ur, Arabic title. */
type DuaDef = [id: number, parent: number, isItem: 0 | 1, priority: number, title: Words, titleAr: string];

// Four roots; folders two deep under the duas; readable duas under every root.
const DUAS: DuaDef[] = [
  [1, 0, 0, 1, ['Aamal', 'اعمال', 'اعمال'], 'الأعمال'],
  [2, 0, 0, 2, ['Prayers', 'نمازها', 'نمازیں'], 'الصلوات'],
  [3, 0, 0, 3, ['Ziyarah', 'زیارات', 'زیارات'], 'الزيارات'],
  [4, 0, 0, 4, ['Duas', 'دعاها', 'دعائیں'], 'الأدعية'],
  [100, 4, 1, 5, ['Salawat', 'صلوات', 'صلوات'], 'الصلوات على النبي'],
  [40, 4, 0, 6, ['Night duas', 'دعاهای شب', 'رات کی دعائیں'], 'أدعية الليل'],
  [41, 40, 0, 7, ['Thursday night', 'شب جمعه', 'شب جمعہ'], 'ليلة الجمعة'],
  [101, 41, 1, 8, ['Dua Kumayl (opening)', 'دعای کمیل (آغاز)', 'دعائے کمیل (آغاز)'], 'دعاء كميل'],
  [102, 4, 1, 9, ['Dua al-Faraj (opening)', 'دعای فرج (آغاز)', 'دعائے فرج (آغاز)'], 'دعاء الفرج'],
  [346, 40, 1, 10, ['Night prayer counts', 'شمار نماز شب', 'نماز شب کی تعداد'], 'عدد صلاة الليل'],
  [522, 4, 1, 11, ['Dhikr counts', 'شمار ذکرها', 'اذکار کی تعداد'], 'عدد الأذكار'],
  [10, 1, 0, 12, ['Nights of Qadr', 'شب‌های قدر', 'شب ہائے قدر'], 'ليالي القدر'],
  [201, 10, 1, 13, ['Aamal of the night of Qadr', 'اعمال شب قدر', 'شب قدر کے اعمال'], 'أعمال ليلة القدر'],
  [
    301,
    2,
    1,
    14,
    ['Prayer of Jafar (opening)', 'نماز جعفر طیار (آغاز)', 'نماز جعفر طیار (آغاز)'],
    'صلاة جعفر الطيار',
  ],
  [
    30,
    3,
    0,
    15,
    ['Ziyarahs of Imam Husayn', 'زیارات امام حسین', 'امام حسین کی زیارات'],
    'زيارات الإمام الحسين',
  ],
  [
    401,
    30,
    1,
    16,
    ['Ziyarat Ashura (opening)', 'زیارت عاشورا (آغاز)', 'زیارت عاشورا (آغاز)'],
    'زيارة عاشوراء',
  ],
];

/** A line: id, dua, order, kind (0 recited, 3 description, 4 explanation), Arabic, translation, transliteration. */
type LineDef = [id: number, dua: number, orders: number, type: 0 | 3 | 4, ar: string, tr: Words, ava: string];

const LINES: LineDef[] = [
  [
    1000,
    100,
    1,
    0,
    'اللَّهُمَّ صَلِّ عَلَى مُحَمَّدٍ وَآلِ مُحَمَّدٍ',
    [
      'O God, bless Muhammad and the family of Muhammad.',
      'خدایا بر محمد و خاندان محمد درود فرست.',
      'اے اللہ! محمد اور آل محمد پر رحمت نازل فرما۔',
    ],
    "Allahumma salli 'ala Muhammadin wa ali Muhammad",
  ],
  [
    1010,
    101,
    1,
    0,
    'اللَّهُمَّ إِنِّي أَسْأَلُكَ بِرَحْمَتِكَ الَّتِي وَسِعَتْ كُلَّ شَيْءٍ',
    [
      'O God, I ask You by Your mercy, which embraces all things.',
      'خدایا از تو می‌خواهم به رحمتت که همه چیز را فرا گرفته است.',
      'اے اللہ! میں تجھ سے تیری اس رحمت کے واسطے سے سوال کرتا ہوں جو ہر چیز پر چھائی ہے۔',
    ],
    "Allahumma inni as'aluka birahmatika allati wasi'at kulla shay'",
  ],
  [
    1011,
    101,
    2,
    0,
    'وَبِقُوَّتِكَ الَّتِي قَهَرْتَ بِهَا كُلَّ شَيْءٍ',
    [
      'And by Your strength, through which You overcome all things.',
      'و به نیرویت که با آن بر همه چیز چیره شدی.',
      'اور تیری اس قوت کے واسطے سے جس سے تو ہر چیز پر غالب ہے۔',
    ],
    'wa biquwwatika allati qaharta biha kulla shay',
  ],
  [
    1012,
    101,
    3,
    3,
    '',
    [
      'Read on Thursday nights; see <ref=1:2:255>the Throne verse</ref> and <ref=3:102>Dua al-Faraj</ref>.',
      'در شب‌های جمعه خوانده می‌شود؛ نیز <ref=1:2:255>آیة الکرسی</ref> و <ref=3:102>دعای فرج</ref>.',
      'شب جمعہ پڑھی جاتی ہے؛ نیز <ref=1:2:255>آیۃ الکرسی</ref> اور <ref=3:102>دعائے فرج</ref>۔',
    ],
    '',
  ],
  [
    1020,
    102,
    1,
    0,
    'إِلَهِي عَظُمَ الْبَلاءُ',
    ['My God, the trial has grown great.', 'خدایا، بلا بزرگ شد.', 'میرے معبود! مصیبت بڑی ہو گئی۔'],
    "Ilahi 'azuma al-bala'",
  ],
  [
    1021,
    102,
    2,
    4,
    '',
    [
      'Said in hardship, asking for relief.',
      'در سختی‌ها برای گشایش خوانده می‌شود.',
      'مشکل میں کشائش کے لیے پڑھی جاتی ہے۔',
    ],
    '',
  ],
  [
    1022,
    102,
    3,
    0,
    'وَبَرِحَ الْخَفَاءُ',
    ['And what was hidden has come to light.', 'و پوشیده آشکار شد.', 'اور پوشیدہ ظاہر ہو گیا۔'],
    "wa bariha al-khafa'",
  ],
  [
    1023,
    102,
    4,
    3,
    '',
    [
      'See also the first supplication of <ref=4:1>the Sahifa</ref>.',
      'نیز دعای نخست <ref=4:1>صحیفه</ref>.',
      'نیز <ref=4:1>صحیفہ</ref> کی پہلی دعا۔',
    ],
    '',
  ],
  [
    3460,
    346,
    1,
    0,
    'تُصَلِّي 12 رَكْعَةً وَتَقْرَأُ فِي كُلِّ رَكْعَةٍ 12 آيَةً',
    [
      'You pray 12 units and read 12 verses in each.',
      '۱۲ رکعت نماز می‌خوانی و در هر رکعت ۱۲ آیه.',
      'تم 12 رکعت پڑھو اور ہر رکعت میں 12 آیات۔',
    ],
    'tusalli 12 rak‘a',
  ],
  [
    5220,
    522,
    1,
    0,
    'تَقُولُ سُبْحَانَ اللَّهِ 34 مَرَّةً',
    ['You say Glory be to God 34 times.', 'سبحان الله را ۳۴ بار می‌گویی.', 'تم 34 بار سبحان اللہ کہو۔'],
    'subhana allah 34',
  ],
  [
    2010,
    201,
    1,
    3,
    '',
    [
      'On this night, read <ref=1:97>the chapter of Qadr</ref> and stay awake.',
      'در این شب <ref=1:97>سوره قدر</ref> را بخوان و بیدار بمان.',
      'اس رات <ref=1:97>سورۂ قدر</ref> پڑھو اور جاگتے رہو۔',
    ],
    '',
  ],
  [
    2011,
    201,
    2,
    0,
    'اللَّهُمَّ إِنَّكَ عَفُوٌّ تُحِبُّ الْعَفْوَ فَاعْفُ عَنِّي',
    [
      'O God, You are forgiving and love to forgive, so forgive me.',
      'خدایا تو بخشنده‌ای و بخشش را دوست داری، پس مرا ببخش.',
      'اے اللہ! تو معاف کرنے والا ہے، معافی کو پسند کرتا ہے، پس مجھے معاف کر دے۔',
    ],
    "Allahumma innaka 'afuwwun tuhibbu al-'afwa fa'fu 'anni",
  ],
  [
    2012,
    201,
    3,
    3,
    '',
    [
      'Then pray as in <ref=3:301>the prayer of Jafar</ref>.',
      'سپس مانند <ref=3:301>نماز جعفر</ref> نماز بگزار.',
      'پھر <ref=3:301>نماز جعفر</ref> کی طرح نماز پڑھو۔',
    ],
    '',
  ],
  [
    3010,
    301,
    1,
    0,
    'سُبْحَانَ اللَّهِ وَالْحَمْدُ لِلَّهِ وَلا إِلَهَ إِلا اللَّهُ وَاللَّهُ أَكْبَرُ',
    [
      'Glory be to God, praise be to God, there is no god but God, and God is greatest.',
      'پاک است خدا، ستایش از آن خداست، خدایی جز خدا نیست و خدا بزرگ‌تر است.',
      'اللہ پاک ہے، سب تعریف اللہ کی ہے، اللہ کے سوا کوئی معبود نہیں اور اللہ سب سے بڑا ہے۔',
    ],
    'subhana allah wa al-hamdu lillah',
  ],
  [
    4010,
    401,
    1,
    0,
    'السَّلامُ عَلَيْكَ يَا أَبَا عَبْدِ اللَّهِ',
    ['Peace be upon you, O Aba Abdillah.', 'سلام بر تو ای اباعبدالله.', 'سلام ہو آپ پر اے ابا عبد اللہ۔'],
    "as-salamu 'alayka ya aba 'abdillah",
  ],
];

/** The rows of `dua` and `dua_text` (or their suffixed tables) in one content language. */
export function sampleDuaRows(lang: DuaSampleLang, v: number): { duas: Row[]; lines: Row[] } {
  const duas = DUAS.map(([id, parent, isItem, priority, title, titleAr]) => ({
    id,
    title: say(lang, title),
    parent,
    is_item: isItem,
    priority,
    v,
    description: '',
    fav: 0,
    title_ar: titleAr,
  }));
  const lines = LINES.map(([id, dua, orders, type, ar, tr, ava]) => ({
    id,
    orders,
    dua_id: dua,
    ar,
    en: say(lang, tr),
    ava,
    type,
  }));
  return { duas, lines };
}

/** The package form of the same duas: "title" and "content" items. */
export function sampleDuaPackage(lang: DuaSampleLang, v: number): { title: Row[]; content: Row[] } {
  const { duas, lines } = sampleDuaRows(lang, v);
  return {
    title: duas.map((d) => ({
      id: d.id,
      parent: d.parent,
      ttype: d.is_item,
      priorty: d.priority,
      v,
      title: d.title,
      title_real: d.title_ar,
    })),
    content: lines.map((l) => ({
      id: l.id,
      sub_id: l.dua_id,
      priorty: l.orders,
      ctype: l.type,
      content_ar: l.ar,
      content: l.en,
      ava: l.ava,
    })),
  };
}

// ---- recitation ---------------------------------------------------------------------------

/** Reciters named in the four languages. */
export const SAMPLE_RECITERS = [
  {
    id: 1,
    title_en: 'Sample reciter A (sample)',
    title_ar: 'قارئ نموذجي أ',
    title_ur: 'قاری نمونہ الف (نمونہ)',
    title_fa: 'قاری نمونه الف (نمونه)',
    priority: 1,
  },
  {
    id: 2,
    title_en: 'Sample reciter B (sample)',
    title_ar: 'قارئ نموذجي ب',
    title_ur: 'قاری نمونہ ب (نمونہ)',
    title_fa: 'قاری نمونه ب (نمونه)',
    priority: 2,
  },
] as const;

/** One recitation file: its id, reciter, the dua it reads (0: a Nahj or Sahifa recitation), file name, priority. */
export interface SampleRecitation {
  id: number;
  reciter: number;
  dua: number;
  file: string;
  priority: number;
}

export const SAMPLE_RECITATIONS: readonly SampleRecitation[] = [
  { id: 1, reciter: 1, dua: 101, file: 'kumayl_a.mp3', priority: 1 },
  { id: 2, reciter: 2, dua: 102, file: 'faraj_b.mp3', priority: 1 },
  { id: 3, reciter: 1, dua: 0, file: 'nahj_sahifa_a.mp3', priority: 1 },
  { id: 4, reciter: 2, dua: 101, file: 'kumayl_b.mp3', priority: 2 },
  { id: 5, reciter: 1, dua: 401, file: 'ashura_a.mp3', priority: 1 },
];

/** Each recited line sounds for this long; a point sits where one tone gives way to the next. */
export const SAMPLE_LINE_MS = 1500;

/** The recited lines a recitation reads: its dua's type-0 lines, or two for a Nahj or Sahifa one. */
export function recitedOrders(r: SampleRecitation): number[] {
  if (r.dua === 0) return [1, 2];
  return LINES.filter(([, dua, , type]) => dua === r.dua && type === 0).map(([, , orders]) => orders);
}

/** Server-form relations of the dua recitations: "mid" the file, "tid" the dua. */
export function sampleDuaRelations(): Row[] {
  return SAMPLE_RECITATIONS.filter((r) => r.dua !== 0).map((r) => ({
    id: r.id,
    mid: r.id,
    tid: r.dua,
    priority: r.priority,
  }));
}

/** Server-form timing points of the dua recitations: each line ends where its tone does. */
export function sampleDuaPoints(v: number): Row[] {
  return SAMPLE_RECITATIONS.filter((r) => r.dua !== 0).flatMap((r) =>
    recitedOrders(r).map((orders, i) => ({
      tid: r.dua,
      v,
      end_position: (i + 1) * SAMPLE_LINE_MS,
      priority: orders,
      mid: r.id,
    })),
  );
}
