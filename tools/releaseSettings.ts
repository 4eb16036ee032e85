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
  'VITE_DEVELOPER_EMAILS',
  'VITE_DEVELOPER_CODES',
  'VITE_PRIVACY_URL',
  'VITE_STORE_BAZAAR_URL',
  'VITE_STORE_MYKET_URL',
  'VITE_STORE_APPSTORE_URL',
  'VITE_QIBLA_TILE_URL',
] as const;

/** The settings the app reads as addresses: it drops their trailing "/". */
const ADDRESSES = new Set<string>([
  'VITE_API_BASE_URL',
  'VITE_STORE_BAZAAR_URL',
  'VITE_STORE_MYKET_URL',
  'VITE_STORE_APPSTORE_URL',
  'VITE_QIBLA_TILE_URL',
  'VITE_PRIVACY_URL',
]);

/**
 * A value as the app would use it, so that a test value written another way (a trailing "/",
 * a capital in the host, spaces, the accounts in another order) is still seen as the test value.
 */
export function normalisedSetting(key: string, value: string): string {
  const v = value.trim();
  if (key === 'VITE_DEVELOPER_EMAILS' || key === 'VITE_DEVELOPER_CODES') {
    return v
      .split(',')
      .map((a) => a.trim().toLowerCase())
      .filter(Boolean)
      .sort()
      .join(',');
  }
  if (!ADDRESSES.has(key)) return v;
  let address = v;
  try {
    address = new URL(v).href;
  } catch {
    // Not a whole address: compared as written.
  }
  return address.replace(/\/+$/, '');
}

/** The guarded settings that still hold their committed test value. */
export function settingsStillOnTestValues(
  env: Record<string, string | undefined>,
  committed: Record<string, string>,
): string[] {
  return GUARDED.filter((k) => {
    const test = committed[k];
    const value = env[k];
    return (
      test !== undefined && value !== undefined && normalisedSetting(k, value) === normalisedSetting(k, test)
    );
  });
}

/** Only a test build may carry the committed test values; every other mode could be shipped. */
export function guardsMode(mode: string): boolean {
  return mode !== 'test';
}

/**
 * Fails `vite build` in every mode but `test` (a release, a staging build) while any guarded
 * setting holds its committed test value. Test and benchmark builds say so with `--mode test`.
 */
export function releaseSettingsGuard(): Plugin {
  return {
    name: 'zv-release-settings',
    apply: 'build',
    config(_config, { mode }) {
      if (!guardsMode(mode)) return;
      const env = { ...loadEnv(mode, projectRoot, 'VITE_'), ...process.env };
      const left = settingsStillOnTestValues(env, loadDotEnv());
      if (left.length) {
        throw new Error(
          `A ${mode} build needs its own build settings; these still hold the committed test values: ${left.join(', ')}. ` +
            `Set them in the environment or in an untracked .env.${mode}.local (a test build is \`vite build --mode test\`).`,
        );
      }
    },
  };
}
