/*
 * Pins down how the reader's settings survive storage: text goes in through fromText, and comes
 * out through toJson or encode. The cases separate three sources of values, namely a first start,
 * a stored object with keys left out, and stored values that are mistyped or out of range. Their
 * defaults differ on purpose in the assertions, so a change to one path should not be copied to
 * the others unchecked.
 */
import { describe, expect, it } from 'vitest';
import { QuranConfiguration } from './QuranConfiguration';

/**
 * The order matters: it is compared with the key order of the encoded text, not just with the set
 * of keys.
 */
const KEYS = [
  'lastAyehId',
  'lastAudioId',
  'lastAudioTrId',
  'themeId',
  'showTranslation',
  'showTransliteration',
  'audioTranslation',
  'nightMode',
  'fontIndex',
  'fontSize',
  'fontSizeTr',
  'translation_1',
  'translation_2',
  'translation_3',
  'latestPage',
  'tafsir0',
  'tafsir1',
  'tafsir2',
  'moshaf_view',
  'moshaf_downloaded',
];

describe('QuranConfiguration', () => {
  // An empty text never reaches the JSON parser; it goes straight to create().
  it('a first start has only the noor tafsir on and both sizes 24.0', () => {
    const c = QuranConfiguration.fromText('');
    expect(c.toJson()).toEqual({
      lastAyehId: -1,
      lastAudioId: -1,
      lastAudioTrId: -1,
      themeId: 1,
      showTranslation: false,
      showTransliteration: false,
      audioTranslation: false,
      nightMode: false,
      fontIndex: 1,
      fontSize: 24,
      fontSizeTr: 24,
      translation_1: 0,
      translation_2: 0,
      translation_3: 0,
      latestPage: 1,
      tafsir0: false,
      tafsir1: false,
      tafsir2: true,
      moshaf_view: false,
      moshaf_downloaded: false,
    });
    // Checked on the raw text, because once parsed 24.0 and 24 are the same number.
    expect(c.encode()).toContain('"fontSize":24.0,"fontSizeTr":24.0');
  });

  // An empty object is a valid record, so it passes through fromJson and its fallbacks and not
  // through create(). That is why tafsir1 is on here while a first start has tafsir2 on, and why
  // themeId is null and not 1.
  it('a stored empty object reads the fallbacks: nemooneh on, fontSize empty, fontSizeTr 24', () => {
    const c = QuranConfiguration.fromText('{}');
    expect(c.tafsir0).toBe(false);
    expect(c.tafsir1).toBe(true);
    expect(c.tafsir2).toBe(false);
    expect(c.fontSize).toBeNull();
    expect(c.fontSizeOrDefault).toBe(24);
    expect(c.fontSizeTr).toBe(24);
    expect(c.themeId).toBeNull();
    expect(c.latestPage).toBe(1);
    expect([c.translation_1, c.translation_2, c.translation_3]).toEqual([0, 0, 0]);
    expect([c.nightMode, c.moshaf_view, c.moshaf_downloaded]).toEqual([false, false, false]);
  });

  it('writes all twenty keys in order, empty fields as null', () => {
    const text = QuranConfiguration.fromText('{}').encode();
    const parsed = JSON.parse(text) as Record<string, unknown>;
    // JSON.parse keeps the order of such string keys, so this compares the order in which encode
    // wrote them.
    expect(Object.keys(parsed)).toEqual(KEYS);
    expect(parsed.lastAyehId).toBeNull();
    expect(parsed.themeId).toBeNull();
    expect(parsed.fontSize).toBeNull();
    expect(text).toContain('"fontSize":null,"fontSizeTr":24.0');
  });

  // The reader tests whether the key is present, not whether its value is null. The null survives
  // in the field, and only the OrDefault getter turns it into 24.
  it('keeps a null fontSizeTr empty but a missing one at 24', () => {
    expect(QuranConfiguration.fromText('{"fontSizeTr":null}').fontSizeTr).toBeNull();
    expect(QuranConfiguration.fromText('{"fontSizeTr":null}').fontSizeTrOrDefault).toBe(24);
    expect(QuranConfiguration.fromText('{"fontSizeTr":28.5}').fontSizeTr).toBe(28.5);
  });

  // The values lie within the limits, 604 being the last page allowed, so the clamping on reading
  // leaves them as they are.
  it('round-trips a stored record', () => {
    const c = QuranConfiguration.create();
    Object.assign(c, {
      themeId: 5,
      fontSize: 30,
      fontSizeTr: 22.5,
      latestPage: 604,
      tafsir1: true,
      lastAyehId: 77,
    });
    const back = QuranConfiguration.fromText(c.encode());
    expect(back.toJson()).toEqual(c.toJson());
    // A whole size gains a decimal, 30 becoming 30.0, while 22.5 is written as it is.
    expect(c.encode()).toContain('"fontSize":30.0,"fontSizeTr":22.5');
  });

  // The first text fails in the parser. The other three parse well and are turned away afterwards,
  // since the result must be a plain object; a list needs its own check because its typeof is also
  // "object".
  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('a stored text that is %s gives a first-start configuration', (_name, text) => {
    expect(QuranConfiguration.fromText(text).toJson()).toEqual(QuranConfiguration.create().toJson());
  });

  // Nothing is converted: "3" is no integer and 0 is no boolean. Each such field takes the
  // fallback of a missing key, so latestPage becomes 1 and tafsir1 becomes true.
  it('reads mistyped values as missing', () => {
    const c = QuranConfiguration.fromText(
      '{"themeId":"3","latestPage":2.5,"nightMode":"true","fontSize":"30","tafsir1":0,"fontSizeTr":26}',
    );
    expect(c.themeId).toBeNull();
    expect(c.latestPage).toBe(1);
    expect(c.nightMode).toBe(false);
    expect(c.fontSize).toBeNull();
    expect(c.tafsir1).toBe(true);
    // An integer size is still a size.
    expect(c.fontSizeTr).toBe(26);
  });

  // A number out of range is moved to the nearest limit, 20 or 36, and does not fall back to 24.
  // So 40.5 reads as 36 and −5 as 20.
  it.each([
    ['1e308', 36],
    ['0', 20],
    ['-5', 20],
    ['40.5', 36],
    ['28', 28],
  ])('reads a stored size of %s as %s, within the sliders', (stored, size) => {
    const c = QuranConfiguration.fromText(`{"fontSize":${stored},"fontSizeTr":${stored}}`);
    expect([c.fontSize, c.fontSizeTr]).toEqual([size, size]);
  });

  // Pages are held to 1 to 604 in the same way. 1e9 parses as a whole number, so it is clamped to
  // 604 and not treated as mistyped, unlike 2.5 above.
  it.each([
    ['1e9', 604],
    ['-3', 1],
    ['0', 1],
    ['605', 604],
    ['300', 300],
  ])('reads a stored latest page of %s as %s', (stored, page) => {
    expect(QuranConfiguration.fromText(`{"latestPage":${stored}}`).latestPage).toBe(page);
  });
});
