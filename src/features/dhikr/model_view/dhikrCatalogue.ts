// The fifteen built-in dhikrs, in the order the counter and the lists show them. The texts are
// kept exactly as written, mixed Arabic and Persian letter forms included.

/** One built-in dhikr. */
export interface Dhikr {
  readonly id: number;
  readonly arabic: string;
  /** Shown only in left-to-right languages. */
  readonly transliteration: string;
  /** The Persian meaning, shown in every language. */
  readonly meaning: string;
  /** 1 Monday … 7 Sunday for the daily dhikrs; -1 for the others. */
  readonly weekday: number;
}

/** The feedback of a tap on the counter; the order drives the toggle. */
export enum VibrationType {
  silent = 0,
  vibrate = 1,
  beep = 2,
}

export function vibrationTypeName(t: VibrationType): string {
  return `VibrationType.${VibrationType[t]}`;
}

const d = (id: number, arabic: string, transliteration: string, meaning: string, weekday: number): Dhikr =>
  Object.freeze({ id, arabic, transliteration, meaning, weekday });

export function buildDhikrs(): readonly Dhikr[] {
  return Object.freeze([
    d(1, 'یا رَبَّ العالَمین', 'YA RABBAL ALAMIN', 'ای پروردگار جهانیان', 6),
    d(2, 'یا ذَالجلالِ وَالإِکرام', 'ya dhal jalali wal ikram', 'ای خداوند دارای عظمت و بزرگواری', 7),
    d(3, 'يا قاضيَ الحاجات', 'ya qadi alhajat', 'ای برآورنده حاجت ها', 1),
    d(4, 'يا أَرحمَ الرّاحِمين', 'Ya Arham Al Raheem', 'ای مهربان ترین مهربانان', 2),
    d(5, 'يا حيُّ يا قيُّوم', 'Ya Hayyu Ya Qayyum', 'ای زنده ای پاینده', 3),
    d(
      6,
      'لا الله الا الله الملك الحقّ المبين',
      "la 'iilah 'iilaa allah almalik alhaqa almubin",
      'نیست خدایی جز الله فرمانروای حق و آشکار',
      4,
    ),
    d(
      7,
      'اَللَّهُمَّ صَلِّى عَلَى مُحَمَّدٍ، وَعَلَى آلِهِ مُحَمَّدٍ',
      'Allahumma Salli ‘Ala Muhammadin Wa ‘Ala Aali Muhammad',
      'خدایا بر محمد و آل محمد درود فرست',
      5,
    ),
    d(8, 'اللهُ أَكْبَرْ', 'Allahu Akbar', 'خدا بزرگتر است (از آنچه که توصیف شود)', -1),
    d(9, 'اَلْحَمْدُ لِله', 'Alhamdulillah', 'ستایش مختص خداست', -1),
    d(10, 'سُبْحَانَ الله', 'Subhanallah', 'پاک و منزه است خداوند', -1),
    d(
      11,
      'اَللَّهُمَّ صَلِّى عَلَى مُحَمَّدٍ، وَعَلَى آلِهِ مُحَمَّدٍ',
      'Allahumma Salli ‘Ala Muhammadin Wa ‘Ala Aali Muhammad',
      'خدایا بر محمد و آل محمد درود فرست',
      -1,
    ),
    d(15, 'أَسْتَغْفِرُ اللَّهَ', 'Astagfirullah', 'طلب بخشش می کنم از خداوند', -1),
    d(
      12,
      'لَا حَوْلَ وَلَا قُوَّةَ إِلَّا بِالله',
      'La hawla wa la quwwata illa billah',
      'هیچ نیرو و توانی جز از سوی خداوند بلند مرتبه و بزرگ نیست',
      -1,
    ),
    d(13, 'لَا إِلَهَ إِلَّا الله', 'La ilaha illallah', 'نیست خدایی جز الله', -1),
    d(
      14,
      'حَسْبُنَا اللَّهُ وَنِعْمَ الْوَكِيلُ',
      "hasbunal laahu wa ni'malwakeel",
      'برای ما خداوند کافی است و چه خوب وکیلی است',
      -1,
    ),
  ]);
}
