// Sample feed posts and types in the server's form, all marked samples: three main types with
// sub-types and icons, four language variants, pictures (".../img/p<N>.png" with
// ".../img/thumbnail/p<N>.png"), voices, a video, every "format_type", "hide_l_count" and
// "ref_feed" kind, 45 posts in the first category and one post that cannot be read.
import type { Json, JsonObject } from '../router.ts';

/**
 * Builds the sample posts once, when the module loads, from a running number `n` that decides each
 * post's variations. build picks category, sub-type and id; post derives the medium, counts, flags
 * and reference from `n` by remainders, so the data is the same on each start. The types come
 * first because post embeds whole type objects, not just their ids. "{origin}" stays in the URLs
 * as literal text.
 */
const MEDIA = '{origin}/files/feed';

export const picUrl = (n: number): string => `${MEDIA}/img/p${n}.png`;
export const iconUrl = (n: number): string => `${MEDIA}/icon/${n}.png`;

function type(id: number, parent: number, en: string, fa: string, ar: string, ur: string): JsonObject {
  return {
    id,
    title: en,
    title_fa: fa,
    title_ar: ar,
    title_ur: ur,
    caption: `${en} (sample)`,
    caption_fa: `${fa} (نمونه)`,
    caption_ar: `${ar} (عينة)`,
    caption_ur: `${ur} (نمونہ)`,
    icon: iconUrl(id),
    parent,
  };
}

export const MAIN_TYPES: readonly JsonObject[] = [
  type(1, 0, 'Quran media', 'رسانه قرآن', 'وسائط القرآن', 'قرآن میڈیا'),
  type(2, 0, 'Hadith media', 'رسانه حدیث', 'وسائط الحديث', 'حدیث میڈیا'),
  type(3, 0, 'Dua media', 'رسانه دعا', 'وسائط الدعاء', 'دعا میڈیا'),
];

/**
 * The second argument is the id of the main type above it; main types themselves carry parent 0.
 */
export const SUB_TYPES: readonly JsonObject[] = [
  type(11, 1, 'Recitation', 'تلاوت', 'تلاوة', 'تلاوت'),
  type(12, 1, 'Commentary', 'تفسیر', 'تفسير', 'تفسیر'),
  { ...type(13, 1, 'Verses', 'آیات', 'آيات', 'آیات'), icon: null },
  type(21, 2, 'Sayings', 'گفتار', 'أقوال', 'اقوال'),
  type(31, 3, 'Supplications', 'دعاها', 'أدعية', 'دعائیں'),
];

/**
 * Picked by n % 7, so post 1 gets '1:36', post 6 gets null and post 7 gets the first entry.
 */
const REFS: readonly (string | null)[] = ['1:2:255', '1:36', '3:12:4', '4:1:2', '5:3:1', '2:5', null];
const FORMATS: readonly (number | null)[] = [null, 0, 1, 2];

const LONG_FA = 'این متن نمونه‌ای بلند برای آزمودن نمایش بیشتر است. '.repeat(12);

function media(url: string): JsonObject {
  return { i_e: 1, url, ext: url.split('.').pop() ?? '', size: 1 };
}

function post(id: number, cat: number, sub: number, n: number): JsonObject {
  // Of every nine posts in a row one is a video (3, 12, ...), one a voice (6, 15, ...) and the
  // rest are pictures.
  const kind = n % 9 === 3 ? 'video' : n % 9 === 6 ? 'voice' : 'pic';
  // A `sub` of 0 matches no type, which leaves f_sub_type an empty list.
  const subType = [...SUB_TYPES].find((t) => t.id === sub);
  const p: Record<string, Json> = {
    id,
    title: `Sample post ${n}`,
    title_fa: `نمونهٔ شمارهٔ ${n}`,
    title_ar: `منشور تجريبي ${n}`,
    title_ur: `نمونہ پوسٹ ${n}`,
    main_text: `A sample text of our own, post ${n}.`,
    main_text_fa: n === 2 ? LONG_FA : `متن نمونهٔ ما، شمارهٔ ${n}.`,
    main_text_ar: `نص تجريبي، رقم ${n}.`,
    main_text_ur: `ہمارا نمونہ متن، نمبر ${n}۔`,
    secondary_text: null,
    main_scale: 1,
    title_scale: 1.2,
    secondary_scale: null,
    f_type: [MAIN_TYPES[cat - 1]],
    f_sub_type: subType ? [subType] : [],
    lang_val: 0,
    is_notif: 0,
    i_unreads: 0,
    rate_count: 0,
    reference: null,
    rate_value: null,
    i_read: 0,
    format_type: FORMATS[n % FORMATS.length],
    i_save: 0,
    i_like: 0,
    v_count: 10 + n * 7,
    like_count: n === 1 ? 1500 : n === 4 ? 7 : n,
    hide_v_count: n % 5 === 4 ? 1 : 0,
    ref_feed: REFS[n % REFS.length],
  };
  // Absent, 0 and 1 all occur.
  if (n % 6 !== 5) p.hide_l_count = n % 6 === 4 && n !== 4 ? 1 : 0;
  // The four language variants get the same medium; the empty suffix writes the plain field.
  for (const v of ['', '_ar', '_ur', '_fa']) {
    if (kind === 'pic') p[`pic${v}`] = picUrl(id);
    if (kind === 'video') {
      p[`video_content${v}`] = media(`${MEDIA}/video/sample.webm`);
      p[`thumbnail_video${v}`] = picUrl(id);
    }
    if (kind === 'voice') {
      p[`voice_content${v}`] = media(`${MEDIA}/voice/${id}.mp3`);
      p[`thumbnail_voice${v}`] = picUrl(id);
    }
  }
  return p;
}

function build(): JsonObject[] {
  const out: JsonObject[] = [];
  // `n` starts again at 1 in each category, so the offsets 1000, 2000 and 3000 keep the ids apart.
  for (let n = 1; n <= 45; n++) out.push(post(1000 + n, 1, n % 3 === 0 ? 12 : 11, n));
  for (let n = 1; n <= 8; n++) out.push(post(2000 + n, 2, n % 2 ? 21 : 0, n));
  for (let n = 1; n <= 8; n++) out.push(post(3000 + n, 3, 31, n));
  // One post the app cannot read: its id is text.
  out.push({ ...post(2099, 2, 21, 9), id: 'x2099' });
  return out;
}

/**
 * This must stay below the constants that post reads, since build runs at once and would otherwise
 * meet them before they are set.
 */
export const SAMPLE_POSTS: readonly JsonObject[] = build();
