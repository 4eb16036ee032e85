import { expect, test, type Response } from '@playwright/test';
import { AppPage } from './pages/AppPage';
import { HomeScreen } from './pages/HomeScreen';

// The only spec that lets the build's service worker run (the config blocks it for the others).
test.use({ serviceWorkers: 'allow' });

test('a returning visit takes the build files from the worker cache; the page and the content server come from the network', async ({
  page,
  context,
}) => {
  const app = new AppPage(page);
  await app.open('/');
  await new HomeScreen(app).shown();
  // The worker is registered once the page is idle, holds the build's files, then takes the page.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((r) =>
        navigator.serviceWorker.addEventListener('controllerchange', r, { once: true }),
      );
  });

  // One page at a time holds the database.
  await page.close();
  const second = await context.newPage();
  const seen: Response[] = [];
  second.on('response', (r) => seen.push(r));
  const again = new AppPage(second);
  await again.open('/');
  await new HomeScreen(again).shown();

  const path = (r: Response) => new URL(r.url()).pathname;
  const scripts = seen.filter((r) => /^\/assets\/[^/]+\.js$/.test(path(r)));
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((r) => !r.fromServiceWorker()).map(path)).toEqual([]);
  const html = seen.find((r) => r.request().resourceType() === 'document');
  expect(html?.fromServiceWorker()).toBe(false);
  // The content server's replies and the shipped files of public/ are never kept by the worker.
  const kept = seen.filter((r) => r.fromServiceWorker()).map(path);
  expect(kept.filter((p) => !/^\/assets\/[^/]+-[\w-]{8}\.\w+$/.test(p))).toEqual([]);
});
