/*
 * Drives the message catalogue through real loads and checks what the accessor object then
 * returns. Each load changes process-wide state: the current message locale, the registered tables
 * and the current `S` object. Nothing resets it between tests, so the first block must run before
 * any load, and the tests of a late table need Urdu and English not yet registered when they
 * start. A test that is moved or run alone can meet a different state.
 */
import { describe, expect, it } from 'vitest';
import { argMessageKeys, simpleMessageKeys } from '../intl/messageKeys';
import { canonicalizedLocale, currentMessageLocale, registeredLocales } from '../intl/messages_all';
import { messages as ar } from '../intl/messages_ar';
import { messages as en } from '../intl/messages_en';
import { messages as fa } from '../intl/messages_fa';
import { messages as ur } from '../intl/messages_ur';
import { AppLocalizationDelegate, S } from './S';

/**
 * Fetches the current object anew on each call, since every load replaces it.
 */
const s = () => S.of();
/**
 * Reads the tables straight from their modules. This registers nothing in the catalogue, so the
 * tests of the state before any load still find it empty.
 */
const tables = { fa: fa().messages, ar: ar().messages, en: en().messages, ur: ur().messages };

/**
 * Gives the keys whose text differs from the Persian one, so a failing test names them; an empty
 * array means full agreement.
 */
function everyGetterGivesPersian(): string[] {
  const obj = s();
  return simpleMessageKeys.filter((k) => obj[k] !== tables.fa[k]);
}

// The catalogue's state is per process, so these run in order and build on each other.
describe('S before any load', () => {
  // With nothing registered, the lookup returns the caller's Persian text before it even considers
  // the locale, which is why "en_US" does not give English here.
  it('reads "en_US" and gives the Persian text of every getter', () => {
    expect(currentMessageLocale()).toBe('en_US');
    expect(registeredLocales()).toEqual([]);
    expect(s().friday).toBe('جمعه');
    expect(everyGetterGivesPersian()).toEqual([]);
  });

  // The text comes from the method's own concatenation, and the leading blank of the second one
  // belongs to it.
  it("builds a method's Persian text with its argument", () => {
    expect(s().allSession(3)).toBe('3 جلسه');
    expect(s().pleaseDownloadSectionFirst('نهج البلاغه')).toBe(' لطفا ابتدا نهج البلاغه را دانلود کنید');
  });
});

describe('S.load of a language whose table is not in yet', () => {
  // Persian is bundled and switches at once; Urdu has to be imported. The checks before the
  // `await` therefore see the state while the import is pending. The two words for Friday differ
  // in their last letter only, which is enough to tell the tables apart.
  it('keeps the current texts until the table has arrived, then switches', async () => {
    await S.load('fa');
    const loading = S.load('ur');
    expect(currentMessageLocale()).toBe('fa');
    expect(s().friday).toBe('جمعه');
    const loaded = await loading;
    expect(currentMessageLocale()).toBe('ur');
    expect(loaded.friday).toBe('جمعہ');
    expect(S.of()).toBe(loaded);
  });

  // Each load takes a number: here English gets 3 and Persian 4. When the English table arrives, 3
  // is no longer the latest, so its promise resolves to the object Persian made and the locale
  // stays "fa".
  it('switches nothing when a later load came first, and keeps the table for the next one', async () => {
    const late = S.load('en');
    const now = await S.load('fa');
    expect(await late).toBe(now);
    expect(currentMessageLocale()).toBe('fa');
    expect(s().friday).toBe('جمعه');
    // The overtaken load still registered its table, so this one switches before it returns and
    // needs no `await`.
    void S.load('en');
    expect(s().friday).toBe('Friday');
  });
});

describe('S.load', () => {
  // Registering only adds to the map, so English is still listed after the switch to Arabic.
  it('switches language and keeps earlier catalogues registered', async () => {
    await S.load({ languageCode: 'en' });
    expect(s().friday).toBe('Friday');
    await S.load({ languageCode: 'ar' });
    expect(s().friday).toBe('الجمعة');
    expect(registeredLocales()).toEqual(expect.arrayContaining(['en', 'ar']));
  });

  // Holds only because an earlier test brought the English table in; a first load would still show
  // the old language at this point.
  it('takes effect before its promise settles', () => {
    void S.load('en');
    expect(currentMessageLocale()).toBe('en');
    expect(s().friday).toBe('Friday');
  });

  // An empty or null country code leaves the bare language code. For "en_US" no table is
  // registered under that name, so the lookup goes on to the first two letters and finds "en".
  it.each([
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
    [{ languageCode: 'en', countryCode: null }, 'en'],
    ['en-us', 'en_US'],
  ])('%j gives the current message locale %s, still read from the English table', async (locale, name) => {
    const loaded = await S.load(locale);
    expect(currentMessageLocale()).toBe(name);
    expect(loaded.friday).toBe('Friday');
  });

  // Loading the same language twice still makes a new object, so identity shows that a load took
  // place.
  it('gives a new object on each load, which becomes the current one', async () => {
    const a = await S.load('fa');
    const b = await S.load('fa');
    expect(a).not.toBe(b);
    expect(S.of()).toBe(b);
    expect(S.maybeOf()).toBe(b);
  });

  // No table matches "fr", so there is nothing to wait for and the switch is immediate. Starting
  // from Arabic shows that the fallback is Persian and not the language used before.
  it('of an unsupported language completes; every getter then gives Persian', async () => {
    await S.load('ar');
    const loaded = await S.load({ languageCode: 'fr' });
    expect(loaded).toBeInstanceOf(S);
    expect(currentMessageLocale()).toBe('fr');
    expect(everyGetterGivesPersian()).toEqual([]);
  });

  it.each(['fa', 'ar', 'en', 'ur'] as const)(
    "in %s every getter gives its own table's text",
    async (lang) => {
      await S.load(lang);
      const obj = s();
      expect(simpleMessageKeys.filter((k) => obj[k] !== tables[lang][k])).toEqual([]);
    },
  );

  // The fallback works per key, not per table: the missing key gives Persian while its neighbour
  // still comes from the Urdu table.
  it('in Urdu falls back to the Persian text with the argument for the one missing key', async () => {
    await S.load('ur');
    expect(s().pleaseDownloadSectionFirst('صحیفہ سجادیہ')).toBe(' لطفا ابتدا صحیفہ سجادیہ را دانلود کنید');
    expect(s().sahifaSajjadiya).toBe('صحیفہ سجادیہ');
  });
});

describe('texts as the tables keep them', () => {
  // Texts are compared exactly, including blanks, line breaks and digits, so an edit to one of
  // these entries must be made here as well. `as const` keeps each key a literal type, which lets
  // it index `S`.
  it.each([
    // another language's text is returned unchanged
    ['en', 'addToFavorites', 'افزودن به علاقه مندی ها'],
    ['ur', 'addToFavorites', 'افزودن به علاقه مندی ها'],
    ['fa', 'addToFavorites', 'افزودن به موارد دلخواه'],
    ['en', 'copy', 'رونوشت'],
    ['en', 'guide', 'راهنما'],
    ['en', 'playlist', 'لیست پخش'],
    ['en', 'returnww', 'بازگشت'],
    ['en', 'share', 'اشتراک گذاری'],
    ['en', 'thereIsNoEventForToday', 'مناسبتی برای امروز ثبت نشده است'],
    ['ar', 'enableAutostart', 'Enable Autostart'],
    ['ar', 'mushaf', 'Mushaf'],
    ['ar', 'sahifa', 'Sahifa'],
    ['ar', 'textColor', 'رنگ متن'],
    ['ur', 'enterTextToSearchInTranslation', 'Enter Text To Search In Translation'],
    ['ur', 'minutes', 'minute(s)'],
    ['ur', 'hizb', 'الحزب'],
    ['ur', 'said', 'said'],
    ['ur', 'weekly6Months', 'Weekly(6 Months)'],
    // digits stay as stored
    ['fa', 'from1', 'از ١'],
    ['ar', 'from1604', 'من (١-٦٠٤)'],
    ['ur', 'from1604', 'سے (1-604)'],
    ['fa', 'atLeast3Letters', 'حداقل 3 حرف'],
    ['fa', 'mon', '2شنبه'],
    ['fa', 'pastSevenDays', '7 روز گذشته'],
    ['fa', 'sun', '1شنبه'],
    ['fa', 'thu', '5شنبه'],
    ['fa', 'sat', 'شنبه'],
    ['fa', 'to604', 'تا ٦٠٤'],
    ['en', 'to604', 'To 604'],
    // blanks belong to the text
    ['ur', 'asrMissedPrayers', 'عصر کی قضا  نمازیں'],
    ['ur', 'fajrMissedPrayers', 'فجر کی قضا نمازیں'],
    ['ar', 'midnight', ' منتصف اليل'],
    ['ar', 'mecca', 'مکة  المکرمة'],
    ['fa', 'resultsForQuery', 'نتیجه برای '],
    ['fa', 'selectVolume', 'انتخاب جلد '],
    [
      'en',
      'pleaseSupportUsBySharingAndRatingTheApp',
      'لطفا با امتیاز به برنامه و  اشتراک گذاری به دوستان از این برنامه حمایت کنید',
    ],
    ['ar', 'downloading', 'جاری التحمیل …'],
    ['en', 'downloading', 'Downloading...'],
    // line breaks
    [
      'en',
      'nothingFoundnyourFavoriteTitlesIsDisplayedHere',
      'Nothing Found\nYour Favorite Titles are displayed here',
    ],
    [
      'ar',
      'nothingFoundnyourFavoriteTitlesIsDisplayedHere',
      'لم يتم العثور على شيء \n هنا تعرض عناوينك المختارة',
    ],
    ['fa', 'nothingFoundnyourFavoriteTitlesIsDisplayedHere', 'یافت نشد'],
    ['en', 'unknownErrorRetry', 'Getting Data Failed\nPlease Try Again'],
    ['ur', 'unknownErrorRetry', 'ڈیٹا حاصل کرنا ناکام ہو گیا\n براہ کرم دوبارہ کوشش کریں۔'],
    ['fa', 'unknownErrorRetry', 'دریافت ناموفق اطلاعات. لطفا دوباره تلاش کنید'],
    // a zero-width non-joiner inside the word
    ['ar', 'onlineIstikhara', 'الاستخارة اون\u200cلاین'],
    ['ar', 'onlineEstikhara', 'استخارة أون لاين'],
    // keys that share a text stay separate
    ['en', 'monthly', 'Month'],
    ['en', 'monthlyEvents', 'ماهیانه'],
    ['fa', 'data_not_found', 'اطلاعات یافت نشد'],
    ['fa', 'dataNotFound', 'اطلاعات دریافت نشد'],
    ['en', 'appName', 'Zarvenda'],
  ] as const)('%s %s', async (lang, key, text) => {
    await S.load(lang);
    expect(s()[key]).toBe(text);
  });

  // The `$` makes the citation the very end of the text, so a trailing blank would fail.
  it('cites the Quran verse of the Persian night-prayer text', async () => {
    await S.load('fa');
    expect(s().nightPrayerDesc).toMatch(/\(سوره اسراء، آیه ۷۹\)$/);
    expect(s().nightPrayerDesc).not.toContain('\n');
  });
});

describe('messages with an argument', () => {
  // The rows hold calls instead of keys because the argument types differ between methods.
  // Arguments go in as given: 5 stays a Latin digit, Persian digits stay Persian, and English has
  // no separate plural, as 0, 1 and 12 all read "Session".
  it.each([
    ['en', (o: S) => o.allSession(0), '0 Session'],
    ['en', (o: S) => o.allSession(1), '1 Session'],
    ['en', (o: S) => o.allSession(12), '12 Session'],
    ['en', (o: S) => o.sessionLeft(-2), '-2 Session Left'],
    ['en', (o: S) => o.countAdded(4), '4 Added'],
    ['en', (o: S) => o.localTimeDif('03:30+'), 'Local time 03:30+'],
    ['en', (o: S) => o.pleaseDownloadSectionFirst('Nahj'), 'Please Download Nahj First!'],
    ['ar', (o: S) => o.maxCount(33), '33 Count'],
    ['ur', (o: S) => o.subjectHadithCount(5), 'حدیث 5'],
    ['fa', (o: S) => o.subjectHadithCount(5), '5 حدیث'],
    ['ar', (o: S) => o.subjectHadithCount(5), '5 الحدیث'],
    ['fa', (o: S) => o.remainPages(3), '3صفحه باقی مانده'],
    ['ur', (o: S) => o.remainPages(3), '3صفحات باقی ہیں۔'],
    ['en', (o: S) => o.remainPages(3), 'Remain 3 Page(s)'],
    ['ar', (o: S) => o.remainPages(3), '3 صفحات باق من القرائة'],
    ['fa', (o: S) => o.modelcurrentdayreminderslengthRemindersHaveBeenRecorded(2), '2 یادآوری ثبت شده است'],
    ['ur', (o: S) => o.timeBeforeAdhanRemind2('۱۰'), 'طلوع آفتاب سے پہلے کا وقت: ۱۰ منٹ'],
  ] as const)('%s: %s', async (lang, call, text) => {
    await S.load(lang);
    expect(call(s())).toBe(text);
  });

  it('ends the Persian minute texts with the Arabic letter yeh', async () => {
    await S.load('fa');
    // The Arabic yeh U+064A looks much like the Persian U+06CC, so the escape spells out which one
    // is meant; swapping them would fail here.
    for (const text of [s().timeBeforeAdhanRemind('۵'), s().timeBeforeAdhanRemind2('۵')]) {
      expect(text.endsWith(' دق\u064Aقه')).toBe(true);
    }
  });

  it('has one method per key with an argument', () => {
    for (const k of argMessageKeys) expect(typeof s()[k]).toBe('function');
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = new AppLocalizationDelegate();

  // Only the language code counts: "ur_IN" is cut at the separator to "ur" and accepted, though no
  // supported locale names a country.
  it.each([
    [{ languageCode: 'fa' }, true],
    [{ languageCode: 'ar', countryCode: 'IQ' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'ur', countryCode: 'PK' }, true],
    ['ur_IN', true],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  // The list is compared in order, so rearranging the supported locales fails here. The load at
  // the end leaves Urdu as the current locale.
  it('lists fa, ar, en, ur in this order, never reloads, and loads through S.load', async () => {
    expect(delegate.supportedLocales.map((l) => l.languageCode)).toEqual(['fa', 'ar', 'en', 'ur']);
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
    const loaded = await delegate.load({ languageCode: 'ur' });
    expect(loaded.friday).toBe('جمعہ');
    expect(currentMessageLocale()).toBe('ur');
  });
});

describe('canonicalizedLocale', () => {
  // "en-us" gets an underscore and a capital region. "Hans" has more than three letters and keeps
  // its case, "fa" is too short to be split, and "english" has no separator as its third
  // character.
  it.each([
    ['fa', 'fa'],
    ['en_US', 'en_US'],
    ['en-us', 'en_US'],
    ['zh_Hans', 'zh_Hans'],
    ['english', 'english'],
  ])('%s → %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });
});
