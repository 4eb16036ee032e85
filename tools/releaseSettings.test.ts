import { describe, expect, it } from 'vitest';
import { loadDotEnv } from './env.ts';
import { releaseSettingsGuard, settingsStillOnTestValues } from './releaseSettings.ts';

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

  const own = () => Object.fromEntries(Object.entries(committed).map(([k, v]) => [k, `${v}-release`]));

  it.each([
    ['the server address with a trailing "/"', 'VITE_API_BASE_URL', (v: string) => `${v}/`],
    ['the server address with two and spaces', 'VITE_API_BASE_URL', (v: string) => ` ${v}// `],
    ['the server address in capitals', 'VITE_API_BASE_URL', (v: string) => v.toUpperCase()],
    ['the tile address with a trailing "/"', 'VITE_QIBLA_TILE_URL', (v: string) => `${v}/`],
    ['a password with a space after it', 'VITE_DB_PASSWORD', (v: string) => `${v} `],
    [
      'the developer e-mails in another order',
      'VITE_DEVELOPER_EMAILS',
      (v: string) => v.split(',').reverse().join(' , '),
    ],
    [
      'the developer codes in another order',
      'VITE_DEVELOPER_CODES',
      (v: string) => v.split(',').reverse().join(' , '),
    ],
  ])('sees %s as the test value', (_n, key, write) => {
    const env = { ...own(), [key]: write(committed[key]) };
    expect(settingsStillOnTestValues(env, committed)).toEqual([key]);
  });

  // The committed test values are what these builds find.
  const build = (mode: string) => () => {
    const hook = releaseSettingsGuard().config as (c: object, e: { mode: string; command: 'build' }) => void;
    hook({}, { mode, command: 'build' });
  };

  it.each(['production', 'staging', 'development'])('refuses a %s build on the test values', (mode) => {
    expect(build(mode)).toThrow(/VITE_DB_PASSWORD/);
  });

  it('lets a test build take them', () => {
    expect(build('test')).not.toThrow();
  });
});
