/*
 * Checks the feed's data classes and their helpers without a database or a screen. Server objects
 * are parsed into posts, written out as rows and read back, so that a loss in either direction
 * shows up as a difference. The rest covers the helpers for addresses, file names and reference
 * links, then the types and live streams. Many getters depend on the app language, which is state
 * shared by the whole module, so a test that relies on a certain language sets it first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguage } from '../../../util/appLanguage';
import { Feed, thumbnailOf } from './Feed';
import { cacheFileName, parseFeedRef, publicFileName } from './feedFiles';
import { httpUrl } from './feedJson';
import { FeedType } from './FeedType';
import { LiveData } from './LiveData';

// Without this reset, a language set in one test would leak into the next.
afterEach(() => setAppLanguage('fa'));

const TYPE = {
  id: 1,
  title: 'Quran',
  title_fa: 'قرآن',
  title_ar: 'قرآن ع',
  title_ur: 'قرآن ا',
  icon: 'https://h/i.png',
};
const SUB = { id: 11, title: 'Recitation', title_fa: 'تلاوت', parent: 1 };

/**
 * The smallest object that `Feed.fromJson` accepts in these tests. `extra` is spread last, so it
 * can also replace a required key, as the refusal cases do with `f_type`.
 */
function server(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 7, f_type: [TYPE], f_sub_type: [SUB], i_save: 0, i_like: 0, ...extra };
}

describe('reading a post from the server', () => {
  it('shows one medium: a picture hides the video and the voice', () => {
    setAppLanguage('en');
    const f = Feed.fromJson(
      server({
        pic: 'https://h/img/p.jpg',
        video_content: { url: 'https://h/v.mp4' },
        voice_content: { url: 'https://h/a.mp3' },
      }),
    );
    // `hasVideo` requires no picture and `hasVoice` requires neither of the two, so at most one is
    // true even when all three addresses are present.
    expect([f.hasPic, f.hasVideo, f.hasVoice]).toEqual([true, false, false]);
    const video = Feed.fromJson(
      server({ video_content: { url: 'https://h/v.mp4' }, voice_content: { url: 'https://h/a.mp3' } }),
    );
    expect([video.hasVideo, video.hasVoice]).toEqual([true, false]);
  });

  it('takes the variant of the UI language only, with no fall-back', () => {
    setAppLanguage('fa');
    const f = Feed.fromJson(server({ title: 'Only English', main_text_fa: 'متن' }));
    expect(f.hasTitle).toBe(false);
    expect(f.captionStr).toBe('متن');
    // The same object answers differently now, because the getters look up the variant on each
    // call and parsing keeps all four.
    setAppLanguage('en');
    expect(f.titleStr).toBe('Only English');
    expect(f.hasCaption).toBe(false);
  });

  // An absent format counts as 0, a square. Any value other than 0 and 1 gives 16 / 9.
  it.each([
    [undefined, 1.0],
    [0, 1.0],
    [1, 0.8],
    [2, 1.7777777777777777],
  ])('format_type %s gives the aspect ratio %s', (format, ratio) => {
    expect(Feed.fromJson(server({ format_type: format })).aspectRatio).toBe(ratio);
  });

  // The test is strictly for 0, so an absent key hides the count just as 1 does.
  it.each([
    [undefined, false],
    [0, true],
    [1, false],
  ])('hide_l_count %s: like shown %s', (hide, shown) => {
    expect(Feed.fromJson(server({ hide_l_count: hide })).showLike).toBe(shown);
  });

  // One wrong value rejects the whole post: nothing is converted, not even the text '7' to a
  // number.
  it.each([
    ['an id as text', { id: '7' }],
    ['a missing f_type', { f_type: undefined }],
    ['f_sub_type not a list', { f_sub_type: {} }],
    ['a media key that is not an object', { video_content: 'https://h/v.mp4' }],
    ['a like count as text', { like_count: '3' }],
    ['a title that is a number', { title: 5 }],
  ])('refuses %s', (_what, extra) => {
    expect(() => Feed.fromJson(server(extra))).toThrow();
  });
});

describe('the row of feed', () => {
  // Fills all four languages for texts and pictures, but only one for video and voice, so the
  // round trip covers both set and empty media columns.
  const full = () =>
    Feed.fromJson({
      id: 42,
      title: 't',
      title_ar: 'ta',
      title_ur: 'tu',
      title_fa: 'tf',
      main_text: 'x',
      main_text_ar: 'xa',
      main_text_ur: 'xu',
      main_text_fa: 'xf',
      main_scale: 1,
      title_scale: 1.5,
      pic: 'https://h/img/p.jpg',
      pic_ar: 'https://h/img/pa.jpg',
      pic_ur: 'https://h/img/pu.jpg',
      pic_fa: 'https://h/img/pf.jpg',
      video_content_fa: { url: 'https://h/v.mp4' },
      voice_content_ur: { url: 'https://h/a.mp3' },
      thumbnail_video_fa: 'https://h/tv.jpg',
      thumbnail_voice_ur: 'https://h/ta.jpg',
      f_type: [TYPE],
      f_sub_type: [SUB],
      i_save: 1,
      i_like: 1,
      v_count: 99,
      like_count: 12,
      hide_l_count: 0,
      hide_v_count: 0,
      ref_feed: '1:2:255',
      format_type: 1,
    });

  it('has the 59 columns and comes back with every variant, mark, count and ref, viewed', () => {
    const f = full();
    const row = f.toJsonDB();
    // The sum is id 1, titles 4, texts 4, scales 2, pictures 4, video 4, audio 4, two types of 10
    // each, 7 for ratio, marks and counts, 8 thumbnails and ref 1.
    expect(Object.keys(row)).toHaveLength(59);
    const back = Feed.fromDB(row);
    // Comparing rows works although null media are written as '': an empty address is read back as
    // null and written as '' again.
    expect(back.toJsonDB()).toEqual(row);
    expect([back.saved, back.liked, back.viewCount, back.likeCount, back.ref]).toEqual([
      true,
      true,
      99,
      12,
      '1:2:255',
    ]);
    expect([back.showLike, back.showView, back.aspectRatio]).toEqual([true, true, 0.8]);
    expect(back.titles).toEqual({ '': 't', _ar: 'ta', _ur: 'tu', _fa: 'tf' });
    expect(back.videos._fa?.url).toBe('https://h/v.mp4');
    expect(back.feedType[0].titles._ur).toBe('قرآن ا');
    // `viewed` has no column; `fromDB` sets it on every post it builds.
    expect([f.viewed, back.viewed]).toEqual([false, true]);
  });

  it('a post without sub-type is stored with sub_type_id 0 and comes back with an empty one', () => {
    const f = Feed.fromJson(server({ f_sub_type: [] }));
    const row = f.toJsonDB();
    expect([row.sub_type_id, row.sub_type_title, row.video, row.thumbnail_voice]).toEqual([0, '', '', '']);
    expect(f.typeCaptionStr).toBe('');
    const back = Feed.fromDB(row);
    // The row always yields one sub-type, so the empty list comes back as a single entry with id
    // 0, not as an empty list.
    expect(back.feedSubType.map((t) => [t.id, t.titleStr])).toEqual([[0, '']]);
    expect(back.hasVideo).toBe(false);
  });
});

describe('thumbnails and addresses', () => {
  it('puts "thumbnail" before the last segment', () => {
    // The address splits at its slashes into five parts, and the new one goes in at index 4,
    // before b.jpg.
    expect(thumbnailOf('https://h/a/b.jpg')).toBe('https://h/a/thumbnail/b.jpg');
    setAppLanguage('en');
    expect(Feed.fromJson(server()).thumbnail).toBeNull();
  });

  // An accepted address comes back unchanged; another scheme, unparsable text and an empty string
  // all give null.
  it.each([
    ['https://h/p.jpg', 'https://h/p.jpg'],
    ['http://h/p.jpg', 'http://h/p.jpg'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:image/png;base64,AA', null],
    ['not a url', null],
    ['', null],
  ])('only http(s): %s → %s', (url, shown) => {
    expect(httpUrl(url)).toBe(shown);
  });
});

describe('media file names', () => {
  // The cache name is built from medium, post id and lower-cased extension, without the query; it
  // is null for .exe or when the address ends in a slash. The public name keeps the last segment,
  // but falls back to feed_12 when that is empty or hides encoded slashes.
  it.each([
    ['image', 'https://h/img/p.jpg', 'image_12.jpg', 'p.jpg'],
    ['video', 'https://h/v/clip.MP4?x=1', 'video_12.mp4', 'clip.MP4'],
    ['voice', 'https://h/a/s.mp3', 'voice_12.mp3', 's.mp3'],
    ['image', 'https://h/img/..%2F..%2Fsecret.jpg', 'image_12.jpg', 'feed_12.jpg'],
    ['image', 'https://h/img/p.exe', null, 'p.exe'],
    ['voice', 'https://h/a/', null, 'feed_12'],
  ] as const)('%s %s: cache %s, public %s', (medium, url, cache, pub) => {
    expect(cacheFileName(medium, 12, url)).toBe(cache);
    expect(publicFileName(medium, 12, url)).toBe(pub);
  });
});

describe('reference links', () => {
  // A missing or non-numeric part becomes 0, so '1:36' has second 0 and '5:x:2' has first 0. Only
  // the empty text gives null.
  it.each([
    ['1:2:255', { kind: 1, first: 2, second: 255 }],
    ['1:36', { kind: 1, first: 36, second: 0 }],
    ['3:12:4', { kind: 3, first: 12, second: 4 }],
    ['5:x:2', { kind: 5, first: 0, second: 2 }],
    ['', null],
  ])('%s', (ref, parsed) => {
    expect(parseFeedRef(ref)).toEqual(parsed);
  });
});

describe('types and streams', () => {
  it('a type without parent is a main type; its title follows the language', () => {
    const t = FeedType.fromJson({ id: 3, title: null, title_ar: 'دعاء' });
    expect(t.parent).toBe(0);
    setAppLanguage('ar');
    expect(t.titleStr).toBe('دعاء');
    setAppLanguage('en');
    expect(t.titleStr).toBe('');
  });

  it('a right-to-left UI shows titleAr unless it is empty; a left-to-right one never', () => {
    const live = LiveData.fromJson({ id: 1, title: 'Live', title_ar: '', desc: 'd', desc_ar: 'دا' });
    // The argument is `ltr`. Title and description are chosen separately, so one stream can show
    // its plain title beside its Arabic description.
    expect([live.shownTitle(false), live.shownDesc(false)]).toEqual(['Live', 'دا']);
    const ar = LiveData.fromJson({ id: 1, title: 'Live', title_ar: 'بث' });
    expect([ar.shownTitle(false), ar.shownTitle(true)]).toEqual(['بث', 'Live']);
    expect(() => LiveData.fromJson({ id: '1' })).toThrow();
  });
});
