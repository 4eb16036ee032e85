// @vitest-environment node
// The server's item and the stored row: defaults, the strict types, and the texts shown by language.
import { afterAll, describe, expect, it } from 'vitest';
import { ISTIKHAREH_COLUMNS, IstihkarehModel } from './IstihkarehModel';
import { setTestLanguage } from '../../../../tests/kit/language';

/**
 * The four texts differ, so a mix-up of language or of title and description shows in the
 * assertions.
 */
const DEF = { title: 'fa-title', desc: 'fa-desc', title_ar: 'ar-title', desc_ar: 'ar-desc' };
/**
 * Lists the texts in the order of DEF's keys, which lets the tests compare them as one array.
 */
const defs = (m: IstihkarehModel) => [m.def_title, m.def_desc, m.def_title_ar, m.def_desc_ar];

// The language outlives a single test, and the cases below change it, so it is put back at the
// end.
afterAll(() => setTestLanguage('en'));

describe('reading a server item', () => {
  it('fills the defaults of an item with only an id', () => {
    const m = IstihkarehModel.fromJsonWeb({ id: 7 });
    // Compares the whole row, so a changed default in any column shows here. Numbers with a
    // default become 0, while the status, the request date and the visit mark stay null.
    expect(m.toJson()).toEqual({
      id: 7,
      page: 0,
      reply_date: 0,
      status: null,
      request_date: null,
      is_visited: null,
      reply: '',
      desc: '',
      title: 'Untitled',
      def_title: '',
      def_desc: '',
      def_title_ar: '',
      def_desc_ar: '',
    });
  });

  it.each([
    ['no "title"', {}, 'Untitled'],
    ['"title": null', { title: null }, null],
    ['"title": ""', { title: '' }, ''],
  ])('%s stores the title %j', (_, extra, title) => {
    // A missing key and an explicit null are different input: only the missing one gets the
    // default title.
    expect(IstihkarehModel.fromJsonWeb({ id: 1, ...extra }).title).toBe(title);
  });

  it.each([
    ['missing', {}],
    ['null', { def_reply: null }],
    ['a text', { def_reply: 'x' }],
    ['a list', { def_reply: [DEF] }],
  ])('a "def_reply" %s gives four empty standard texts', (_, extra) => {
    // A list also has the type "object", so the model must exclude arrays explicitly to reach the
    // same result as for a missing key.
    expect(defs(IstihkarehModel.fromJsonWeb({ id: 1, ...extra }))).toEqual(['', '', '', '']);
  });

  it('takes the four standard texts from "def_reply"', () => {
    expect(defs(IstihkarehModel.fromJsonWeb({ id: 1, def_reply: DEF }))).toEqual([
      'fa-title',
      'fa-desc',
      'ar-title',
      'ar-desc',
    ]);
  });

  it('keeps the marks null, -1, 0 and 1 apart', () => {
    // 0 is falsy but is a mark of its own; a truthiness check in the reader would merge it with
    // null.
    const marks = [null, -1, 0, 1].map(
      (v) => IstihkarehModel.fromJsonWeb({ id: 1, is_visited: v }).is_visited,
    );
    expect(marks).toEqual([null, -1, 0, 1]);
  });

  it.each([
    ['a text page', { page: '5' }],
    ['a fractional id', { id: 1.5 }],
    ['a number for the reply', { reply: 3 }],
    ['a text visit mark', { is_visited: '0' }],
    ['a number for a standard text', { def_reply: { title: 1 } }],
  ])('fails on %s', (_, extra) => {
    // Nothing is coerced: '5' is not read as 5, and 1.5 is not rounded. The last case shows that
    // the nested texts are checked as strictly as the top-level keys.
    expect(() => IstihkarehModel.fromJsonWeb({ id: 1, ...extra })).toThrow(TypeError);
  });
});

describe('the stored row', () => {
  it('writes the columns in their order and reads back the same record', () => {
    const m = IstihkarehModel.fromJsonWeb({
      id: 9,
      page: 50,
      reply_date: 10,
      status: 'answered',
      request_date: 20,
      is_visited: 0,
      reply: 'r',
      desc: 'd',
      title: null,
      def_reply: DEF,
    });
    // toEqual ignores the order of an object's keys, so the key list is compared as an array.
    expect(Object.keys(m.toJson())).toEqual([...ISTIKHAREH_COLUMNS]);
    // The null title matters here: it must come back as null and not turn into 'Untitled'.
    expect(IstihkarehModel.fromJson(m.toJson()).toJson()).toEqual(m.toJson());
  });

  it('reads the integers SQLite hands back as bigints', () => {
    // toBe tells 42 from 42n, so this also proves the conversion to a plain number.
    expect(IstihkarehModel.fromJson({ id: 3n, page: 42n, title: 't' }).page).toBe(42);
  });
});

describe('the texts shown', () => {
  // Both records are built once, before any language is set. That works because the getters look
  // up the language on each read.
  const noReply = IstihkarehModel.fromJsonWeb({ id: 1, def_reply: DEF });
  const own = IstihkarehModel.fromJsonWeb({ id: 1, reply: 'own', desc: 'own desc', def_reply: DEF });

  it.each([
    ['fa', 'fa-title', 'fa-desc'],
    ['en', 'fa-title', 'fa-desc'],
    ['ur', 'fa-title', 'fa-desc'],
    ['ar', 'ar-title', 'ar-desc'],
  ] as const)('in %s an empty reply shows %s', async (lang, title, desc) => {
    await setTestLanguage(lang);
    // Only 'ar' selects the Arabic pair; 'en' and 'ur' share the texts of 'fa'. A request's own
    // reply and description win in each language.
    expect([noReply.replyStr, noReply.descStr]).toEqual([title, desc]);
    expect([own.replyStr, own.descStr]).toEqual(['own', 'own desc']);
  });

  it('without "def_reply" an empty reply shows nothing', async () => {
    await setTestLanguage('ar');
    // The Arabic default is an empty string, so the getter has nothing to fall back on.
    expect(IstihkarehModel.fromJsonWeb({ id: 1 }).replyStr).toBe('');
  });
});
