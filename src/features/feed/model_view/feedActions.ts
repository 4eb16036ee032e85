// The operations of one post: counting a view, liking, saving, downloading its medium, sharing
// it and following its reference. Each changes the record, its row and the other copies of
// the post, then tells the post's listeners; the screen shows the outcome it is given.
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import type { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import type { BuildContext } from '../../../route/navigation';
import { writeFileAtomically } from '../../../util/atomicWrite';
import { shareText } from '../../../util/storeLinks';
import type { Feed } from '../model/Feed';
import { httpUrl } from '../model/feedJson';
import {
  cacheFileName,
  FEED_FOLDER,
  parseFeedRef,
  publicFileName,
  type FeedMedium,
} from '../model/feedFiles';
import type { FeedReaderSection } from './feedLinks';
import type { FeedViewModel } from './FeedViewModel';

/** What an action needs of the app; the screen makes it from its context. */
export interface FeedActionEnv {
  feeds: FeedViewModel;
  config: Pick<AppConfigViewModel, 'isOnline' | 'checkSectionDownloaded'>;
  user: { readonly isLoggedIn: boolean; openLoginDialog(context: BuildContext): void };
}

/** done; signedOut: the sign-in dialog was opened; offline: nothing was sent; failed: nothing changed. */
export type ActionOutcome = 'done' | 'signedOut' | 'offline' | 'failed';

const api = async (env: FeedActionEnv) => (await import('../../../util/Api')).Api(env.feeds.services);
const log = (env: FeedActionEnv, what: string, e: unknown) =>
  env.feeds.services.log.debug(`feed ${what}: ${e instanceof Error ? e.message : String(e)}`);

async function updateRow(env: FeedActionEnv, feed: Feed, values: Record<string, number>): Promise<void> {
  try {
    const db = await env.feeds.services.db.getDB();
    await db.update('feed', values, 'id = ?', [feed.id]);
  } catch (e) {
    log(env, 'row', e);
  }
}

function propagate(env: FeedActionEnv, feed: Feed): void {
  env.feeds.itemUpdated(feed);
  feed.changed();
}

/** Counts a view once per post: a visibility report while its visit is on the way sends none. */
export async function viewIt(env: FeedActionEnv, feed: Feed): Promise<void> {
  const { feeds } = env;
  // The visit is an account's call: a guest's look is neither sent nor counted as read.
  if (!env.config.isOnline || !env.user.isLoggedIn || feed.viewed || feeds.visitsInFlight.has(feed.id))
    return;
  feeds.visitsInFlight.add(feed.id);
  try {
    feeds.typeRead(feed.typeId);
    const res = await (await api(env)).feedVisited(feed.id);
    if (res.status !== 200) return;
    feed.viewCount = (feed.viewCount || 0) + 1;
    feed.viewed = true;
    await updateRow(env, feed, { view_count: feed.viewCount });
    propagate(env, feed);
  } catch (e) {
    log(env, 'visit', e);
  } finally {
    feeds.visitsInFlight.delete(feed.id);
  }
}

function gate(env: FeedActionEnv, context: BuildContext): ActionOutcome | null {
  if (!env.user.isLoggedIn) {
    env.user.openLoginDialog(context);
    return 'signedOut';
  }
  return env.config.isOnline ? null : 'offline';
}

export async function likeIt(env: FeedActionEnv, context: BuildContext, feed: Feed): Promise<ActionOutcome> {
  const stop = gate(env, context);
  if (stop) return stop;
  try {
    const res = await (await api(env)).feedLike(feed.id, !feed.liked);
    if (res.status !== 200) return 'failed';
  } catch (e) {
    log(env, 'like', e);
    return 'failed';
  }
  feed.liked = !feed.liked;
  feed.likeCount = Math.max(0, (feed.likeCount || 0) + (feed.liked ? 1 : -1));
  await updateRow(env, feed, { liked: feed.liked ? 1 : 0 });
  propagate(env, feed);
  return 'done';
}

export async function changeBookmark(
  env: FeedActionEnv,
  context: BuildContext,
  feed: Feed,
): Promise<ActionOutcome> {
  const stop = gate(env, context);
  if (stop) return stop;
  try {
    const res = await (await api(env)).feedChangeBookmark(feed.id, !feed.saved);
    if (res.status !== 200) return 'failed';
  } catch (e) {
    log(env, 'bookmark', e);
    return 'failed';
  }
  feed.saved = !feed.saved;
  await saveOrChangeState(env, feed);
  propagate(env, feed);
  return 'done';
}

/** A saved post is always in `feed`, with all its texts; otherwise only `saved` changes. */
export async function saveOrChangeState(env: FeedActionEnv, feed: Feed): Promise<void> {
  try {
    const db = await env.feeds.services.db.getDB();
    const rows = await db.query('feed', { columns: ['id'], where: 'id = ?', whereArgs: [feed.id] });
    if (rows.length === 0) await db.insert('feed', feed.toJsonDB(), 'replace');
    else await db.update('feed', { saved: feed.saved ? 1 : 0 }, 'id = ?', [feed.id]);
  } catch (e) {
    log(env, 'save', e);
  }
}

/** The medium shown and its address, when it is an http(s) one. */
function mediumOf(feed: Feed): { medium: FeedMedium; url: string } | null {
  const pick = (medium: FeedMedium, raw: string | null) => {
    const url = httpUrl(raw);
    return url ? { medium, url } : null;
  };
  if (feed.hasPic) return pick('image', feed.picStr);
  if (feed.hasVideo) return pick('video', feed.videoPath);
  if (feed.hasVoice) return pick('voice', feed.voicePath);
  return null;
}

/**
 * The cache file of the medium, fetched when it is not there: only a 2xx reply is stored, and
 * through a temporary file, so a file at the cache path is always whole. Its path, or null.
 */
export async function cacheMedium(
  env: FeedActionEnv,
  feed: Feed,
  medium: FeedMedium,
  url: string,
): Promise<string | null> {
  const name = cacheFileName(medium, feed.id, url);
  if (!name) return null;
  const { files } = env.feeds.services.platform;
  const dir = env.feeds.storage.cacheDir;
  const path = `${FEED_FOLDER}/${name}`;
  if (await files.exists(dir, path)) return path;
  const res = await (await api(env)).download(url);
  if (res.status < 200 || res.status > 299) return null;
  await files.mkdir(dir, FEED_FOLDER).catch(() => undefined);
  await writeFileAtomically(files, dir, path, res.data);
  return path;
}

export type DownloadOutcome = { path: string } | { error: 'denied' | 'failed' | 'none' };

/** The user's download: the public copy's path once it is written. */
export async function download(env: FeedActionEnv, feed: Feed): Promise<DownloadOutcome> {
  const storage = env.feeds.storage;
  if (!(await storage.requestPermission())) return { error: 'denied' };
  const m = mediumOf(feed);
  if (!m) return { error: 'none' };
  try {
    const cached = await cacheMedium(env, feed, m.medium, m.url);
    if (!cached) return { error: 'failed' };
    const bytes = await env.feeds.services.platform.files.read(storage.cacheDir, cached);
    if (!bytes) return { error: 'failed' };
    if (!(await storage.permissionGranted())) await storage.requestPermission();
    return { path: await storage.writePublic(publicFileName(m.medium, feed.id, m.url), bytes) };
  } catch (e) {
    log(env, 'download', e);
    return { error: 'failed' };
  }
}

/** Shares the post's text with its medium's file; false when nothing could be shared. */
export async function share(env: FeedActionEnv, feed: Feed): Promise<boolean> {
  const m = mediumOf(feed);
  if (!m) return false;
  const { services, storage } = env.feeds;
  if (m.medium !== 'image' && !(await storage.requestPermission())) return false;
  let fileUrl: string | null = null;
  try {
    const cached = await cacheMedium(env, feed, m.medium, m.url);
    if (cached) fileUrl = await services.platform.files.url(storage.cacheDir, cached);
  } catch (e) {
    log(env, 'share', e);
  }
  if (!fileUrl) return false;
  await services.shell.share({
    text: shareText(feed.captionStr ?? '', feed.titleStr ?? '', services),
    fileUrl,
  });
  return true;
}

export type RefOutcome = { opened: boolean } | { missing: DownloadManagerSection };

const SECTIONS: Readonly<Record<number, [FeedReaderSection, DownloadManagerSection]>> = {
  3: ['mafatih', DownloadManagerSection.mafatih],
  4: ['sahife', DownloadManagerSection.sahife],
  5: ['nahj', DownloadManagerSection.nahj],
};

/** Follows the post's reference into a reader; `mounted` says whether the post is still shown. */
export async function openRef(
  env: FeedActionEnv,
  context: BuildContext,
  feed: Feed,
  mounted: () => boolean,
): Promise<RefOutcome> {
  const ref = parseFeedRef(feed.ref);
  const links = env.feeds.links;
  if (!ref || !links) return { opened: false };
  if (ref.kind === 1) {
    await links.openVerse(context, ref.first, ref.second);
    return { opened: true };
  }
  const target = SECTIONS[ref.kind];
  if (!target) return { opened: false };
  const [section, downloadSection] = target;
  let ready = false;
  env.config.checkSectionDownloaded(
    downloadSection,
    () => (ready = true),
    () => (ready = false),
  );
  if (!ready) return { missing: downloadSection };
  await links.prepareReader(context, section, ref.first, ref.second);
  if (!mounted()) return { opened: false };
  links.openReader(context, section);
  return { opened: true };
}
