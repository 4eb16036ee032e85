import { beforeEach, describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from '../../tests/kit/services';
import { MemoryPreferences, type FakePlatform } from '../platform/fake/FakePlatform';
import type { PreferencesPort } from '../platform';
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

    const fresh = new Configuration(platform.preferences, platform.secureStorage, services.log);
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

  it('moves a profile an older build kept in the plain store into the secure one at its first read', async () => {
    const profile = '{"id":1,"username":"u","mobile":"09121234567"}';
    services = createTestServices({ prefs: { user: profile } });
    platform = services.platform;
    expect(await config().get(Prefs.user)).toBe(profile);
    expect(platform.secureStorage.store.get('user')).toBe(profile);
    expect(platform.preferences.store.has('user')).toBe(false);
    // Later writes and reads stay in the secure store.
    await config().set(Prefs.user, '');
    expect(await config().get(Prefs.user)).toBe('');
    expect(platform.preferences.store.has('user')).toBe(false);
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

  describe('a stored value of the wrong type', () => {
    const intCases = ['12.5', 'abc', '1e400', '', ' 5', '0x10', '+3', '99999999999999999999', '٣', '5\n'];
    const boolCases = ['1', '0', 'TRUE', 'yes', '', ' true', 'null', '"true"'];

    it.each(intCases)('an integer key holding %j reads as its absent value', async (raw) => {
      platform.preferences.store.set('last_backup_date', raw);
      platform.preferences.store.set('dua_last_visited', raw);
      await expect(config().get(Prefs.lastBackupDate)).resolves.toBe(0);
      await expect(config().getIntValue('dua_last_visited', 7)).resolves.toBe(7);
      // The read leaves the stored text alone.
      expect(platform.preferences.store.get('last_backup_date')).toBe(raw);
    });

    it.each(boolCases)('a boolean key holding %j reads as its absent value', async (raw) => {
      // "first_login" = "1" kept the splash from ever leaving.
      platform.preferences.store.set('first_login', raw);
      platform.preferences.store.set('is_db_enc', raw);
      await expect(config().get(Prefs.firstLogin)).resolves.toBe(true);
      await expect(config().get(Prefs.isDbEnc)).resolves.toBe(false);
      await expect(config().getBooleanValue('first_login', false)).resolves.toBe(false);
      expect(platform.preferences.store.get('first_login')).toBe(raw);
    });

    it('is logged once per key, as a warning, without its value', async () => {
      platform.preferences.store.set('first_login', 'hostile-value-1');
      platform.preferences.store.set('LAST_NAHJ_ID', 'hostile-value-2');
      for (let i = 0; i < 3; i++) {
        await config().get(Prefs.firstLogin);
        await config().get(Prefs.lastNahjId);
      }
      expect(services.log.messages('warn')).toEqual([
        'preference first_login does not hold a boolean; it reads as its absent value',
        'preference LAST_NAHJ_ID does not hold an integer; it reads as its absent value',
      ]);
      expect(JSON.stringify(services.log.lines)).not.toContain('hostile-value');
    });

    it('never quotes a secret', async () => {
      platform.secureStorage.store.set('token', '{"access":"s3cr3t"}');
      await expect(config().getIntValue('token', 0)).resolves.toBe(0);
      await expect(config().getBooleanValue('token', false)).resolves.toBe(false);
      expect(services.log.messages('warn')).toEqual([
        'preference token does not hold an integer; it reads as its absent value',
      ]);
      expect(JSON.stringify(services.log.lines)).not.toContain('s3cr3t');
    });

    it('keeps good values of other keys readable', async () => {
      platform.preferences.store.set('first_login', '1');
      platform.preferences.store.set('unread_ist', 'true');
      platform.preferences.store.set('LAST_SAHIFA_ID', '42');
      expect(await config().get(Prefs.firstLogin)).toBe(true);
      expect(await config().get(Prefs.unreadIst)).toBe(true);
      expect(await config().get(Prefs.lastSahifaId)).toBe(42);
    });
  });

  it.each([
    ['CAL_TYPE_KEY', Prefs.calType, ['0', '1', '2'], ['3', '-1', '9']],
    ['CAL_SECONDARY_KEY', Prefs.calSecondary, ['0', '2'], ['3', '-1']],
    ['CAL_FIRST_KEY', Prefs.calFirst, ['0', '1', '2'], ['3', '-1', '7']],
    ['ADJ_KEY', Prefs.adj, ['-2', '-1', '0', '2'], ['3', '-3', '30']],
  ] as const)(
    '%s reads values outside its range as its absent value',
    async (_key, pref, inside, outside) => {
      for (const raw of inside) {
        platform.preferences.store.set(pref.key, raw);
        await config().clear();
        expect(await config().get(pref)).toBe(Number(raw));
      }
      for (const raw of outside) {
        platform.preferences.store.set(pref.key, raw);
        await config().clear();
        expect(await config().get(pref)).toBe(pref.absent);
      }
      expect(services.log.messages('warn')).toEqual([
        `preference ${pref.key} holds a value out of its range; it reads as its absent value`,
      ]);
    },
  );

  describe('while the disk is slow', () => {
    // A store whose writes and reads land only when the test lets them; a held read has
    // already taken its value from disk, as a reload that read the key before a write would.
    class SlowPreferences implements PreferencesPort {
      readonly disk = new MemoryPreferences();
      holdWrites = false;
      holdReads = false;
      private held: (() => void)[] = [];
      private hold(): Promise<void> {
        return new Promise((r) => this.held.push(r));
      }
      release(): void {
        this.held.splice(0).forEach((r) => r());
      }
      async get(key: string) {
        const v = await this.disk.get(key);
        if (this.holdReads) await this.hold();
        return v;
      }
      async set(key: string, value: string) {
        if (this.holdWrites) await this.hold();
        await this.disk.set(key, value);
      }
      remove(key: string) {
        return this.disk.remove(key);
      }
      keys() {
        return this.disk.keys();
      }
      clear() {
        return this.disk.clear();
      }
    }

    let port: SlowPreferences;
    let slow: Configuration;
    const settle = () => new Promise((r) => setTimeout(r, 0));

    beforeEach(async () => {
      port = new SlowPreferences();
      port.disk.store.set('CAL_TYPE_KEY', '2');
      port.disk.store.set('unread_ist', 'false');
      slow = new Configuration(port, platform.secureStorage, services.log);
      await slow.get(Prefs.calType);
    });

    it('a read after a write that is not awaited sees the written value', async () => {
      port.holdWrites = true;
      const write = slow.set(Prefs.unreadIst, true);
      await settle();
      expect(await slow.get(Prefs.unreadIst)).toBe(true);
      port.release();
      await write;
      expect(port.disk.store.get('unread_ist')).toBe('true');
    });

    it.each([
      ['lands while the reload reads', false],
      ['was still on its way when the reload began', true],
    ])('a write that %s is not undone by the reload', async (_name, writeFirst) => {
      let write: Promise<void>;
      let reload: Promise<void>;
      if (writeFirst) {
        port.holdWrites = true;
        write = slow.set(Prefs.calType, 0);
        await settle();
        reload = slow.clear();
        await reload;
        port.release();
      } else {
        port.holdReads = true;
        reload = slow.clear();
        await settle();
        write = slow.set(Prefs.calType, 0);
        await write;
        port.holdReads = false;
        port.release();
      }
      await Promise.all([write, reload]);
      expect(await slow.get(Prefs.calType)).toBe(0);
      expect(port.disk.store.get('CAL_TYPE_KEY')).toBe('0');
      // What others wrote meanwhile still comes in.
      port.disk.store.set('unread_ist', 'true');
      await slow.clear();
      expect(await slow.get(Prefs.unreadIst)).toBe(true);
    });

    it('a write the disk refuses leaves the value that was there', async () => {
      port.set = async () => {
        throw new Error('disk full');
      };
      await expect(slow.set(Prefs.calType, 0)).rejects.toThrow('disk full');
      expect(await slow.get(Prefs.calType)).toBe(2);
    });
  });

  it('passes a failure of the store to the caller', async () => {
    platform.preferences.set = async () => {
      throw new Error('disk full');
    };
    await expect(config().set(Prefs.rak, true)).rejects.toThrow('disk full');
  });
});
