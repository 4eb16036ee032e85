import { describe, expect, it } from 'vitest';
import { loadDotEnv } from './env.ts';
import { settingsStillOnTestValues } from './releaseSettings.ts';

describe('release build settings', () => {
  const committed = loadDotEnv();

  it('names every setting a release would take from the committed test file', () => {
    const left = settingsStillOnTestValues({ ...committed }, committed);
    expect(left).toContain('VITE_CIPHER_KEY');
    expect(left).toContain('VITE_DB_PASSWORD');
    expect(left).toContain('VITE_API_BASE_URL');
  });

  it('passes once every guarded setting has a value of its own', () => {
    const own = Object.fromEntries(Object.entries(committed).map(([k, v]) => [k, `${v}-release`]));
    expect(settingsStillOnTestValues(own, committed)).toEqual([]);
  });

  it('a single value left on its test value is enough to refuse', () => {
    const own = Object.fromEntries(Object.entries(committed).map(([k, v]) => [k, `${v}-release`]));
    own.VITE_TAFSIR_DB_PASSWORD = committed.VITE_TAFSIR_DB_PASSWORD;
    expect(settingsStillOnTestValues(own, committed)).toEqual(['VITE_TAFSIR_DB_PASSWORD']);
  });
});
