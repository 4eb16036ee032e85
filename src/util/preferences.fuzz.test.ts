// Seeded fuzz tier over the stored preferences: hostile values of every key through the
// typed reads, and of the JSON-bearing keys through their owners' readers. The seed is
// fixed, so a failure replays exactly; the test names carry it.
import { describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from '../../tests/kit/services';
import { AdhanConfiguration, SingleAdhanConfiguration } from '../model/AdhanConfiguration';
import { City } from '../model/City';
import { IslamicAdjustment } from '../model/IslamicAdjustment';
import { QuranConfiguration } from '../features/quran';
import { SettingData } from '../model/SettingData';
import { AdhanViewModel } from '../features/prayer';
import { AppConfigViewModel } from '../model_view/AppConfigViewModel';
import { CalendarViewModel } from '../features/calendar';
import { Prefs, secureKeys, type PrefKey } from './Configuration';

/**
 * Each test adds its own offset to this seed, so its values stay the same when it runs alone or
 * when another test draws more numbers.
 */
const SEED = 0x5eed2024;
/** Random values per key, on top of the fixed hostile ones. */
const ROUNDS = 60;

/**
 * Gives numbers from 0 up to but not including 1; `pick` relies on the upper end being left out.
 */
type Rng = () => number;

/**
 * A small generator with 32 bits of state. The same seed gives the same sequence on every run,
 * which `Math.random` cannot promise.
 */
function mulberry32(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    // `>>> 0` brings the sum back to an unsigned 32-bit number, so the state wraps round instead
    // of growing past exact integers.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` multiplies in 32 bits; an ordinary product could exceed what a double holds
    // exactly and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The divisor is 2 to the power 32. The largest possible result is 4294967295 / 4294967296,
    // still below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * With eight entries, a draw of 0.99 gives floor(7.92) = 7, the last index. The list must not be
 * empty, or the result is undefined.
 */
const pick = <T>(rng: Rng, list: readonly T[]): T => list[Math.floor(rng() * list.length)];

// Texts no writer of this app produces, for keys of every type.
const FIXED: readonly string[] = [
  '',
  ' ',
  '1',
  '0',
  '-1',
  '-0',
  '007',
  '12.5',
  '1e400',
  '-1e400',
  '1e21',
  '99999999999999999999',
  '0x1F',
  '+3',
  ' 5',
  '5\n',
  'NaN',
  'Infinity',
  'abc',
  'TRUE',
  'yes',
  'null',
  'undefined',
  '"true"',
  'true\u200b',
  '\u0663',
  '\u06f1\u06f2',
  '\u202eevil',
  '\ud800',
  '\u0000',
  '\ud83d\ude00',
  '{}',
  '[]',
  '{',
  '[1,2,3]',
  '[null,{},[],1,"a",true]',
  '{"__proto__":{"polluted":1}}',
  '{"constructor":{"prototype":{"polluted":1}}}',
  '"{\\"l\\":\\"en\\"}"',
  'a'.repeat(300_000),
  '9'.repeat(100_000),
  `${'['.repeat(20_000)}${']'.repeat(20_000)}`,
  `${'{"a":'.repeat(20_000)}1${'}'.repeat(20_000)}`,
  `[${'{},'.repeat(20_000)}{}]`,
];

function randomText(rng: Rng): string {
  // From 0 to 47 characters are drawn. An astral one takes two code units, so the string can be
  // longer than `n`.
  const n = Math.floor(rng() * 48);
  let s = '';
  for (let i = 0; i < n; i++) {
    // One draw chooses the class and further draws the character: 0.65 gives a control character,
    // 0.75 half of a surrogate pair.
    const r = rng();
    // ASCII, Arabic and Persian letters, marks, controls, lone surrogates, astral symbols.
    const cp =
      r < 0.4
        ? 32 + Math.floor(rng() * 95)
        : r < 0.6
          ? 0x0600 + Math.floor(rng() * 0x100)
          : r < 0.7
            ? Math.floor(rng() * 32)
            : r < 0.8
              ? 0xd800 + Math.floor(rng() * 0x800)
              : r < 0.9
                ? 0x1f300 + Math.floor(rng() * 0x300)
                : Math.floor(rng() * 0xffff);
    // `fromCharCode` keeps only 16 bits, so 0x1f300 would turn into 0xf300; values above 0xffff
    // need `fromCodePoint`.
    s += cp > 0xffff ? String.fromCodePoint(cp) : String.fromCharCode(cp);
  }
  return s;
}

function randomScalar(rng: Rng): unknown {
  // The entries are functions so that only the chosen one runs and draws from `rng`.
  return pick(rng, [
    () => null,
    () => rng() < 0.5,
    () => Math.floor(rng() * 2000) - 1000,
    () => pick(rng, [0, -1, 1, 2, 3, 13, 107, 2 ** 31, -(2 ** 31), Number.MAX_SAFE_INTEGER, 1e300, -0]),
    () => rng() * 100 - 50,
    () => randomText(rng),
    () => pick(rng, ['', '1', 'true', 'null', '{}', '[]', '2024-03-11', 'x-y-z']),
  ])();
}

/** A JSON value whose objects mostly use the record's own keys, so the readers meet them. */
function randomJson(rng: Rng, keys: readonly string[], depth = 0): unknown {
  // Below 0.35 gives a scalar, below 0.5 an array, anything else an object. Past depth 3 only
  // scalars come, which bounds the recursion.
  const r = rng();
  if (depth > 3 || r < 0.35) return randomScalar(rng);
  if (r < 0.5) {
    return Array.from({ length: Math.floor(rng() * 4) }, () => randomJson(rng, keys, depth + 1));
  }
  const o: Record<string, unknown> = {};
  // Wide at the top, where the record's keys are; narrow below, to keep documents small.
  const n = Math.floor(rng() * (depth === 0 ? keys.length + 2 : 4));
  for (let i = 0; i < n; i++) {
    const k = rng() < 0.9 ? pick(rng, keys) : pick(rng, ['__proto__', 'constructor', randomText(rng)]);
    // Some records nest JSON texts inside their JSON (the adhan slots and city).
    o[k] = rng() < 0.15 ? JSON.stringify(randomJson(rng, keys, depth + 1)) : randomJson(rng, keys, depth + 1);
  }
  return o;
}

/** A list of objects with every key present and integer-looking, as a stored list might be. */
function randomRecordList(rng: Rng, keys: readonly string[]): unknown[] {
  return Array.from({ length: 1 + Math.floor(rng() * 4) }, () =>
    Object.fromEntries(
      keys.map((k) => [k, rng() < 0.85 ? Math.floor(rng() * 4000) - 2000 : randomScalar(rng)]),
    ),
  );
}

/** The fixed hostile texts and `ROUNDS` seeded ones shaped after `keys`. */
function hostileTexts(rng: Rng, keys: readonly string[] = []): string[] {
  // Copied because the loop pushes into it; `FIXED` is shared by every call.
  const out = [...FIXED];
  for (let i = 0; i < ROUNDS; i++) {
    // The same draw picks the shape and the cut: 0.1 is plain text, 0.3 a record list, 0.95 a
    // shortened document. Without `keys`, 0.3 falls through to the general JSON branch.
    const r = rng();
    if (r < 0.2) out.push(randomText(rng));
    else if (r < 0.35 && keys.length > 0) out.push(JSON.stringify(randomRecordList(rng, keys)));
    else {
      // `JSON.stringify` gives undefined for a value it cannot write; the fallback keeps every
      // entry a string.
      const text = JSON.stringify(randomJson(rng, keys)) ?? 'null';
      // Now and then a document cut short, as a write torn by a crash leaves it.
      out.push(r > 0.9 ? text.slice(0, Math.floor(rng() * text.length)) : text);
    }
  }
  return out;
}

/**
 * Taken from `Prefs` itself, so a newly added preference is covered with no change here.
 */
const allPrefs = Object.values(Prefs) as PrefKey[];

/** A value of the key's own type that differs from its absent value. */
function goodRaw(pref: PrefKey): string {
  switch (pref.kind) {
    case 'int':
      // The lower bound belongs to the range, since `readsAsOwnType` accepts both ends.
      return String(pref.range ? pref.range[0] : 1_700_000_000_000);
    case 'bool':
      return String(!pref.absent);
    default:
      return `good ${pref.key}`;
  }
}

function readsAsOwnType(pref: PrefKey, value: unknown): void {
  if (pref.kind === 'string') {
    expect(typeof value).toBe('string');
    return;
  }
  if (pref.kind === 'bool') {
    expect(typeof value).toBe('boolean');
    return;
  }
  // Only the integer kind gets this far. `isSafeInteger` turns away NaN, infinities, fractions and
  // integers too large to be exact, so `1e400` read as Infinity would fail here.
  expect(Number.isSafeInteger(value)).toBe(true);
  if (pref.range) {
    expect(value).toBeGreaterThanOrEqual(pref.range[0]);
    expect(value).toBeLessThanOrEqual(pref.range[1]);
  }
}

/**
 * `store`, `snapshot` and `put` all work on this variable, so a test has to assign it before
 * calling them.
 */
let services: TestServices;

/**
 * Gives the raw map under the preferences, so tests can plant and inspect text without passing
 * through the typed reads and writes.
 */
function store(key: string): Map<string, string> {
  return secureKeys.has(key) ? services.platform.secureStorage.store : services.platform.preferences.store;
}

function snapshot(): string {
  // The maps are spread into entry lists because `JSON.stringify` writes a Map as `{}`. Entry
  // order counts too, so a key removed and added again would also show as a change.
  return JSON.stringify([
    [...services.platform.preferences.store],
    [...services.platform.secureStorage.store],
  ]);
}

async function put(key: string, raw: string): Promise<void> {
  // The text goes in around `services.prefs`; `clear()` follows so that the next read meets the
  // new text and not a value from an earlier round.
  store(key).set(key, raw);
  await services.prefs.clear();
}

/** Either a value or a refusal with an Error; never anything else thrown. */
async function settle<T>(read: () => T | Promise<T>): Promise<{ value: T } | { error: Error }> {
  try {
    // The `await` inside the `try` matters: it catches a rejected promise as well as a direct
    // throw.
    return { value: await read() };
  } catch (e) {
    // If something other than an Error was thrown, this assertion throws out of `settle` and fails
    // the test.
    expect(e).toBeInstanceOf(Error);
    return { error: e as Error };
  }
}

/**
 * Broken text and the text `null` give the same answer. That is enough here, as the caller only
 * asks whether the result is an array.
 */
function parsedOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

describe(`stored preferences under hostile values (seed ${SEED})`, () => {
  it('every typed read of every key gives a value of its type, in its range, and never fails', async () => {
    const rng = mulberry32(SEED);
    // One set of services lasts for the whole test, so the warnings counted at the end cover every
    // key and every text.
    services = createTestServices();
    for (const pref of allPrefs) {
      for (const raw of hostileTexts(rng)) {
        await put(pref.key, raw);
        readsAsOwnType(pref, await services.prefs.get(pref));
        expect(await services.prefs.getStringValue(pref.key)).toBe(raw);
        expect(Number.isSafeInteger(await services.prefs.getIntValue(pref.key, 3))).toBe(true);
        expect(typeof (await services.prefs.getBooleanValue(pref.key, true))).toBe('boolean');
        // A read leaves the stored text as it found it.
        expect(store(pref.key).get(pref.key)).toBe(raw);
      }
    }
    // Once per key at most, whatever it held and however often it was read.
    const perKey = new Map<string, number>();
    for (const m of services.log.messages('warn')) {
      // A warning that starts with `preference` and a key is counted under that key. Any other is
      // counted under its full text, so a repeat of it fails the test as well.
      const key = /^preference (\S+) /.exec(m)?.[1] ?? m;
      perKey.set(key, (perKey.get(key) ?? 0) + 1);
    }
    expect([...perKey.values()].every((n) => n === 1)).toBe(true);
    // `every` holds on an empty list, so this makes sure that warnings were given at all.
    expect(perKey.size).toBeGreaterThan(0);
  });

  it('a hostile key next to good ones: every reader runs, and no good value is overwritten', async () => {
    const rng = mulberry32(SEED + 1);
    // Secure keys are left out here and filled separately below, which is why the final comparison
    // falls back to `good token`.
    const good = Object.fromEntries(
      allPrefs.filter((p) => !secureKeys.has(p.key)).map((p) => [p.key, goodRaw(p)]),
    );
    for (const target of allPrefs) {
      const texts = hostileTexts(rng);
      // Sixteen draws per key, repeats possible, instead of the full list: each one builds new
      // services and runs all the models.
      for (const raw of Array.from({ length: 16 }, () => pick(rng, texts))) {
        services = createTestServices({ prefs: good });
        // The good tokens go in before the hostile value, because the target may itself be a
        // secure key and would otherwise be overwritten.
        for (const key of secureKeys) services.platform.secureStorage.store.set(key, 'good token');
        store(target.key).set(target.key, raw);
        // Taken once the hostile value is in place, so that value too has to come through
        // unchanged.
        const before = snapshot();

        for (const pref of allPrefs) readsAsOwnType(pref, await services.prefs.get(pref));
        const config = new AppConfigViewModel(services);
        await config.loadSetting();
        // Pending writes are waited for; one that landed after the comparison below would go
        // unnoticed.
        await config.flushWrites();
        const adhan = new AdhanViewModel(services);
        await adhan.loadSetting();
        await adhan.loadCities();
        await adhan.whenSaved();
        // The calendar loader may refuse a hostile list, so its error is accepted here while the
        // stores are still compared afterwards.
        await settle(() => new CalendarViewModel(services).loadAllAdjustment());

        // Compares both stores whole, so a key that a reader added would show up as well as a
        // changed value.
        expect(snapshot()).toBe(before);
        for (const pref of allPrefs) {
          if (pref.key !== target.key)
            expect(await services.prefs.getStringValue(pref.key)).toBe(good[pref.key] ?? 'good token');
        }
      }
    }
  });
});

describe(`JSON-bearing preferences through their readers (seed ${SEED})`, () => {
  it('"setting": the record reader gives a record or refuses with an error; the app still starts', async () => {
    const rng = mulberry32(SEED + 2);
    // The keys come from a real record, so the random objects reach the reader's own fields
    // instead of being ignored as unknown.
    for (const text of hostileTexts(rng, Object.keys(new SettingData().toJson()))) {
      const read = await settle(() => SettingData.fromText(text));
      if ('value' in read && text !== '') {
        expect(read.value).toBeInstanceOf(SettingData);
        // Written back and read again, the record stays as it was read.
        expect(SettingData.fromText(read.value.toText()).toText()).toBe(read.value.toText());
      }
      // The same text also goes through a full start, including texts the record reader has just
      // refused.
      services = createTestServices({ prefs: { setting: text } });
      const config = new AppConfigViewModel(services);
      const record = await config.loadSetting();
      expect(record).toBeInstanceOf(SettingData);
      // `toBe` checks identity: the record returned by the load is the one the model holds, not an
      // equal copy.
      expect(config.setting).toBe(record);
      await config.flushWrites();
    }
  });

  it('"adhan_config": the reader always gives a configuration, and the adhan model loads it', async () => {
    const rng = mulberry32(SEED + 3);
    // Slots and city sit inside the configuration as nested JSON, so their field names are mixed
    // in to reach the inner readers too.
    const keys = [
      ...Object.keys(new AdhanConfiguration().toJson()),
      ...Object.keys(new SingleAdhanConfiguration()),
      ...Object.keys(new City()),
    ];
    for (const text of hostileTexts(rng, keys)) {
      // Not wrapped in `settle`: this reader must cope with every text, and a throw fails the
      // test.
      const c = AdhanConfiguration.parse(text);
      expect(c).toBeInstanceOf(AdhanConfiguration);
      expect(() => c.toJsonStr()).not.toThrow();
      services = createTestServices({ prefs: { adhan_config: text } });
      const adhan = new AdhanViewModel(services);
      await adhan.loadSetting();
      expect(adhan.adhanConfiguration).toBeInstanceOf(AdhanConfiguration);
    }
  });

  it('"quran_config": the reader always gives a configuration', () => {
    const rng = mulberry32(SEED + 4);
    for (const text of hostileTexts(rng, Object.keys(QuranConfiguration.create().toJson()))) {
      const c = QuranConfiguration.fromText(text);
      expect(c).toBeInstanceOf(QuranConfiguration);
      // Encoding also has to work on whatever was read, so a bad field that slipped through the
      // reader can surface here.
      expect(typeof c.encode()).toBe('string');
    }
  });

  it('"ALL_ADJ_KEY": the loader takes a list or refuses it, and a refused one leaves the list in force', async () => {
    const rng = mulberry32(SEED + 5);
    // The names are taken from `toJson` output, so the random lists use the keys as they are
    // stored.
    const keys = Object.keys(
      IslamicAdjustment.fromJson({
        id: 1,
        gm: 3,
        gy: 2024,
        gd: 11,
        month: 9,
        year: 1445,
        v: 1,
        adj: 0,
        dc: 29,
      }).toJson(),
    );
    services = createTestServices();
    // The model is shared by all rounds, so a refused load always has an earlier list to fall back
    // on.
    const vm = new CalendarViewModel(services);
    const inForce = JSON.stringify([
      { id: 1, gm: 3, gy: 2024, gd: 11, month: 9, year: 1445, v: 1, adj: 0, dc: 29 },
    ]);
    for (const text of hostileTexts(rng, keys)) {
      // Each round starts from a good list; otherwise a refusal would be judged against whatever
      // the previous hostile text had left.
      await put('ALL_ADJ_KEY', inForce);
      await vm.loadAllAdjustment();
      const held = vm.allAdjustments;
      await put('ALL_ADJ_KEY', text);
      const read = await settle(() => vm.loadAllAdjustment());
      // Identity again: a refused load must leave the same array in place, not a rebuilt one with
      // equal contents.
      if ('error' in read) expect(vm.allAdjustments).toBe(held);
      else expect(vm.allAdjustments.every((a) => a instanceof IslamicAdjustment)).toBe(true);
      // Holds after success and refusal alike: the shared state and the model must point at one
      // list.
      expect(services.state.hijriAdjustments).toBe(vm.allAdjustments);
      expect(services.platform.preferences.store.get('ALL_ADJ_KEY')).toBe(text);
    }
  });

  it('"cities": the saved cities load as a list of cities, and text that is no list keeps the list held', async () => {
    const rng = mulberry32(SEED + 6);
    services = createTestServices();
    const adhan = new AdhanViewModel(services);
    for (const text of hostileTexts(rng, Object.keys(new City()))) {
      // A new list each round, so `held` below cannot be mistaken for one loaded from an earlier
      // text.
      adhan.cities = [new City({ id: 302, country_id: 107 })];
      const held = adhan.cities;
      await put('cities', text);
      await adhan.loadCities();
      expect(adhan.cities.every((c) => c instanceof City)).toBe(true);
      // Tested in one direction only: `{}` parses but is no array, so the held list must stay. For
      // `[1,2,3]` the test asks only that whatever is held consists of cities.
      if (!Array.isArray(parsedOrNull(text))) expect(adhan.cities).toBe(held);
      expect(services.platform.preferences.store.get('cities')).toBe(text);
    }
  });
});
