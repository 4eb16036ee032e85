// Sample content packages of the stand-in, built in memory when it starts: zip archives
// in the real formats (the first entry is the package document or the JSON list), plain
// and enciphered with the test key and IV. Every text is marked as a sample; the Arabic
// lines are short, well-known public-domain texts, the translations our own.
//
// `packageBytes(name)` answers "/files/<name>"; `packageMajors(origin, langId)` gives the
// "majors" block of a version reply that offers them.
import { createCipheriv } from 'node:crypto';
import { strToU8, zipSync } from 'fflate';
import { toolSettings } from '../env.ts';
import { hadithSampleDocument } from '../build-db/sampleHadith.ts';
import { nahjSampleDocument, nahjSamplePoints, nahjSampleRelations } from './nahjPackage.ts';
import { sahifaSampleDocument, sahifaSamplePoints, sahifaSampleRelations } from './sahifaPackage.ts';
import type { Json, JsonObject } from './router.ts';
import { duaRecitationClip } from '../sounds/duaRecitation.ts';
import {
  SAMPLE_RECITATIONS,
  SAMPLE_RECITERS,
  sampleDuaPackage,
  sampleDuaPoints,
  sampleDuaRelations,
  type DuaSampleLang,
} from '../build-db/duaSamples.ts';

const SAMPLE = '(sample)';
const SAMPLE_FA = '(نمونه)';

type Lang = 'fa' | 'en';
/** Language indexes of the offers: english 1, persian 5. */
const LANG_INDEX: Record<Lang, number> = { en: 1, fa: 5 };
const URDU_INDEX = 4;

/** Versions above the shipped counters, so that a fresh install takes them. */
export const PACKAGE_VERSIONS = {
  dua: { en: 8900, fa: 2100, ur: 8900 },
  nahj: { en: 10, fa: 10, ur: 10 },
  sahifa: { en: 10, fa: 10, ur: 10 },
  hadith: { en: 10, fa: 2010 },
  quran_subjects: 17010,
  quran_subject_rel: 17010,
  quran_reciter_size: 7990,
  adjusted_islamic_date: 5,
  calendar_occasion: 990,
  addons_reciters: 8,
  addons_media: 36,
  points: { en: 10, fa: 2010, ur: 10 },
  reciter_rel: { en: 10, fa: 2010, ur: 10 },
  nahj_points: { en: 10, fa: 10, ur: 10 },
  nahj_reciter_rel: { en: 10, fa: 10, ur: 10 },
  sahifa_points: { en: 10, fa: 10, ur: 10 },
  sahifa_reciter_rel: { en: 10, fa: 10, ur: 10 },
} as const;

// ---- package documents ------------------------------------------------------------------

function duaDocument(lang: DuaSampleLang): JsonObject {
  const v = PACKAGE_VERSIONS.dua[lang];
  const { title, content } = sampleDuaPackage(lang, v);
  return { title, content, points: sampleDuaPoints(v), reciter_rel: sampleDuaRelations() };
}

// ---- section data lists ---------------------------------------------------------------------

/** Address of a sample subject's card picture (drawn by ./subjectPictures.ts). */
export const subjectPicture = (origin: string, id: number): string => `${origin}/files/subjects/${id}.svg`;

/**
 * A tree that walks every thematic screen: four top-level branches (one with seven children),
 * branches down to a fourth level, verse subjects, one with an empty English title (never listed).
 */
function quranSubjects(origin: string): JsonObject[] {
  const v = PACKAGE_VERSIONS.quran_subjects;
  let priorty = 0;
  const s = (
    id: number,
    parent: number,
    type: number,
    en: string,
    fa: string,
    ar: string,
    pic = true,
  ): JsonObject => ({
    id,
    en: en === '' ? '' : `${en} ${SAMPLE}`,
    ar: `${ar} (نموذج)`,
    fa: `${fa} ${SAMPLE_FA}`,
    ur: `${fa} ${SAMPLE}`,
    parent,
    type,
    priorty: ++priorty,
    pic: pic ? subjectPicture(origin, id) : '',
    v,
  });
  return [
    s(1, 0, 0, 'Faith', 'ایمان', 'الإيمان', false),
    s(2, 0, 0, 'Prayer', 'نماز', 'الصلاة', false),
    s(3, 0, 0, 'Patience', 'صبر', 'الصبر', false),
    s(4, 0, 0, 'Ethics', 'اخلاق', 'الأخلاق', false),
    s(10, 1, 0, 'Oneness of God', 'یگانگی خدا', 'التوحيد'),
    s(100, 10, 1, 'Sincerity', 'اخلاص', 'الإخلاص'),
    s(101, 10, 0, 'Names of God', 'نام‌های خدا', 'الأسماء الحسنى'),
    s(1010, 101, 1, 'The Most Merciful', 'رحمان', 'الرحمن'),
    s(1011, 101, 1, 'The Ever-Living', 'زنده', 'الحي'),
    s(1012, 101, 0, 'The Creator', 'آفریننده', 'الخالق'),
    s(10120, 1012, 1, 'The Heavens', 'آسمان‌ها', 'السماوات'),
    s(11, 1, 0, 'Prophets', 'پیامبران', 'الأنبياء'),
    s(110, 11, 1, 'Belief in the messengers', 'ایمان به پیامبران', 'الإيمان بالرسل'),
    s(12, 1, 0, 'Angels', 'فرشتگان', 'الملائكة'),
    s(120, 12, 1, 'Messengers with wings', 'فرستادگان بال‌دار', 'رسل أولي أجنحة'),
    s(13, 1, 0, 'The Book', 'کتاب', 'الكتاب'),
    s(130, 13, 1, 'Guidance', 'هدایت', 'الهدى'),
    s(14, 1, 0, 'The Last Day', 'روز واپسین', 'اليوم الآخر'),
    s(140, 14, 1, 'The Day of Judgement', 'روز جزا', 'يوم الدين'),
    s(15, 1, 0, 'Guardianship', 'ولایت', 'الولاية'),
    s(150, 15, 1, 'The guardians', 'سرپرستان', 'الأولياء'),
    s(16, 1, 0, 'Justice', 'عدل', 'العدل', false),
    s(160, 16, 1, 'Justice and kindness', 'عدل و احسان', 'العدل والإحسان'),
    s(20, 2, 0, 'Times of prayer', 'وقت‌های نماز', 'أوقات الصلاة'),
    s(200, 20, 1, 'Dawn prayer', 'نماز صبح', 'صلاة الفجر'),
    s(201, 20, 1, 'Night prayer', 'نماز شب', 'صلاة الليل'),
    s(22, 2, 0, 'Seeking help', 'یاری جستن', 'الاستعانة'),
    s(220, 22, 1, 'Help through prayer', 'یاری از نماز', 'الاستعانة بالصلاة'),
    s(30, 3, 0, 'Hardship', 'سختی', 'الشدة'),
    s(300, 30, 1, 'Patience in hardship', 'صبر در سختی', 'الصبر في الشدة'),
    s(301, 30, 1, '', 'پایداری', 'الثبات'),
    s(32, 3, 0, 'Steadfastness', 'استواری', 'الثبات'),
    s(320, 32, 1, 'Help through patience', 'یاری از صبر', 'الاستعانة بالصبر'),
    s(40, 4, 0, 'Truthfulness', 'راستگویی', 'الصدق'),
    s(400, 40, 0, 'Speech', 'گفتار', 'القول'),
    s(4000, 400, 1, 'Upright speech', 'گفتار استوار', 'القول السديد'),
  ];
}

/** Links in server order: 2:153 twice to one subject, 1:8 past sura 1's end, 2:45 under two subjects. */
function subjectLinks(): JsonObject[] {
  const l = (sid: number, chapter: number, verse: number): JsonObject => ({ chapter, verse, sid });
  return [
    l(100, 112, 1),
    l(100, 112, 2),
    l(100, 112, 3),
    l(1010, 1, 3),
    l(1011, 2, 255),
    l(10120, 2, 164),
    l(110, 2, 285),
    l(120, 35, 1),
    l(130, 2, 2),
    l(140, 1, 4),
    l(150, 5, 55),
    l(160, 16, 90),
    l(200, 17, 78),
    l(201, 73, 2),
    l(220, 2, 45),
    l(300, 2, 153),
    l(300, 2, 153),
    l(300, 1, 8),
    l(301, 103, 3),
    l(320, 2, 45),
    l(4000, 33, 70),
  ];
}

/** Deterministic sizes of every chapter of the sample reciters (the largest sample package). */
export function reciterSizes(reciters = [1, 2, 3]): JsonObject[] {
  const rows: JsonObject[] = [];
  for (const rid of reciters) {
    for (let cid = 1; cid <= 114; cid++) {
      rows.push({
        id: (rid - 1) * 114 + cid,
        rid,
        cid,
        m_size: 200_000 + ((cid * 7919 + rid * 104729) % 5_000_000),
        v: PACKAGE_VERSIONS.quran_reciter_size,
        deleted_at: null,
      });
    }
  }
  return rows;
}

// Published first days of a few Hijri months (Gregorian year-month-day), split over two entries.
function adjustments(): [JsonObject[], JsonObject[]] {
  const v = PACKAGE_VERSIONS.adjusted_islamic_date;
  return [
    [
      { id: 1, g_date: '2025-6-27', i_m: 1, i_y: 1447, v, deleted_at: null },
      { id: 2, g_date: '2025-7-26', i_m: 2, i_y: 1447, v, deleted_at: null },
    ],
    [
      { id: 3, g_date: '2025-8-25', i_m: 3, i_y: 1447, v, deleted_at: null },
      { id: 4, g_date: '2025-9-23', i_m: 4, i_y: 1447, v, deleted_at: '2025-01-01' },
    ],
  ];
}

function occasions(): JsonObject[] {
  const v = PACKAGE_VERSIONS.calendar_occasion;
  const rows: [number, string, string, string, string, number, number, number, number][] = [
    [1, 'Nowruz', 'النوروز', 'نوروز', 'عید نوروز', 0, 1, 1, 1],
    [2, 'Ashura', 'عاشوراء', 'عاشورہ', 'عاشورا', 1, 1, 10, 1],
    [3, 'Eid al-Ghadir', 'عيد الغدير', 'عید غدیر', 'عید غدیر خم', 1, 12, 18, 1],
    [4, 'Birth of Imam Ali', 'ولادة الإمام علي', 'ولادت امام علی', 'ولادت امام علی', 1, 7, 13, 1],
    [5, 'Mid-Shaban', 'النصف من شعبان', 'نیمہ شعبان', 'نیمه شعبان', 1, 8, 15, 1],
    [6, 'Eid al-Fitr', 'عيد الفطر', 'عید الفطر', 'عید فطر', 1, 10, 1, 1],
  ];
  return rows.map(([id, en, ar, ur, fa, c_type, c_month, c_day, day_off]) => ({
    id,
    title: `${en} ${SAMPLE}`,
    title_ar: ar,
    title_ur: `${ur} ${SAMPLE}`,
    title_fa: `${fa} ${SAMPLE_FA}`,
    c_type,
    c_month,
    c_day,
    day_off,
    v,
  }));
}

function addonReciters(): JsonObject[] {
  const v = PACKAGE_VERSIONS.addons_reciters;
  return SAMPLE_RECITERS.map((r) => ({ ...r, v }));
}

// One synthesised file per recitation under its own name (tools/sounds/duaRecitation.ts).
function addonMedia(origin: string): JsonObject[] {
  const v = PACKAGE_VERSIONS.addons_media;
  return SAMPLE_RECITATIONS.map((r) => ({
    id: r.id,
    file_url: {
      url: `${origin}/files/recitations/${r.file}`,
      size: Math.round((duaRecitationClip(r.file)?.length ?? 0) / 1024),
    },
    rid: r.reciter,
    v,
    priority: r.priority,
  }));
}

// ---- encoding -----------------------------------------------------------------------------

function encipher(plain: string): string {
  const s = toolSettings();
  const c = createCipheriv('aes-256-cbc', Buffer.from(s.cipherKey, 'utf8'), Buffer.from(s.cipherIv, 'utf8'));
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

/**
 * The bytes of a package entry. A document travels as a one-member JSON list (the reader
 * drops its first and last characters); enciphered, its Base64 is a JSON string with "\/".
 */
export function entryText(payload: Json, o: { document: boolean; encrypted: boolean }): string {
  const plain = JSON.stringify(o.document ? [payload] : payload);
  if (!o.encrypted) return plain;
  return JSON.stringify(encipher(plain)).replaceAll('/', '\\/');
}

function zip(entries: [string, string][]): Buffer {
  const files: Record<string, Uint8Array> = {};
  for (const [name, text] of entries) files[name] = strToU8(text);
  return Buffer.from(zipSync(files, { level: 6 }));
}

interface PackageDef {
  /** Offer key in "majors", or the section of a sub-offer. */
  build: (origin: string) => Buffer;
}

function definitions(): Map<string, PackageDef> {
  const defs = new Map<string, PackageDef>();
  const doc = (name: string, payload: () => JsonObject, encrypted: boolean) =>
    defs.set(name, {
      build: () => zip([['data.json', entryText(payload(), { document: true, encrypted })]]),
    });
  const list = (
    name: string,
    payload: (origin: string) => Json,
    encrypted: boolean,
    entryName = 'data.json',
  ) =>
    defs.set(name, {
      build: (origin) => zip([[entryName, entryText(payload(origin), { document: false, encrypted })]]),
    });

  // Persian packages enciphered, English ones plain: both forms are exercised.
  doc('duas_fa.zip', () => duaDocument('fa'), true);
  doc('duas_en.zip', () => duaDocument('en'), false);
  doc('nahj_fa.zip', () => nahjSampleDocument('fa', PACKAGE_VERSIONS.nahj.fa), true);
  doc('nahj_en.zip', () => nahjSampleDocument('en', PACKAGE_VERSIONS.nahj.en), false);
  doc('nahj_ur.zip', () => nahjSampleDocument('ur', PACKAGE_VERSIONS.nahj.ur), true);
  for (const lang of ['fa', 'en', 'ur'] as const)
    doc(`sahifa_${lang}.zip`, () => sahifaSampleDocument(lang, PACKAGE_VERSIONS.sahifa[lang]), lang !== 'en');
  doc('hadith_fa.zip', () => hadithSampleDocument('fa'), true);
  doc('hadith_en.zip', () => hadithSampleDocument('en'), false);
  doc('hadith_ur.zip', () => hadithSampleDocument('ur'), true);
  list('quran_subjects.zip', (origin) => quranSubjects(origin), false);
  list('quran_subject_rel.zip', subjectLinks, true);
  list('quran_reciter_size.zip', () => reciterSizes(), false, 'sizes.TXT');
  defs.set('adjusted_islamic_date.zip', {
    build: () => {
      const [a, b] = adjustments();
      return zip([
        ['part1.json', entryText(a, { document: false, encrypted: false })],
        ['part2.json', entryText(b, { document: false, encrypted: false })],
      ]);
    },
  });
  list('calendar_occasion.zip', occasions, true);
  list('addons_reciters.zip', addonReciters, false);
  list('addons_media.zip', addonMedia, false);
  doc('duas_ur.zip', () => duaDocument('ur'), false);
  for (const lang of ['fa', 'en', 'ur'] as const) {
    list(`dua_points_${lang}.zip`, () => sampleDuaPoints(PACKAGE_VERSIONS.points[lang]), lang === 'fa');
    list(`dua_reciter_rel_${lang}.zip`, sampleDuaRelations, lang === 'fa');
    list(
      `nahj_points_${lang}.zip`,
      () => nahjSamplePoints(PACKAGE_VERSIONS.nahj_points[lang]),
      lang !== 'en',
    );
    list(`nahj_reciter_rel_${lang}.zip`, nahjSampleRelations, lang !== 'en');
    list(
      `sahifa_points_${lang}.zip`,
      () => sahifaSamplePoints(PACKAGE_VERSIONS.sahifa_points[lang]),
      lang !== 'en',
    );
    list(`sahifa_reciter_rel_${lang}.zip`, sahifaSampleRelations, lang !== 'en');
  }
  return defs;
}

const built = new Map<string, Buffer>();
let defs: Map<string, PackageDef> | null = null;

/** The names of every sample package. */
export function packageNames(): string[] {
  defs ??= definitions();
  return [...defs.keys()];
}

/** A sample package by file name, built at its first request; null when there is none. */
export function packageBytes(name: string, origin = ''): Buffer | null {
  defs ??= definitions();
  const def = defs.get(name);
  if (!def) return null;
  const key = `${origin} ${name}`;
  let bytes = built.get(key);
  if (!bytes) {
    // Keyed by the asked host: keep the cache small whatever hosts are named.
    if (built.size > 64) built.clear();
    bytes = def.build(origin);
    built.set(key, bytes);
  }
  return bytes;
}

/**
 * The "majors" block offering every sample package in the language of `langId` (the
 * version reply's language; Arabic is asked as English). Persian gets the Persian
 * packages, every other language the English ones.
 */
export function packageMajors(origin: string, langId: number): JsonObject {
  const lang: Lang = langId === LANG_INDEX.fa ? 'fa' : 'en';
  const link = (name: string) => `${origin}/files/${name}`;
  const offer = (name: string, version: number, encrypted: boolean, extra: JsonObject = {}): JsonObject => ({
    version,
    link: link(name),
    size: Math.ceil((packageBytes(name, origin)?.length ?? 0) / 1000),
    is_encrypted: encrypted ? 1 : 0,
    lang: LANG_INDEX[lang],
    ...extra,
  });
  const enc = lang === 'fa';
  // Duas come in Urdu too; the other sections fall back to English there.
  const duaLang: DuaSampleLang = langId === URDU_INDEX ? 'ur' : lang;
  const duaLangId = duaLang === 'ur' ? URDU_INDEX : LANG_INDEX[lang];
  const particles = (points: string, relations: string): JsonObject => ({
    particles: [
      { section: 'title', version: 0, link: '', size: 0, is_encrypted: 0, lang: duaLangId },
      { section: 'contents', version: 0, link: '', size: 0, is_encrypted: 0, lang: duaLangId },
      { ...offer(points, PACKAGE_VERSIONS.points[duaLang], enc), section: 'points', lang: duaLangId },
      {
        ...offer(relations, PACKAGE_VERSIONS.reciter_rel[duaLang], enc),
        section: 'reciter_rel',
        lang: duaLangId,
      },
    ],
  });
  // Nahj al-Balagha and the Sahifa bring their timing points and links as sub-offers.
  const collectionOffer = (word: 'nahj' | 'sahifa', l: 'fa' | 'en' | 'ur'): JsonObject => {
    const id = l === 'ur' ? URDU_INDEX : LANG_INDEX[l];
    const secret = l !== 'en';
    const sub = (section: string, name: string, version: number): JsonObject => ({
      ...offer(name, version, secret),
      section,
      lang: id,
    });
    return {
      ...offer(`${word}_${l}.zip`, PACKAGE_VERSIONS[word][l], secret),
      lang: id,
      particles: [
        { section: 'title', version: 0, link: '', size: 0, is_encrypted: 0, lang: id },
        { section: 'contents', version: 0, link: '', size: 0, is_encrypted: 0, lang: id },
        sub('points', `${word}_points_${l}.zip`, PACKAGE_VERSIONS[`${word}_points`][l]),
        sub('reciter_rel', `${word}_reciter_rel_${l}.zip`, PACKAGE_VERSIONS[`${word}_reciter_rel`][l]),
      ],
    };
  };
  return {
    doua: {
      ...offer(
        `duas_${duaLang}.zip`,
        PACKAGE_VERSIONS.dua[duaLang],
        enc,
        particles(`dua_points_${duaLang}.zip`, `dua_reciter_rel_${duaLang}.zip`),
      ),
      lang: duaLangId,
    },
    // Both come in Urdu too.
    nahj: collectionOffer('nahj', langId === URDU_INDEX ? 'ur' : lang),
    sahife: collectionOffer('sahifa', langId === URDU_INDEX ? 'ur' : lang),
    hadith: offer(`hadith_${lang}.zip`, PACKAGE_VERSIONS.hadith[lang], enc),
    calendar_occasion: offer('calendar_occasion.zip', PACKAGE_VERSIONS.calendar_occasion, true),
    adjusted_islamic_date: offer('adjusted_islamic_date.zip', PACKAGE_VERSIONS.adjusted_islamic_date, false),
    quran_reciter_size: offer('quran_reciter_size.zip', PACKAGE_VERSIONS.quran_reciter_size, false),
    quran_subjects: offer('quran_subjects.zip', PACKAGE_VERSIONS.quran_subjects, false),
    quran_subject_rel: offer('quran_subject_rel.zip', PACKAGE_VERSIONS.quran_subject_rel, true),
    addons_reciters: offer('addons_reciters.zip', PACKAGE_VERSIONS.addons_reciters, false),
    addons_media: offer('addons_media.zip', PACKAGE_VERSIONS.addons_media, false),
  };
}
