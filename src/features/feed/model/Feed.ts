// A feed post in its three forms: the server's object (`fromJson`), the row of `feed`
// (`toJsonDB`, `fromDB`, also the items of the home feed's preference) and this record,
// which each post on screen listens to. Texts are shown as text, never as HTML.
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import type { SqlValue } from '../../../platform/sql';
import { FeedType } from './FeedType';
import {
  optInt,
  optNum,
  optObject,
  optText,
  reqInt,
  reqList,
  uiVariant,
  variants,
  VARIANTS,
  type Json,
  type Variant,
  type Variants,
} from './feedJson';

/** One media object; only its address is kept. */
export class FeedFileContent {
  constructor(readonly url: string | null) {}

  static fromJson(json: Json): FeedFileContent {
    // Tested for their types, not kept.
    optInt(json, 'i_e');
    optInt(json, 'size');
    return new FeedFileContent(optText(json, 'url'));
  }
}

/** The video player's state, kept on its post so that a new player resumes it. */
export interface VideoListData {
  id: number;
  url: string;
  /** Milliseconds. */
  lastPosition: number;
  wasPlaying: boolean;
}

export type FeedRow = Record<string, SqlValue>;

const WIDE = 16 / 9;

function aspectOf(formatType: number | null): number {
  if (formatType === null || formatType === 0) return 1.0;
  return formatType === 1 ? 0.8 : WIDE;
}

/** a/b.jpg → a/thumbnail/b.jpg. */
export function thumbnailOf(pic: string): string {
  const parts = pic.split('/');
  parts.splice(parts.length - 1, 0, 'thumbnail');
  return parts.join('/');
}

/** A stable string hash (Java's), written as decimal text. */
function stringHash(s: string): string {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return String(h);
}

const typeColumns = (prefix: string, t: FeedType | undefined): FeedRow => ({
  [`${prefix}_id`]: t?.id ?? 0,
  [`${prefix}_title`]: t?.titles[''] ?? '',
  [`${prefix}_title_ar`]: t?.titles._ar ?? '',
  [`${prefix}_title_ur`]: t?.titles._ur ?? '',
  [`${prefix}_title_fa`]: t?.titles._fa ?? '',
  [`${prefix}_caption`]: t?.captions[''] ?? '',
  [`${prefix}_caption_ar`]: t?.captions._ar ?? '',
  [`${prefix}_caption_ur`]: t?.captions._ur ?? '',
  [`${prefix}_caption_fa`]: t?.captions._fa ?? '',
  [`${prefix}_icon`]: t?.icon ?? null,
});

const rowText = (row: FeedRow, key: string): string | null => {
  const v = row[key];
  return v === null || v === undefined ? null : String(v);
};
const rowNum = (row: FeedRow, key: string): number | null => {
  const v = row[key];
  return v === null || v === undefined || v === '' ? null : Number(v);
};

function typeFromRow(row: FeedRow, prefix: string): FeedType {
  return new FeedType(
    rowNum(row, `${prefix}_id`) ?? 0,
    variants((v) => rowText(row, `${prefix}_title${v}`) ?? ''),
    variants((v) => rowText(row, `${prefix}_caption${v}`) ?? ''),
    rowText(row, `${prefix}_icon`),
    0,
  );
}

const mediaFromRow = (row: FeedRow, key: string): FeedFileContent | null => {
  const url = rowText(row, key);
  return url ? new FeedFileContent(url) : null;
};

export interface FeedFields {
  id: number;
  titles: Variants<string | null>;
  texts: Variants<string | null>;
  titleScale: number | null;
  textScale: number | null;
  pics: Variants<string | null>;
  videos: Variants<FeedFileContent | null>;
  voices: Variants<FeedFileContent | null>;
  videoThumbs: Variants<string | null>;
  voiceThumbs: Variants<string | null>;
  feedType: FeedType[];
  feedSubType: FeedType[];
  aspectRatio: number;
  saved: boolean;
  liked: boolean;
  viewCount: number;
  likeCount: number;
  showView: boolean;
  showLike: boolean;
  ref: string | null;
}

export class Feed extends ChangeNotifier implements FeedFields {
  id: number;
  titles: Variants<string | null>;
  texts: Variants<string | null>;
  titleScale: number | null;
  textScale: number | null;
  pics: Variants<string | null>;
  videos: Variants<FeedFileContent | null>;
  voices: Variants<FeedFileContent | null>;
  videoThumbs: Variants<string | null>;
  voiceThumbs: Variants<string | null>;
  feedType: FeedType[];
  feedSubType: FeedType[];
  aspectRatio: number;
  saved: boolean;
  liked: boolean;
  viewCount: number;
  likeCount: number;
  showView: boolean;
  showLike: boolean;
  ref: string | null;
  /** The view of this post has been counted on this device. */
  viewed = false;
  /** The action row is shown; the single-feed page toggles it. */
  showControls = true;
  /** The server's "i_read"; copied between copies of a post, never stored. */
  readMark: number | null = null;
  videoData: VideoListData | null = null;

  constructor(f: FeedFields) {
    super();
    this.id = f.id;
    this.titles = f.titles;
    this.texts = f.texts;
    this.titleScale = f.titleScale;
    this.textScale = f.textScale;
    this.pics = f.pics;
    this.videos = f.videos;
    this.voices = f.voices;
    this.videoThumbs = f.videoThumbs;
    this.voiceThumbs = f.voiceThumbs;
    this.feedType = f.feedType;
    this.feedSubType = f.feedSubType;
    this.aspectRatio = f.aspectRatio;
    this.saved = f.saved;
    this.liked = f.liked;
    this.viewCount = f.viewCount;
    this.likeCount = f.likeCount;
    this.showView = f.showView;
    this.showLike = f.showLike;
    this.ref = f.ref;
  }

  /** A post from the server's object; throws on a value of the wrong type. */
  static fromJson(json: Json): Feed {
    // Tested for their types, not kept.
    optText(json, 'secondary_text');
    optNum(json, 'secondary_scale');
    for (const k of ['lang_val', 'is_notif', 'i_unreads', 'rate_count']) optInt(json, k);
    optText(json, 'reference');
    optNum(json, 'rate_value');
    const media = (key: string) => (v: Variant) => {
      const o = optObject(json, `${key}${v}`);
      return o ? FeedFileContent.fromJson(o) : null;
    };
    const f = new Feed({
      id: reqInt(json, 'id'),
      titles: variants((v) => optText(json, `title${v}`)),
      texts: variants((v) => optText(json, `main_text${v}`)),
      titleScale: optNum(json, 'title_scale'),
      textScale: optNum(json, 'main_scale'),
      pics: variants((v) => optText(json, `pic${v}`)),
      videos: variants(media('video_content')),
      voices: variants(media('voice_content')),
      videoThumbs: variants((v) => optText(json, `thumbnail_video${v}`)),
      voiceThumbs: variants((v) => optText(json, `thumbnail_voice${v}`)),
      feedType: reqList(json, 'f_type').map(FeedType.fromJson),
      feedSubType: reqList(json, 'f_sub_type').map(FeedType.fromJson),
      aspectRatio: aspectOf(optInt(json, 'format_type')),
      saved: optInt(json, 'i_save') === 1,
      liked: optInt(json, 'i_like') === 1,
      viewCount: optInt(json, 'v_count') ?? 0,
      likeCount: optInt(json, 'like_count') ?? 0,
      // Shown only when the key says 0; an absent key hides them.
      showLike: optInt(json, 'hide_l_count') === 0,
      showView: optInt(json, 'hide_v_count') === 0,
      ref: optText(json, 'ref_feed'),
    });
    f.readMark = optInt(json, 'i_read');
    return f;
  }

  /** A post from a row of `feed` or an item of the home feed's preference: already viewed. */
  static fromDB(row: FeedRow): Feed {
    const f = new Feed({
      id: rowNum(row, 'id') ?? 0,
      titles: variants((v) => rowText(row, `title${v}`)),
      texts: variants((v) => rowText(row, `text${v}`)),
      titleScale: rowNum(row, 'title_scale'),
      textScale: rowNum(row, 'text_scale'),
      pics: variants((v) => rowText(row, `pic${v}`)),
      videos: variants((v) => mediaFromRow(row, `video${v}`)),
      voices: variants((v) => mediaFromRow(row, `audio${v}`)),
      videoThumbs: variants((v) => rowText(row, `thumbnail_video${v}`)),
      voiceThumbs: variants((v) => rowText(row, `thumbnail_voice${v}`)),
      feedType: [typeFromRow(row, 'type')],
      feedSubType: [typeFromRow(row, 'sub_type')],
      aspectRatio: rowNum(row, 'aspect_ratio') ?? 1.0,
      saved: rowNum(row, 'saved') === 1,
      liked: rowNum(row, 'liked') === 1,
      viewCount: rowNum(row, 'view_count') ?? 0,
      likeCount: rowNum(row, 'like_count') ?? 0,
      showView: rowNum(row, 'show_view') === 1,
      showLike: rowNum(row, 'show_like') === 1,
      ref: rowText(row, 'ref'),
    });
    f.viewed = true;
    return f;
  }

  /** The row of `feed`, its 59 columns in the table's order. */
  toJsonDB(): FeedRow {
    const row: FeedRow = { id: this.id };
    for (const v of VARIANTS) row[`title${v}`] = this.titles[v];
    for (const v of VARIANTS) row[`text${v}`] = this.texts[v];
    row.title_scale = this.titleScale;
    row.text_scale = this.textScale;
    for (const v of VARIANTS) row[`pic${v}`] = this.pics[v];
    for (const v of VARIANTS) row[`video${v}`] = this.videos[v]?.url ?? '';
    for (const v of VARIANTS) row[`audio${v}`] = this.voices[v]?.url ?? '';
    Object.assign(row, typeColumns('type', this.feedType[0]), typeColumns('sub_type', this.feedSubType[0]));
    row.aspect_ratio = this.aspectRatio;
    row.saved = this.saved ? 1 : 0;
    row.liked = this.liked ? 1 : 0;
    row.view_count = this.viewCount;
    row.like_count = this.likeCount;
    row.show_view = this.showView ? 1 : 0;
    row.show_like = this.showLike ? 1 : 0;
    for (const v of VARIANTS) row[`thumbnail_video${v}`] = this.videoThumbs[v] ?? '';
    for (const v of VARIANTS) row[`thumbnail_voice${v}`] = this.voiceThumbs[v] ?? '';
    row.ref = this.ref;
    return row;
  }

  /** Takes over the marks and counts of another copy of the same post. */
  updateIt(other: Feed): void {
    this.liked = other.liked;
    this.likeCount = other.likeCount;
    this.viewed = other.viewed;
    this.readMark = other.readMark;
    this.viewCount = other.viewCount;
    this.saved = other.saved;
    this.notifyListeners();
  }

  /** Tells the post's listeners it changed. */
  changed(): void {
    this.notifyListeners();
  }

  /** Shows or hides the action row of the single-feed page. */
  setShowControls(on: boolean): void {
    this.showControls = on;
    this.notifyListeners();
  }

  /** The post links another (`ref`). */
  get hasReference(): boolean {
    return !!this.ref;
  }

  get titleStr(): string | null {
    return this.titles[uiVariant()];
  }
  get hasTitle(): boolean {
    return !!this.titleStr;
  }
  get captionStr(): string | null {
    return this.texts[uiVariant()];
  }
  get hasCaption(): boolean {
    return !!this.captionStr;
  }
  get picStr(): string | null {
    return this.pics[uiVariant()];
  }
  get hasPic(): boolean {
    return !!this.picStr;
  }
  get videoPath(): string {
    return this.videos[uiVariant()]?.url ?? '';
  }
  get hasVideo(): boolean {
    return !this.hasPic && this.videoPath !== '';
  }
  get voicePath(): string {
    return this.voices[uiVariant()]?.url ?? '';
  }
  get hasVoice(): boolean {
    return !this.hasPic && !this.hasVideo && this.voicePath !== '';
  }
  get videoThumbPath(): string | null {
    return this.videoThumbs[uiVariant()];
  }
  get voiceThumbPath(): string | null {
    return this.voiceThumbs[uiVariant()];
  }
  get thumbnail(): string | null {
    const pic = this.picStr;
    return pic ? thumbnailOf(pic) : null;
  }
  get thumbForList(): string | null {
    if (this.hasPic) return this.thumbnail;
    if (this.hasVideo) return this.videoThumbPath;
    if (this.hasVoice) return this.voiceThumbPath;
    return null;
  }
  /** Joins a grid tile and the full picture; any hash stable within a run serves. */
  thumbHashCode(fallbackImageUrl: string): string {
    return stringHash(`${this.thumbForList ?? fallbackImageUrl}__${this.id}`);
  }
  get typeId(): number {
    return this.feedType[0]?.id ?? 0;
  }
  get typeTitleStr(): string {
    return this.feedType[0]?.titleStr ?? '';
  }
  /** The sub-type's title (not its caption). */
  get typeCaptionStr(): string {
    return this.feedSubType[0]?.titleStr ?? '';
  }
  get textLength(): number {
    return (this.titleStr?.length ?? 0) + (this.captionStr?.length ?? 0);
  }
}
