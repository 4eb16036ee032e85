// Names of a post's media files: the cache file in "feed/" and the public copy. Both come
// from server addresses, so neither takes more of them than an allow-listed extension or one
// safe path segment.
import { safeSegment, segmentFromUrl } from '../../../util/safeNames';

export type FeedMedium = 'image' | 'video' | 'voice';

/** Folder of the cache files under the storage directory. */
export const FEED_FOLDER = 'feed';

const EXTENSIONS: Readonly<Record<FeedMedium, readonly string[]>> = {
  image: ['jpg', 'jpeg', 'png', 'webp', 'gif'],
  video: ['mp4', 'webm', 'm4v', 'mov', '3gp'],
  voice: ['mp3', 'm4a', 'aac', 'ogg', 'oga', 'opus', 'wav'],
};

/** The extension of the address's last segment, lower case, when the medium allows it. */
export function allowedExtension(medium: FeedMedium, url: string): string | null {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    return null;
  }
  const last = path.split('/').pop() ?? '';
  const dot = last.lastIndexOf('.');
  if (dot < 0) return null;
  const ext = last.slice(dot + 1).toLowerCase();
  return EXTENSIONS[medium].includes(ext) ? ext : null;
}

/** "image_12.jpg", "video_12.mp4", "voice_12.mp3"; null when the extension is not allowed. */
export function cacheFileName(medium: FeedMedium, id: number, url: string): string | null {
  if (!Number.isInteger(id)) return null;
  const ext = allowedExtension(medium, url);
  return ext ? `${medium}_${id}.${ext}` : null;
}

/** The URL's last segment when it is safe, else "feed_" + id with the allowed extension. */
export function publicFileName(medium: FeedMedium, id: number, url: string): string {
  const own = segmentFromUrl(url);
  if (own !== null && safeSegment(own) === own) return own;
  const ext = allowedExtension(medium, url);
  return `feed_${id}${ext ? `.${ext}` : ''}`;
}

/** A reference link "kind:first[:second]"; a missing or non-numeric field is 0. */
export interface FeedRef {
  kind: number;
  first: number;
  second: number;
}

export function parseFeedRef(ref: string | null): FeedRef | null {
  if (!ref) return null;
  const f = ref.split(':').map((p) => {
    const n = Number.parseInt(p.trim(), 10);
    return Number.isFinite(n) ? n : 0;
  });
  return { kind: f[0] ?? 0, first: f[1] ?? 0, second: f[2] ?? 0 };
}
