// Push messages shown as local notifications: the channel of their action, a big text or a
// big picture, the unread marks of istikhara answers and support replies, and the silent and
// language tests. The background handler runs with services of its own.
import { createAppServices, type AppServices } from '../../../app/AppServices';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import type { PushMessage } from '../../../platform';
import type {
  LocalNotificationRequest,
  NotificationChannel,
  NotificationFile,
  NotificationStyle,
} from '../../../platform/ports';
import { read, type BuildContext } from '../../../route/navigation';
import { Prefs, type PrefKey } from '../../../util/Configuration';
import { HeldKey } from '../../../util/held';
import { PushNotificationIds } from '../../../util/NotificationIds';
import { FeedbackViewModel } from '../../feedback';
import { IstikharehViewModel } from '../../istikhareh';
import { NotificationData } from '../model/NotificationData';

export type FetchFn = (url: string, init?: RequestInit) => Promise<Response>;

export interface PushDisplayOptions {
  /** Fetches the picture; the page's own fetch unless given. */
  fetch?: FetchFn;
}

/** Longer bodies (in UTF-16 units) are shown as big text. */
export const BIG_TEXT_OVER = 45;
const PICTURE_DIR = 'push_pictures';
const MAX_PICTURE_BYTES = 1024 * 1024;
const SILENCED_ACTIONS: ReadonlySet<string> = new Set(['quran', 'hadith', 'dua']);

// The ids of the pushes shown, one counter per services object.
const PUSH_IDS = new HeldKey<PushNotificationIds>('push ids');

function pushIds(services: AppServices): PushNotificationIds {
  return services.held.of(PUSH_IDS, () => new PushNotificationIds(services.clock.now()));
}

function nextId(services: AppServices): number {
  return pushIds(services).next();
}

function isWebAddress(text: string): boolean {
  try {
    const u = new URL(text);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The reply's body, or null past the size limit (read no further than that). */
async function limitedBody(res: Response): Promise<Uint8Array | null> {
  const declared = Number(res.headers.get('content-length') ?? '0');
  if (declared > MAX_PICTURE_BYTES) return null;
  if (!res.body) {
    const all = new Uint8Array(await res.arrayBuffer());
    return all.byteLength > MAX_PICTURE_BYTES ? null : all;
  }
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > MAX_PICTURE_BYTES) {
      await reader.cancel();
      return null;
    }
    chunks.push(value);
  }
  const out = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

/**
 * Saves a message's picture under a name of our own (the address's hash), from an http(s)
 * reply 2xx of an image type of at most 1 MB, through a temporary file. None on any failure.
 */
export async function downloadAndSaveFile(
  services: AppServices,
  url: string,
  options: PushDisplayOptions = {},
): Promise<NotificationFile | null> {
  if (!isWebAddress(url)) return null;
  const { files } = services.platform;
  try {
    const res = await (options.fetch ?? ((u: string, i?: RequestInit) => fetch(u, i)))(url, {
      credentials: 'omit',
    });
    const type = (res.headers.get('content-type') ?? '').toLowerCase();
    if (!res.ok || !type.startsWith('image/')) {
      services.log.debug(`push picture not saved: HTTP ${res.status} ${type}`);
      return null;
    }
    const body = await limitedBody(res);
    if (!body) {
      services.log.debug('push picture not saved: larger than 1 MB');
      return null;
    }
    const path = `${PICTURE_DIR}/${await sha256Hex(url)}`;
    const part = `${path}.part`;
    await files.mkdir('documents', PICTURE_DIR);
    await files.write('documents', part, body);
    if (await files.exists('documents', path)) await files.remove('documents', path);
    await files.rename('documents', part, path);
    services.log.debug('image downloaded');
    return { dir: 'documents', path };
  } catch (e) {
    services.log.debug(`push picture not saved: ${String(e)}`);
    return null;
  }
}

/** The channel of a message's action; "public" when it has none. */
export function pushChannel(action: string): NotificationChannel {
  const word = action === '' ? 'public' : action;
  return {
    id: word,
    name: word,
    description: `${word} Notifications`,
    importance: 5,
    visibility: 1,
    vibration: true,
    badge: true,
  };
}

export function pushStyle(
  message: NotificationData,
  picture: NotificationFile | null,
): NotificationStyle | undefined {
  if (message.body.length > BIG_TEXT_OVER) {
    return { kind: 'bigText', bigText: message.body, contentTitle: message.title, summary: message.body };
  }
  if (picture) return { kind: 'bigPicture', picture, contentTitle: message.title, summary: message.body };
  return undefined;
}

/** Marks a section unread: its view model when the app's screens run, the stored flag always. */
async function markUnread(
  services: AppServices,
  mark: (context: BuildContext) => void,
  flag: PrefKey<'bool'>,
): Promise<void> {
  try {
    const context = services.nav.currentContext;
    if (context) mark(context);
    await services.prefs.set(flag, true);
  } catch {
    // A mark that failed must not keep the message from showing.
  }
}

/** Shows a push message, unless it is silenced or meant for other languages. */
export async function showNotification(
  services: AppServices,
  m: PushMessage,
  options: PushDisplayOptions = {},
): Promise<void> {
  const data = m.data;
  const message = NotificationData.fromJson(data);
  const picture = message.pic === '' ? null : await downloadAndSaveFile(services, message.pic, options);
  // Without "type" a tap can only ever reach the push branch of the tap dispatch.
  const { type: _dropped, ...payload } = data;
  const channel = pushChannel(message.action);
  const request = (): LocalNotificationRequest => ({
    id: nextId(services),
    title: message.title,
    body: message.body,
    channelId: channel.id,
    channel,
    style: pushStyle(message, picture),
    payload: JSON.stringify(payload),
    autoCancel: true,
    badge: true,
  });
  if (message.action === 'istkhara') {
    await markUnread(services, (c) => read(c, IstikharehViewModel).markUnread(), Prefs.unreadIst);
  }
  if (message.action === 'usernote') {
    await markUnread(services, (c) => read(c, FeedbackViewModel).markUnread(), Prefs.unreadFeedback);
  }
  try {
    const setting = await AppConfigViewModel.loadSettingStatic(services.prefs);
    // Settings without a language show the message untested, silent or not.
    if (!setting.l) throw new Error('the settings hold no language');
    if (setting.nsi && SILENCED_ACTIONS.has(message.action)) return;
    if (message.langs === '') return;
    await services.platform.notifications.schedule(request());
  } catch (e) {
    services.log.debug('with error', String(e));
    await services.platform.notifications.schedule(request());
  }
}

/**
 * The services of a background task: its own preferences and state, no navigator, no view
 * models. It shares the app's opening of the main database, and numbers its pushes on from
 * the app's counter, as both show them through the one notification client.
 */
export function backgroundTaskServices(app: AppServices): AppServices {
  const task = createAppServices({
    platform: app.platform,
    media: app.media,
    shell: app.shell,
    device: app.device,
    log: app.log,
    clock: app.clock,
    nav: { currentContext: null },
    db: app.db,
  });
  task.held.of(PUSH_IDS, () => pushIds(app));
  return task;
}

/** A message that arrived while the app was not in the foreground. */
export async function myBackgroundMessageHandler(
  services: AppServices,
  m: PushMessage,
  options: PushDisplayOptions = {},
): Promise<void> {
  const task = backgroundTaskServices(services);
  task.log.debug('on background ');
  await showNotification(task, m, options);
}
