// The framed sura titles: the code points of the sura-name glyphs (the table the app keeps
// for the icon font it was drawn with) and the names we set in their place in an open
// Arabic font.

/** The glyph that follows every sura's name: the word "sura". */
export const SURA_WORD_GLYPH = 0xe903;
export const SURA_WORD = 'سورة';

// First sura of each run and the code point it starts at; within a run both rise by one.
const RUNS: readonly [first: number, last: number, codePoint: number][] = [
  [1, 5, 0xe904],
  [6, 33, 0xe90b],
  [34, 37, 0xe92e],
  [38, 39, 0xe909],
  [40, 46, 0xe927],
  [47, 47, 0xe932],
  [48, 48, 0xe902],
  [49, 58, 0xe933],
  [59, 60, 0xe900],
  [61, 78, 0xe941],
  [79, 82, 0xe93d],
  [83, 114, 0xe953],
];

/** The name glyph of a sura; U+E903 for a number outside 1 to 114. */
export function suraNameCodePoint(sura: number): number {
  for (const [first, last, cp] of RUNS) if (sura >= first && sura <= last) return cp + (sura - first);
  return SURA_WORD_GLYPH;
}

/** A title's glyphs in order: the sura's name glyph, then U+E903. */
export function suraTitleCodePoints(sura: number): [number, number] {
  return [suraNameCodePoint(sura), SURA_WORD_GLYPH];
}

/** Arabic names of the 114 suras, in order. */
export const SURA_NAMES: readonly string[] = Object.freeze([
  'الفاتحة',
  'البقرة',
  'آل عمران',
  'النساء',
  'المائدة',
  'الأنعام',
  'الأعراف',
  'الأنفال',
  'التوبة',
  'يونس',
  'هود',
  'يوسف',
  'الرعد',
  'ابراهيم',
  'الحجر',
  'النحل',
  'الإسراء',
  'الكهف',
  'مريم',
  'طه',
  'الأنبياء',
  'الحج',
  'المؤمنون',
  'النور',
  'الفرقان',
  'الشعراء',
  'النمل',
  'القصص',
  'العنكبوت',
  'الروم',
  'لقمان',
  'السجدة',
  'الأحزاب',
  'سبإ',
  'فاطر',
  'يس',
  'الصافات',
  'ص',
  'الزمر',
  'غافر',
  'فصلت',
  'الشورى',
  'الزخرف',
  'الدخان',
  'الجاثية',
  'الأحقاف',
  'محمد',
  'الفتح',
  'الحجرات',
  'ق',
  'الذاريات',
  'الطور',
  'النجم',
  'القمر',
  'الرحمن',
  'الواقعة',
  'الحديد',
  'المجادلة',
  'الحشر',
  'الممتحنة',
  'الصف',
  'الجمعة',
  'المنافقون',
  'التغابن',
  'الطلاق',
  'التحريم',
  'الملك',
  'القلم',
  'الحاقة',
  'المعارج',
  'نوح',
  'الجن',
  'المزمل',
  'المدثر',
  'القيامة',
  'الانسان',
  'المرسلات',
  'النبإ',
  'النازعات',
  'عبس',
  'التكوير',
  'الإنفطار',
  'المطففين',
  'الإنشقاق',
  'البروج',
  'الطارق',
  'الأعلى',
  'الغاشية',
  'الفجر',
  'البلد',
  'الشمس',
  'الليل',
  'الضحى',
  'الشرح',
  'التين',
  'العلق',
  'القدر',
  'البينة',
  'الزلزلة',
  'العاديات',
  'القارعة',
  'التكاثر',
  'العصر',
  'الهمزة',
  'الفيل',
  'قريش',
  'الماعون',
  'الكوثر',
  'الكافرون',
  'النصر',
  'المسد',
  'الإخلاص',
  'الفلق',
  'الناس',
]);

/** What stands for a glyph of the table: a sura's name, or the word "sura". */
export function glyphText(codePoint: number): string {
  if (codePoint === SURA_WORD_GLYPH) return SURA_WORD;
  for (const [first, last, cp] of RUNS) {
    if (codePoint >= cp && codePoint <= cp + (last - first)) return SURA_NAMES[first - 1 + (codePoint - cp)];
  }
  return '';
}

/**
 * The title as read, right to left: "sura", then the name. An unknown sura reads as the
 * word "sura" alone, as its glyphs (U+E903 twice) would draw it twice.
 */
export function suraTitleText(sura: number): string {
  const [name, word] = suraTitleCodePoints(sura);
  if (name === SURA_WORD_GLYPH) return SURA_WORD;
  return `${glyphText(word)} ${glyphText(name)}`;
}
