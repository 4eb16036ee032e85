import { beforeEach, describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from '../../tests/kit/services';
import type { FakePlatform } from '../platform/fake/FakePlatform';
import { Configuration, Prefs, coachStrKey, type PrefKey } from './Configuration';

let platform: FakePlatform;
let services: TestServices;
const config = () => services.prefs;

beforeEach(() => {
  services = createTestServices();
  platform = services.platform;
});

describe('Configuration', () => {
  it('is one instance for the app, shared by the database it guards', async () => {
    await config().set(Prefs.isDbEnc, true);
    expect(await services.db.isDbEncrypted()).toBe(true);
  });

  it.each(Object.entries(Prefs))('absent %s reads its absent value', async (_name, pref) => {
    const p = pref as PrefKey;
    await expect(config().get(p)).resolves.toBe(p.absent);
  });

  it('gives the defaults the table names for the keys readers rely on', async () => {
    expect(await config().getStringValue('never_written')).toBe('');
    expect(await config().get(Prefs.firstLogin)).toBe(true);
    expect(await config().getIntValue('CAL_TYPE_KEY', 2)).toBe(2);
    expect(await config().get(Prefs.calSecondary)).toBe(1);
    expect(coachStrKey(3).key).toBe('coach_str_3');
  });

  it('round-trips each type and survives a new process reading the same store', async () => {
    await config().set(Prefs.firstLogin, false);
    await config().set(Prefs.calType, 0);
    await config().setIntValue('last_backup_date', 1_700_000_000_000);
    await config().set(Prefs.setting, '{"l":"en"}');
    await config().setStringValue('guid', '');
    expect(platform.preferences.store.get('first_login')).toBe('false');

    const fresh = new Configuration(platform.preferences, platform.secureStorage);
    expect(await fresh.get(Prefs.firstLogin)).toBe(false);
    expect(await fresh.get(Prefs.calType)).toBe(0);
    expect(await fresh.get(Prefs.lastBackupDate)).toBe(1_700_000_000_000);
    expect(await fresh.get(Prefs.setting)).toBe('{"l":"en"}');
    // An empty text stays an empty text, not an absent key.
    expect(platform.preferences.store.has('guid')).toBe(true);
    expect(await fresh.getStringValue('guid')).toBe('');
  });

  it('keeps the token in secure storage under its own name, never in the plain store', async () => {
    await config().set(Prefs.token, '{"access":"a","refresh":"r"}');
    expect(platform.preferences.store.has('token')).toBe(false);
    expect(platform.secureStorage.store.get('token')).toBe('{"access":"a","refresh":"r"}');
    expect(await config().getStringValue('token')).toBe('{"access":"a","refresh":"r"}');
  });

  it('reads its in-memory copy until clear re-reads the store; clear deletes nothing', async () => {
    await config().set(Prefs.unreadIst, false);
    // Another task writes the same store behind this copy's back.
    platform.preferences.store.set('unread_ist', 'true');
    platform.preferences.store.set('ADJ_KEY', '-1');
    expect(await config().get(Prefs.unreadIst)).toBe(false);
    expect(await config().get(Prefs.adj)).toBe(0);

    await config().clear();
    expect(await config().get(Prefs.unreadIst)).toBe(true);
    expect(await config().get(Prefs.adj)).toBe(-1);
    expect([...platform.preferences.store.keys()].sort()).toEqual(['ADJ_KEY', 'unread_ist']);
  });

  it.each([
    ['an integer read of a text', 'CAL_TYPE_KEY', 'abc', (c: Configuration) => c.getIntValue('CAL_TYPE_KEY', 2)],
    ['a boolean read of a number', 'rak', '1', (c: Configuration) => c.getBooleanValue('rak', false)],
  ])('fails %s', async (_what, key, raw, read) => {
    platform.preferences.store.set(key, raw);
    await config().clear();
    await expect(read(config())).rejects.toThrow(key);
  });

  it('passes a failure of the store to the caller', async () => {
    platform.preferences.set = async () => {
      throw new Error('disk full');
    };
    await expect(config().set(Prefs.rak, true)).rejects.toThrow('disk full');
  });
});
