import { describe, expect, it } from 'vitest';
import { LanguagesCode } from './LanguagesCode';
import {
  LATEST_KEYS,
  LatestVersion,
  MajorItem,
  MajorVersion,
  SHIPPED_VERSIONS,
  splitField,
} from './LatestVersion';

const offer = (extra: Record<string, unknown> = {}) => ({
  version: 3,
  link: 'https://x/p.zip',
  size: 12,
  lang: 5,
  ...extra,
});
const particles = (roles: string[]) => roles.map((section, i) => offer({ section, version: 10 + i }));

describe('LatestVersion stored form', () => {
  it('a new record writes the 56 keys in their order with the shipped values', () => {
    const json = new LatestVersion().toJson();
    expect(Object.keys(json)).toEqual([...LATEST_KEYS]);
    expect(Object.keys(json)).toHaveLength(56);
    expect(json).toEqual(SHIPPED_VERSIONS);
    expect(json.country).toBe(13263);
    expect(json.dua_major_fa).toBe(2012);
    expect(json.hadith_content_fa).toBe(2000);
    expect(json.addon_media).toBe(35);
  });

  it('fromJson({}) leaves group A empty, group B 0 and "dua_major" 1', () => {
    const r = LatestVersion.fromJson({});
    for (const key of [
      'country',
      'city',
      'translation',
      'azan',
      'hymn',
      'quran_reciter',
      'calendar_occasion',
      'commentary',
      'adjusted_islamic_date',
      'list_library',
      'tags',
      'authors',
      'translators',
      'categories',
      'quran_subjects',
      'live_ziyarah',
      'doua_sub',
    ] as const) {
      expect(r.get(key), key).toBeNull();
    }
    expect(r.get('dua_major')).toBe(1);
    expect(r.get('dua_major_fa')).toBe(0);
    expect(r.get('nahj_content')).toBe(0);
    expect(r.get('douapoints')).toBe(0);
    expect(r.get('quran_reciter_size')).toBe(0);
    expect(r.majors).toBeNull();
  });

  it('a stored record reads back equal, and never carries offers', () => {
    const r = new LatestVersion();
    r.set('nahj_content_fa', 7);
    r.set('country', null);
    r.majors = MajorVersion.fromJson({ nahj: offer() });
    const text = JSON.stringify(r.toJson());
    expect(text).not.toContain('majors');
    const back = LatestVersion.fromJson(JSON.parse(text));
    expect(back.toJson()).toEqual(r.toJson());
    expect(back.get('country')).toBeNull();
  });

  it.each([
    ['a text counter', { country: '5' }],
    ['a fraction', { azan: 1.5 }],
    ['a list of counters', { hymn: [1] }],
    ['"majors" as a list', { majors: [] }],
    ['"majors" as text', { majors: 'x' }],
    ['not an object', [1, 2]],
    ['null', null],
  ])('%s makes the whole read fail', (_name, json) => {
    expect(() => LatestVersion.fromJson(json)).toThrow();
  });

  it('"majors" null or absent gives no offers', () => {
    expect(LatestVersion.fromJson({ majors: null }).majors).toBeNull();
    expect(LatestVersion.fromJson({ country: 1 }).majors).toBeNull();
  });

  it('an empty counter that a getter needs is an error', () => {
    const r = LatestVersion.fromJson({ nahj_content_fa: null });
    expect(() => r.getNahjContent('fa')).toThrow(/nahj_content_fa/);
    expect(r.getNahjContent('en')).toBe(0);
  });
});

describe('LatestVersion language-split fields', () => {
  it.each([
    ['fa', 'dua_major_fa'],
    ['ur', 'dua_major_ur'],
    ['ar', 'dua_major'],
    ['en', 'dua_major'],
    ['fr', 'dua_major'],
    ['de', 'dua_major'],
  ])('%s uses %s', (language, field) => {
    expect(splitField('dua_major', language)).toBe(field);
  });

  it('a setter writes only its language field', () => {
    const r = new LatestVersion();
    r.setNahjContent(5, 'fa');
    expect(r.get('nahj_content_fa')).toBe(5);
    expect(r.get('nahj_content')).toBe(0);
    expect(r.get('nahj_content_ur')).toBe(0);
    expect(r.getNahjContent('ur')).toBe(0);
    expect(r.getNahjContent('fa')).toBe(5);
  });

  it('Arabic and English share one installed state; Urdu starts uninstalled', () => {
    const r = new LatestVersion();
    r.setHadithContent(4, 'ar');
    expect(r.getHadithContent('en')).toBe(4);
    expect(r.getDuaContent('fa')).toBe(2012);
    expect(r.getDuaContent('ur')).toBe(0);
  });

  it('every accessor pair reads back the field its setter wrote', () => {
    const pairs = [
      ['getDuaContent', 'setDuaContent', 'dua_major'],
      ['getSahifaContent', 'setSahifaContent', 'sahifa_content'],
      ['getNahjContent', 'setNahjContent', 'nahj_content'],
      ['getHadithContent', 'setHadithContent', 'hadith_content'],
      ['getDuaPoint', 'setDuaPoint', 'dua_major_point'],
      ['getDuaRelation', 'setDuaRelation', 'dua_major_relation'],
      ['getNahjPoint', 'setNahjPoint', 'nahj_major_point'],
      ['getNahjRelation', 'setNahjRelation', 'nahj_major_relation'],
      ['getSahifaPoint', 'setSahifaPoint', 'sahifa_major_point'],
      ['getSahifaRelation', 'setSahifaRelation', 'sahifa_major_relation'],
    ] as const;
    for (const [get, set, base] of pairs) {
      const r = new LatestVersion();
      r[set](321, 'ur');
      expect(r.get(`${base}_ur`), base).toBe(321);
      expect(r[get]('ur'), base).toBe(321);
      expect(r.get(base), base).toBe(SHIPPED_VERSIONS[base]);
    }
  });
});

describe('MajorItem', () => {
  it.each([
    [1, true],
    ['1', false],
    [true, false],
    [0, false],
    [undefined, false],
  ])('"is_encrypted" %j gives encrypted %s', (value, encrypted) => {
    expect(MajorItem.fromJson(offer({ is_encrypted: value })).encrypted).toBe(encrypted);
  });

  it('absent size reads 0, absent version and link are none', () => {
    const m = MajorItem.fromJson({ lang: 2 });
    expect(m.size).toBe(0);
    expect(m.version).toBeNull();
    expect(m.link).toBeNull();
    expect(m.hasLink).toBe(false);
    expect(m.lang).toBe(LanguagesCode.arabic);
    expect(MajorItem.fromJson(offer({ link: '' })).hasLink).toBe(false);
  });

  it.each([
    ['without "lang"', { version: 1 }],
    ['with "lang" 6', { lang: 6 }],
    ['with "lang" -1', { lang: -1 }],
    ['with "lang" as text', { lang: '5' }],
    ['with a text version', { lang: 5, version: '3' }],
  ])('an offer %s cannot be read', (_name, json) => {
    expect(() => MajorItem.fromJson(json)).toThrow();
  });

  it('keeps the first points and reciter_rel sub-offers', () => {
    const m = MajorItem.fromJson(
      offer({ particles: particles(['title', 'points', 'contents', 'reciter_rel', 'points']) }),
    );
    expect(m.points?.version).toBe(11);
    expect(m.reciter_rel?.version).toBe(13);
    expect(MajorItem.fromJson(offer()).points).toBeNull();
  });

  it.each(['title', 'contents', 'reciter_rel', 'points'])(
    'particles without "%s" make the record unreadable',
    (missing) => {
      const roles = ['title', 'contents', 'reciter_rel', 'points'].filter((r) => r !== missing);
      const json = { majors: { doua: offer({ particles: particles(roles) }) } };
      expect(() => LatestVersion.fromJson(json)).toThrow(new RegExp(missing));
    },
  );
});

describe('MajorVersion', () => {
  it('reads only the offers present; tafsir defaults to an empty list', () => {
    const m = MajorVersion.fromJson({ calendar_occasion: offer({ version: 990 }), addons_media: offer() });
    expect(m.calendar_occasion?.version).toBe(990);
    expect(m.addons_media?.link).toBe('https://x/p.zip');
    expect(m.doua).toBeNull();
    expect(m.tafsir).toEqual([]);
    const t = MajorVersion.fromJson({ tafsir: [offer({ link: 'https://x/noor.db' })] });
    expect(t.tafsir.map((x) => x.link)).toEqual(['https://x/noor.db']);
  });
});
