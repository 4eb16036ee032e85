import { cpus } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './tools/chromium';

// Ports can be moved so that two checkouts run their browser tests side by side; a moved
// stand-in port needs VITE_API_BASE_URL and VITE_QIBLA_TILE_URL to match in the build.
const PREVIEW_PORT = Number(process.env.ZV_PREVIEW_PORT ?? 4173);
const SERVER_PORT = Number(process.env.ZV_SERVER_PORT ?? 8787);

export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: 'test-results/artifacts',
  timeout: 60_000,
  // CI's machine runs many browsers at once: a screen may take longer than the default to show.
  expect: { timeout: process.env.CI ? 10_000 : 5_000 },
  fullyParallel: false,
  // Each worker drives a browser against one build and one stand-in, and a cold start of the app
  // keeps about two cores busy: more workers than half the cores only starve them all.
  workers: Number(process.env.ZV_E2E_WORKERS) || Math.max(2, Math.min(6, Math.floor(cpus().length / 2) - 1)),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PREVIEW_PORT}`,
    viewport: { width: 384, height: 720 },
    // The build's service worker would answer the build's files from its cache, out of reach of
    // the tests' page.route and their counts of requests; the spec of the cached visit allows it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
  },
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${PREVIEW_PORT} --strictPort`,
      url: `http://127.0.0.1:${PREVIEW_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx tsx tools/content-server/server.ts --port ${SERVER_PORT}`,
      port: SERVER_PORT,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
