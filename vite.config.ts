import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { releaseSettingsGuard } from './tools/releaseSettings.ts';
import { appWorker } from './tools/vite/appWorker.ts';
import { compileHints } from './tools/vite/compileHints.ts';
import { entryPreload } from './tools/vite/entryPreload.ts';
import { startFiles } from './tools/vite/firstFrame.ts';
import { fontFaces } from './tools/vite/fontFaces.ts';
import { ionIconModules } from './tools/vite/ionIconModules.ts';
import { ionIconParse } from './tools/vite/ionIconParse.ts';
import { ionicUnusedElements } from './tools/vite/ionicUnusedElements.ts';
import { pagePolicyPlugin } from './tools/vite/pagePolicy.ts';
import { shippedSalt } from './tools/vite/shippedSalt.ts';
import { startPreload } from './tools/vite/startPreload.ts';

// harness.html, a bare page the browser tests drive the database worker through,
// moshaf-harness.html, the mushaf pages alone, and recitation-harness.html, verse playback
// alone, and widget-harness.html, the home-screen widgets drawn from their keys, are built only for the test run, never into the app the phones ship.
const input: Record<string, string> =
  process.env.ZV_E2E === '1'
    ? {
        main: 'index.html',
        harness: 'harness.html',
        moshaf: 'moshaf-harness.html',
        recitation: 'recitation-harness.html',
        widgets: 'widget-harness.html',
      }
    : { main: 'index.html' };

// The start's script in a few files (tools/vite/firstFrame.ts).
const start = startFiles();

export default defineConfig(({ mode }) => ({
  plugins: [
    start.plugin,
    fontFaces(),
    ionIconModules(),
    ionicUnusedElements(),
    ionIconParse(),
    react(),
    releaseSettingsGuard(),
    shippedSalt(),
    startPreload(loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE_URL),
    pagePolicyPlugin(loadEnv(mode, process.cwd(), 'VITE_')),
    compileHints(),
    entryPreload(),
    appWorker(),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@journeyapps/wa-sqlite'] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 4000,
    // No preload links for the chunks a lazy module imports. The helper that adds them puts a
    // link element in the page per chunk, some forty while the home page loads during the
    // splash's pause, and on a slow phone those held the main thread past the pause; fetched
    // from the app's own files as their importers ask for them, the chunks wait less. The
    // entry's own imports (the renderer, Ionic) are named in the page (entryPreload).
    modulePreload: false,
    // The start-size check (tools/scripts/bundleSize.ts) walks the manifest, and names the
    // biggest modules from the maps of a test build; releases ship no maps.
    manifest: true,
    sourcemap: mode === 'test' ? 'hidden' : false,
    rolldownOptions: {
      input,
      output: { codeSplitting: { groups: start.groups } },
      // @ionic/core declares its components free of side effects only in components/package.json,
      // and the resolver reads the package root's, so each component's top-level
      // proxyCustomElement(...) call would keep every Ionic component in the bundle.
      treeshake: {
        // @ionic/react's own wrapper factories (no other package has them). Its wrappers are
        // marked pure but ion-nav's is not, which would define an element the app never uses.
        manualPureFunctions: ['createReactComponent', 'createForwardRef'],
        moduleSideEffects: [
          { test: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/].*\.js$/, sideEffects: false },
        ],
      },
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'tests/kit/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
    testTimeout: 20000,
    // Set-ups that copy the shipped database take as long as a test on a loaded machine.
    hookTimeout: 20000,
    // Conditions polled against the stand-in and the encrypted database, as the waits in the kit.
    expect: { poll: { timeout: 10_000 } },
    pool: 'forks',
    setupFiles: ['tests/kit/setup.ts'],
  },
}));
