/*
 * Checks which push messages become notifications, with what channel, id, style and payload, and
 * which unread marks they leave behind. setup() writes the settings into the preference store
 * first, then builds the registry and context the app side uses. Pictures come from a scripted
 * fetch, so no test needs the network. The foreground tests go through showNotification, the
 * background ones through myBackgroundMessageHandler, which must leave the view models alone and
 * work from the store. One test feeds a shown payload back into the tap handler to check the whole
 * round.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../../../../tests/kit/navigator';
import { createTestRegistry, createTestServices } from '../../../../tests/kit/services';
import { HomeIndexProvider } from '../../../model_view/HomeIndexProvider';
import { Prefs } from '../../../util/Configuration';
import { FeedbackViewModel } from '../../feedback';
import { IstikharehViewModel } from '../../istikhareh';
import { dispatchNotificationTap } from './notificationTaps';
import { myBackgroundMessageHandler, showNotification, type FetchFn } from './pushMessages';

const NOW = 1_750_000_000_000;
/**
 * These bytes need not be a full picture: the tests only compare the saved file with them, and the
 * reply's content type decides whether it counts as an image.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/** A picture server: each address answers with its own reply; every fetch is recorded. */
function pictures(replies: Record<string, () => Response>) {
  // An address is noted before its reply is looked up, so failed requests are recorded too.
  const asked: string[] = [];
  const fetch: FetchFn = async (url) => {
    asked.push(url);
    const reply = replies[url];
    // An unlisted address fails with a TypeError, as fetch does when the network is down.
    // `pictures({})` is therefore a server where every request fails.
    if (!reply) throw new TypeError('network');
    // Replies are functions because a Response body can be read only once; each request gets a
    // fresh one.
    return reply();
  };
  return { fetch, asked };
}
const image = (status = 200, type = 'image/png', body: Uint8Array = PNG) =>
  new Response(body as BodyInit, { status, headers: { 'content-type': type } });

/**
 * In the settings `l` is the language and `nsi: true` is the silent switch.
 */
function setup(setting: Record<string, unknown> = { l: 'en' }, o: { navigator?: boolean } = {}) {
  const services = createTestServices({ now: NOW });
  services.platform.preferences.store.set('setting', JSON.stringify(setting));
  const registry = createTestRegistry(services);
  const context = recordingContext(registry);
  if (o.navigator !== false) services.nav.currentContext = context;
  const notes = services.platform.notifications;
  // Tests that leave `fetch` out send messages without a `pic`.
  const show = (data: Record<string, string>, fetch?: FetchFn) =>
    showNotification(services, { data }, { fetch });
  return { services, registry, context, notes, show, store: services.platform.preferences.store };
}

describe('showing a push message', () => {
  // The silent switch compares the part before the colon and minds the case: "hadith:3" is hidden,
  // "Quran" is shown. For "langs" the key alone counts, so an empty value hides the message as
  // well.
  it.each([
    ['"langs" hides it, even empty', { l: 'en' }, { action: 'news', langs: '' }, false],
    ['silent hides "quran"', { l: 'en', nsi: true }, { action: 'quran' }, false],
    ['silent hides "hadith:3"', { l: 'en', nsi: true }, { action: 'hadith:3' }, false],
    ['silent hides "dua"', { l: 'en', nsi: true }, { action: 'dua' }, false],
    ['silent shows "Quran"', { l: 'en', nsi: true }, { action: 'Quran' }, true],
    ['silent shows "news"', { l: 'en', nsi: true }, { action: 'news' }, true],
    ['silent off shows "quran"', { l: 'en', nsi: false }, { action: 'quran' }, true],
    // Without a language the tests are skipped and the message shows.
    ['no language shows it despite "langs"', { l: null }, { action: 'quran', langs: 'x' }, true],
    ['no language shows it despite silent', { l: null, nsi: true }, { action: 'quran' }, true],
  ])('%s', async (_name, setting, data, shown) => {
    const t = setup(setting);
    await t.show({ title: 'T', body: 'B', ...data });
    expect(t.notes.shown.length).toBe(shown ? 1 : 0);
  });

  // Hiding a message does not skip its marks. With a navigator present they reach both the store,
  // as the text "true", and the view models the screens read.
  it('"langs" still stores the "usernote" and "istkhara" marks', async () => {
    const t = setup();
    await t.show({ action: 'usernote', langs: 'fa' });
    await t.show({ action: 'istkhara', langs: 'fa' });
    expect(t.notes.shown).toEqual([]);
    expect([t.store.get('unread_feedback'), t.store.get('unread_ist')]).toEqual(['true', 'true']);
    expect(t.registry.get(FeedbackViewModel).haveUnread).toBe(true);
    expect(t.registry.get(IstikharehViewModel).haveUnread).toBe(true);
  });

  // The channel is named by the action up to its colon, so "library:12" and a plain "library"
  // share one. A message without an action falls back to "public".
  it('"library:12" goes on the channel "library" and no action on "public"', async () => {
    const t = setup();
    await t.show({ title: 'A', body: 'b', action: 'library:12' });
    await t.show({ title: 'B', body: 'b' });
    expect(t.notes.shown.map((n) => n.channelId)).toEqual(['library', 'public']);
    expect(t.notes.channels.get('public')).toEqual({
      id: 'public',
      name: 'public',
      description: 'public Notifications',
      importance: 5,
      visibility: 1,
      vibration: true,
      badge: true,
    });
    const [a, b] = t.notes.shown;
    // Both messages are shown at the same clock time, so the time alone cannot be what tells their
    // ids apart.
    expect(a.id).not.toBe(b.id);
    // Push ids keep to their own range, from 500,000,000 up to but not including 600,000,000.
    expect([a.id, b.id].every((id) => id >= 500_000_000 && id < 600_000_000)).toBe(true);
  });

  // Two notifications with one id would replace each other, so the background task must not start
  // again from an id the app has already used.
  it("a background task's push never takes the id of one the app showed before it", async () => {
    const t = setup();
    await t.show({ title: 'A', body: 'b' });
    await myBackgroundMessageHandler(t.services, { data: { title: 'B', body: 'b' } });
    const [a, b] = t.notes.shown;
    expect(b.id).not.toBe(a.id);
  });

  // The same picture is offered in each row, so only the body's length decides: up to 45 units
  // takes the picture, 46 takes the long text. The emoji row has 45 visible characters but counts
  // 44 + 2 = 46.
  it.each([
    ['45 units with a picture: big picture', 'a'.repeat(45), 'bigPicture'],
    ['46 units: big text, no picture', 'a'.repeat(46), 'bigText'],
    // An emoji is two UTF-16 units.
    ['44 letters and an emoji are 46 units: big text', `${'a'.repeat(44)}😀`, 'bigText'],
  ])('%s', async (_name, body, kind) => {
    const t = setup();
    const pic = 'https://pics.example/a/b.png';
    await t.show({ title: 'T', body, pic }, pictures({ [pic]: () => image() }).fetch);
    const { style } = t.notes.shown[0];
    expect(style?.kind).toBe(kind);
    // The kind was asserted just above, so exactly one of these branches runs; the conditions also
    // narrow the style's type.
    if (style?.kind === 'bigText')
      expect(style).toEqual({ kind, bigText: body, contentTitle: 'T', summary: body });
    if (style?.kind === 'bigPicture') {
      expect(style.summary).toBe(body);
      // The style holds a folder and a path, not the bytes, so the saved file is read back to show
      // that the download arrived whole.
      expect(await t.services.platform.files.read(style.picture.dir, style.picture.path)).toEqual(PNG);
      // A name of our own: nothing of the address reaches the path.
      expect(style.picture.path).toMatch(/^push_pictures\/[0-9a-f]{64}$/);
    }
  });

  // The size row is 1,048,577 bytes, one over the limit. A null reply leaves the address unlisted,
  // so the fetch itself throws.
  it.each([
    ['a 404 reply', () => image(404)],
    ['a reply that is no image', () => image(200, 'text/html')],
    ['a picture over 1 MB', () => image(200, 'image/jpeg', new Uint8Array(1024 * 1024 + 1))],
    ['a network failure', null],
  ])('%s keeps the plain style and saves nothing', async (_name, reply) => {
    const t = setup();
    const pic = 'https://pics.example/p.png';
    await t.show({ title: 'T', body: 'short', pic }, pictures(reply ? { [pic]: reply } : {}).fetch);
    // A failed picture costs only the style; the message is still shown.
    expect(t.notes.shown[0].style).toBeUndefined();
    expect(await t.services.platform.files.list('documents', 'push_pictures').catch(() => [])).not.toContain(
      expect.stringMatching(/^[0-9a-f]{64}$/),
    );
  });

  it('fetches no picture from an address that is not http(s)', async () => {
    const t = setup();
    const server = pictures({});
    for (const pic of ['file:///etc/passwd', 'javascript:alert(1)', 'not an address'])
      await t.show({ body: 'b', pic }, server.fetch);
    // This server would fail any request, and a failed picture also ends in a plain message. Only
    // the empty record proves that the addresses were refused before fetching.
    expect(server.asked).toEqual([]);
    expect(t.notes.shown).toHaveLength(3);
  });

  it('a message carrying "type": "adhan" never reaches the alarm when tapped', async () => {
    const t = setup();
    // The epoch is inside the alarm window, so timing is not what keeps the alarm shut.
    await t.show({ type: 'adhan', id: '4', epoch: String(NOW), action: 'quran', title: 'T' });
    const { payload } = t.notes.shown[0];
    // Only "type" is taken out; the other fields stay as the texts they came as. Without it the
    // tap handler treats the payload as a push and routes it by its action.
    expect(JSON.parse(payload!)).toEqual({ id: '4', epoch: String(NOW), action: 'quran', title: 'T' });
    await dispatchNotificationTap(t.services, { id: t.notes.shown[0].id, payload: payload! });
    expect(t.context.navigator.names).toEqual([]);
    // "quran" is a content section, so the tap switches the home page to tab 1 without a navigator
    // move.
    expect(t.registry.get(HomeIndexProvider).currentIndex).toBe(1);
  });
});

describe('the background message handler', () => {
  it('stores "unread_ist" without touching the app, and shows the message', async () => {
    const t = setup({ l: 'en' }, { navigator: false });
    await myBackgroundMessageHandler(t.services, { data: { title: 'T', body: 'B', action: 'istkhara' } });
    expect(t.store.get('unread_ist')).toBe('true');
    expect(t.notes.shown.map((n) => [n.title, n.channelId])).toEqual([['T', 'istkhara']]);
  });

  // The setting is read once through the app's preferences while silent is off, then changed
  // directly in the store. A handler relying on that earlier read would show the "quran" message.
  it('has no navigator even while the app has one, and reads the settings from the store', async () => {
    const t = setup({ l: 'en' });
    await t.services.prefs.get(Prefs.setting);
    // Another task switched silent on after the app read the settings.
    t.store.set('setting', JSON.stringify({ l: 'en', nsi: true }));
    await myBackgroundMessageHandler(t.services, { data: { action: 'quran' } });
    await myBackgroundMessageHandler(t.services, { data: { action: 'usernote' } });
    // Silent does not cover "usernote", so its message is the only one shown.
    expect(t.notes.shown.map((n) => n.channelId)).toEqual(['usernote']);
    // The context is set, yet the view model stays unmarked: from the background the mark goes to
    // the store alone.
    expect(t.registry.get(FeedbackViewModel).haveUnread).toBe(false);
    expect(t.store.get('unread_feedback')).toBe('true');
  });
});
