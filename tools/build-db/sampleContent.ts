// Small rows for content that no open package provides. Every text says it is a sample,
// so that nobody mistakes it for the real collections the content server installs.
import type { SqlValue } from '../../src/platform/sql.ts';

type Row = Record<string, SqlValue>;

/** Content versions of the shipped file, as the default local version record has them. */
export const shippedVersions = {
  country: 13263,
  city: 12097,
  calendar_occasion: 981,
  dua_major: 8896,
  dua_major_fa: 2012,
} as const;

const SAMPLE = '(sample)';
const SAMPLE_FA = '(نمونه)';
const SAMPLE_AR = '(عينة)';

// CalendarType indexes: 0 Persian solar, 1 Hijri, 2 Gregorian.
export const sampleOccasions: Row[] = [
  [1, 'Nowruz', 'النوروز', 'نوروز', 'عید نوروز', 0, 1, 1, 1],
  [2, 'Ashura', 'عاشوراء', 'عاشورہ', 'عاشورا', 1, 1, 10, 1],
  [3, 'Eid al-Ghadir', 'عيد الغدير', 'عید غدیر', 'عید غدیر خم', 1, 12, 18, 1],
  // Titled in two parts, as the widget preview splits them.
  [
    4,
    'Birth of Imam Ali/Fathers’ Day',
    'مولد الإمام علي/يوم الأب',
    'ولادت امام علی/یوم والد',
    'ولادت امام علی/روز پدر',
    1,
    7,
    13,
    1,
  ],
].map(([id, en, ar, ur, fa, type, month, day, dayoff]) => ({
  id,
  event: `${en} ${SAMPLE}`,
  event_ar: `${ar} ${SAMPLE_AR}`,
  event_ur: `${ur} ${SAMPLE}`,
  event_fa: `${fa} ${SAMPLE_FA}`,
  type,
  dayoff,
  day,
  month,
  version: shippedVersions.calendar_occasion,
}));

// The four cities the app offers when the user skips choosing one.
export const presetCountries: Row[] = [
  { id: 107, name: 'Iran', name_ar: 'Iran', version: shippedVersions.country, dst: 11 },
  { id: 178, name: 'Pakistan', name_ar: 'Pakistan', version: shippedVersions.country, dst: 0 },
  { id: 106, name: 'Iraq', name_ar: 'Iraq', version: shippedVersions.country, dst: 0 },
  { id: 77, name: 'United Kingdom', name_ar: 'United Kingdom', version: shippedVersions.country, dst: 4 },
];

export const presetCities: Row[] = [
  [302, 107, 'تهران', 35.694389, 51.421509, 210, 210, 210, 11, 317],
  [1176615, 178, 'Islamabad', 33.721481, 73.043289, 300, 300, 300, 0, 0],
  [98860, 106, 'Najaf', 32.02594, 44.346249, 180, 180, 180, 0, 0],
  [2643743, 77, 'London', 51.50853, -0.12574, 0, 60, 0, 4, 0],
].map(([id, country_id, name, latitude, longitude, gmt_offset, dst_offset, raw_offset, dst, gmt]) => ({
  id,
  country_id,
  latitude,
  longitude,
  altitude: 0,
  name,
  name_ar: name,
  version: shippedVersions.city,
  gmt_offset,
  dst_offset,
  raw_offset,
  dif: null,
  dst,
  gmt,
}));

// Three root categories (the screens address them by ordering 1..3) and one entry.
function collection(rootsEn: string[], rootsAr: string[], entry: { en: string; ar: string }, lines: Row[]) {
  const subjects: Row[] = rootsEn.map((en, i) => ({
    id: i + 1,
    en: `${en} ${SAMPLE}`,
    ar: rootsAr[i],
    parent: 0,
    type: 0,
    ordering: i + 1,
    fav: 0,
  }));
  subjects.push({
    id: 10,
    en: `${entry.en} ${SAMPLE}`,
    ar: entry.ar,
    parent: 1,
    type: 1,
    ordering: 1,
    fav: 0,
  });
  return { subjects, lines };
}

export const sampleNahj = collection(
  ['Sermons', 'Letters', 'Sayings'],
  ['الخطب', 'الرسائل', 'الحكم'],
  { en: 'Saying 81', ar: 'الحكمة ٨١' },
  [
    {
      id: 1,
      sub_id: 10,
      ar: 'قِيمَةُ كُلِّ امْرِئٍ مَا يُحْسِنُهُ',
      en: `The worth of every person is in what they do well. ${SAMPLE}`,
      fa: '',
      priority: 1,
    },
  ],
);

export const sampleSahifa = collection(
  ['Supplications', 'Whispered prayers', 'Appendix'],
  ['الأدعية', 'المناجاة', 'الملحقات'],
  { en: 'Supplication 1: In praise of God', ar: 'الدعاء ١: في التحميد لله' },
  [
    {
      id: 1,
      sub_id: 10,
      ar: 'الْحَمْدُ لِلَّهِ الْأَوَّلِ بِلَا أَوَّلٍ كَانَ قَبْلَهُ',
      ava: 'Alhamdu lillahi al-awwali bila awwalin kana qablah',
      en: `Praise belongs to God, the First, without a first before Him. ${SAMPLE}`,
      priority: 1,
    },
  ],
);
