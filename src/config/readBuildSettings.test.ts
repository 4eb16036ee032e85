import { describe, expect, it } from 'vitest';
import { readBuildSettings } from './readBuildSettings';

const env = {
  VITE_API_BASE_URL: 'https://api.example.invalid/',
  VITE_CIPHER_KEY: 'k'.repeat(32),
  VITE_CIPHER_IV: 'i'.repeat(16),
  VITE_DB_PASSWORD: 'Main0000001',
  VITE_TAFSIR_DB_PASSWORD: 'Tafsir00001',
  VITE_STORE_BAZAAR_URL: 'https://store.example.invalid/b/',
  VITE_STORE_MYKET_URL: 'https://store.example.invalid/m/',
  VITE_STORE_APPSTORE_URL: 'https://apps.example.invalid/a',
  VITE_QIBLA_TILE_URL: 'https://tiles.example.invalid/{z}/{x}/{y}.png',
  VITE_PRIVACY_URL: 'https://example.invalid/privacy/',
};

describe('build settings', () => {
  // moshaf.db is a plain file: a release has no mushaf password to give.
  it('read without a mushaf database password, and carry none', () => {
    const settings = readBuildSettings(env);
    expect(settings.dbPassword).toBe('Main0000001');
    expect(Object.keys(settings).some((k) => /moshaf/i.test(k))).toBe(false);
  });

  it('keep only nine-digit developer codes, and the e-mails as written', () => {
    const settings = readBuildSettings({
      ...env,
      VITE_DEVELOPER_EMAILS: ' Dev@x.invalid , ,b@x.invalid',
      VITE_DEVELOPER_CODES: '123456789,12345678,1234567890,12345678a, 987654321 ',
    });
    expect(settings.developerEmails).toEqual(['Dev@x.invalid', 'b@x.invalid']);
    expect(settings.developerCodes).toEqual(['123456789', '987654321']);
  });

  it.each([
    ['sixteen bytes in hex', '00ff10' + 'ab'.repeat(13), [0x00, 0xff, 0x10, ...Array<number>(13).fill(0xab)]],
    ['absent', undefined, null],
    ['one byte short', 'ab'.repeat(15), null],
    ['not hex', 'zz'.repeat(16), null],
  ])('read the shipped database salt when it is %s', (_case, value, bytes) => {
    const salt = readBuildSettings({ ...env, VITE_DB_SALT: value }).shippedDbSalt;
    expect(salt && [...salt]).toEqual(bytes);
  });

  it('refuse a missing database password', () => {
    expect(() => readBuildSettings({ ...env, VITE_DB_PASSWORD: '' })).toThrow(/VITE_DB_PASSWORD is missing/);
  });
});
