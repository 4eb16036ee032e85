// The browser build's service worker: it keeps the build's hashed files (script, styles, fonts,
// the database engine) at the first visit and answers them from its cache at the next ones,
// before the network. The page itself, the content server and the files in public/ (the shipped
// databases, the pictures) always come from the network: a new build's page names new hashed
// files, which the old worker does not hold and fetches, and the new worker takes over once no
// page of the old build is open, then drops the old cache. The phone builds load their files
// from the app and register no worker (src/platform/browser/appWorker.ts).
import { VitePWA } from 'vite-plugin-pwa';

/** The worker's file, at the root of the site so that it controls every page. */
export const APP_WORKER_FILE = 'sw.js';

/** The build's own files: hashed, at the top of assets/ (public/'s copies sit in folders or have no hash). */
export const HASHED_FILES = ['assets/*-*.{js,css,woff2,wasm,webp,png,svg}'];

export function appWorker() {
  return VitePWA({
    strategies: 'generateSW',
    filename: APP_WORKER_FILE,
    // Registered by the platform layer, only in the browser.
    injectRegister: false,
    // index.html names the app's own manifest.
    manifest: false,
    includeManifestIcons: false,
    workbox: {
      globPatterns: HASHED_FILES,
      // Their names change with their content.
      dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
      // The page is never answered from the cache, so that it always names the current build.
      navigateFallback: null,
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      // The engine and the largest chunks are well under this; the databases are not precached.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      sourcemap: false,
    },
  });
}
