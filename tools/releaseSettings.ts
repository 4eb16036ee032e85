// A release build must carry its own build settings: one that still holds a value of the
// committed test `.env` would ship the test server, key and passwords to users.
import type { Plugin } from 'vite';
import { loadEnv } from 'vite';
import { loadDotEnv, projectRoot } from './env.ts';

/** Settings whose committed test value must never reach a release. */
const GUARDED = [
  'VITE_API_BASE_URL',
  'VITE_CIPHER_KEY',
  'VITE_CIPHER_IV',
  'VITE_DB_PASSWORD',
  'VITE_TAFSIR_DB_PASSWORD',
  'VITE_DEVELOPER_ACCOUNTS',
  'VITE_STORE_BAZAAR_URL',
  'VITE_STORE_MYKET_URL',
  'VITE_STORE_APPSTORE_URL',
  'VITE_QIBLA_TILE_URL',
] as const;

/** The guarded settings that still hold their committed test value. */
export function settingsStillOnTestValues(
  env: Record<string, string | undefined>,
  committed: Record<string, string>,
): string[] {
  return GUARDED.filter((k) => committed[k] !== undefined && env[k] === committed[k]);
}

/**
 * Fails `vite build` in production mode (a release) while any guarded setting holds its
 * committed test value. Test and benchmark builds say so with `--mode test`.
 */
export function releaseSettingsGuard(): Plugin {
  return {
    name: 'zv-release-settings',
    apply: 'build',
    config(_config, { mode }) {
      if (mode !== 'production') return;
      const env = { ...loadEnv(mode, projectRoot, 'VITE_'), ...process.env };
      const left = settingsStillOnTestValues(env, loadDotEnv());
      if (left.length) {
        throw new Error(
          `A release build needs its own build settings; these still hold the committed test values: ${left.join(', ')}. ` +
            'Set them in the environment or in an untracked .env.production.local (a test build is `vite build --mode test`).',
        );
      }
    },
  };
}
