// Notifications in the browser build: a push message posted to the stand-in shows in the
// test tray on its channel, and its tap opens its section; a tapped adhan notification opens
// the alarm screen only within its five minutes. In four languages and the dark theme.
import { expect, test, type Page } from '@playwright/test';
import { AppPage, START_TIMEOUT } from './pages/AppPage';
import { HomeScreen } from './pages/HomeScreen';
import { shot } from './shots';

const SERVER = `http://127.0.0.1:${process.env.ZV_SERVER_PORT ?? 8787}`;

const LOOKS = [
  ['fa', 0, 'usernote', 'UserFeedbacks'],
  ['ar', 0, 'library:12', 'Library'],
  ['en', 0, 'usernote', 'UserFeedbacks'],
  ['ur', 0, 'library', 'Library'],
  ['fa', 1, 'usernote', 'UserFeedbacks'],
] as const;

const TEXTS: Record<string, [string, string]> = {
  fa: ['پیام تازه', 'پاسخ پرسش شما رسید؛ برای دیدن آن بزنید و بخوانید که پشتیبانی چه نوشته است.'],
  ar: ['رسالة جديدة', 'كتاب جديد'],
  en: ['New message', 'Your question was answered: tap to read what the support team wrote back.'],
  ur: ['نیا پیغام', 'نئی کتاب'],
};

/** Gives the page a push id of its own, so that a message reaches no other test's page. */
async function pushClient(page: Page, id: string): Promise<void> {
  await page.addInitScript((client) => sessionStorage.setItem('zv.push.client', client), id);
}

async function post(page: Page, client: string, data: Record<string, string>): Promise<void> {
  // The page listens once its topics are subscribed at start.
  await expect
    .poll(async () => (await page.request.get(`${SERVER}/control/push/topics?client=${client}`)).json(), {
      timeout: START_TIMEOUT,
    })
    .toContain('os_2');
  const r = await page.request.post(`${SERVER}/control/push`, { data: { topic: 'os_2', client, data } });
  expect(await r.json()).toEqual({ reached: 1 });
}

test('a posted push message shows in the tray on its channel and its tap opens its section, in every look', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const app = new AppPage(page);
  for (const [l, theme, action, screen] of LOOKS) {
    const name = `${l}${theme ? '-dark' : ''}`;
    const client = `notif-${name}-${Date.now()}`;
    await pushClient(page, client);
    await HomeScreen.start(app, { setting: { l, t: theme } });
    const [title, body] = TEXTS[l];
    await post(page, client, { title, body, action });
    const item = page.getByTestId('notification-tray-item');
    await expect(item).toHaveCount(1, { timeout: 15_000 });
    await expect(item).toContainText(title);
    await expect(item).toHaveAttribute('data-channel', action.split(':')[0]);
    await expect(item).toHaveAttribute('data-style', body.length > 45 ? 'bigText' : 'plain');
    await shot(page, `notifications-tray-${name}`);
    await item.click();
    await app.expectScreen(screen);
    await expect(item).toHaveCount(0);
    await app.settled();
    await shot(page, `notifications-opened-${name}`);
  }
});

test('a tapped adhan notification opens the alarm within five minutes of its time, and nothing after', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const app = new AppPage(page);
  // Two adhan notifications due a few seconds after the start: one of now, one of six minutes ago.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('zv.test.seeded')) return;
    sessionStorage.setItem('zv.test.seeded', '1');
    const at = Date.now() + 4000;
    const note = (n: number, epoch: number, title: string) => ({
      id: 100_000_000 + n,
      title,
      body: '',
      channelId: 'pray_time',
      at,
      payload: JSON.stringify({ type: 'adhan', id: n, epoch }),
    });
    localStorage.setItem(
      'zv.notifications.pending',
      JSON.stringify([note(777, at, 'now'), note(778, at - 6 * 60_000, 'late')]),
    );
  });
  await HomeScreen.start(app, { setting: { l: 'en', t: 0 } });
  const items = page.getByTestId('notification-tray-item');
  await expect(items).toHaveCount(2, { timeout: 20_000 });
  await shot(page, 'notifications-adhan-tray');
  await items.filter({ hasText: 'late' }).click();
  await expect(items).toHaveCount(1);
  // The late one is handled at once: only cancelled, nothing opens.
  await expect(app.screen('HomePage')).toBeVisible();
  expect(await app.screensSeen()).not.toContain('AlarmPage');
  await items.filter({ hasText: 'now' }).click();
  await app.expectScreen('AlarmPage');
  await shot(page, 'notifications-adhan-alarm');
});
