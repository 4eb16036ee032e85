import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppLanguage as setCurrentLanguage } from './appLanguage';
import { buildSettings } from '../config/BuildSettings';
import { DownloadManagerSection as Section } from '../model/DownloadManagerSection';
import { LanguagesCode } from '../model/LanguagesCode';
import type { DevicePort } from '../platform/ports-extra/Device';
import { MarketType } from './AppIdentity';
import { StringCasingExtension, Unique, Utils, digitCorrector, numLocale } from './Utils';

function device(over: Partial<DevicePort> = {}): DevicePort {
  return {
    platformName: () => 'android',
    shortestSide: () => 400,
    canOpenUrl: async () => true,
    openUrl: async () => {},
    ...over,
  };
}

function app(d: DevicePort, market = MarketType.bazaar, packageName = 'app.pkg') {
  return { device: d, state: { market, packageName } };
}

afterEach(() => {
  setCurrentLanguage('fa');
});

describe('digits', () => {
  it.each([
    ['fa', '۱۴۰۳/۰۱/۰۵'],
    ['ur', '۱۴۰۳/۰۱/۰۵'],
    ['ar', '۱\u0664۰۳/۰۱/۰۵'],
    ['en', '1403/01/05'],
    ['fr', '1403/01/05'],
  ])('writes 1403/01/05 in %s as %s', (lang, expected) => {
    expect(digitCorrector.correctDigit('1403/01/05', { locale: lang })).toBe(expected);
    setCurrentLanguage(lang);
    expect(Utils.digitCorrector.correctDigit('1403/01/05')).toBe(expected);
  });

  it('writes every Latin digit in the Persian and the Arabic forms', () => {
    expect(digitCorrector.toFarsiDigit('0123456789 x')).toBe('۰۱۲۳۴۵۶۷۸۹ x');
    expect(digitCorrector.toArabicDigit('0123456789 x')).toBe('۰۱۲۳\u0664۵\u0666۷۸۹ x');
    expect(Utils.replaceArabicNumber('456')).toBe('\u0664\u06F5\u0666');
  });

  it('reads Persian and Arabic-Indic digits back as Latin ones, whatever else the text holds', () => {
    expect(digitCorrector.toLatinDigit('۰۱۲۳۴۵۶۷۸۹ \u0660\u0664\u0666\u0669 x9')).toBe('0123456789 0469 x9');
  });

  it.each([
    ['12 … 123', '21 … 123'],
    ['12 a 12 b 345', '21 a 21 b 345'],
    ['page 3457, verse 12', 'page 7543, verse 12'],
    ['١٢ و ١٢٣', '٢١ و ١٢٣'],
    ['۱۴ و ۱۴۵', '۴۱ و ۱۴۵'],
    // The shared Persian digits: a run the first class turned round is not turned back.
    ['۱۲ و ۲۱', '۲۱ و ۱۲'],
    ['۱۲ و ۱۲ و ۲۱', '۲۱ و ۲۱ و ۱۲'],
    ['no digits', 'no digits'],
  ])('reverses only the first run of each kind and its exact repeats: %s', (text, expected) => {
    expect(digitCorrector.reverseRtlDigits(text)).toBe(expected);
  });

  it.each([
    ['12 a 12 b 345', ' a  b 345'],
    ['12 … 123', ' … 123'],
    ['٣ and 7', ' and '],
  ])('removes only the first run of each kind and its exact repeats: %s', (text, expected) => {
    expect(digitCorrector.removeAnyDigits(text)).toBe(expected);
  });

  it('writes Arabic-Indic digits, reversed unless asked not to', () => {
    expect(Utils.toArabicNum(123)).toBe('\u0663\u0662\u0661');
    expect(Utils.toArabicNum(123, { reversed: false })).toBe('\u0661\u0662\u0663');
    expect(() => Utils.toArabicNum(-5)).toThrow();
    expect(() => Utils.toArabicNum(1.5)).toThrow();
  });

  it.each([
    [5, '05'],
    [0, '00'],
    [10, '10'],
    [-3, '0-3'],
  ])('zeroBuilder(%i) is %s', (n, s) => {
    expect(Utils.zeroBuilder(n)).toBe(s);
  });

  it.each([
    ['fa', 1403, '۱۴۰۳'],
    ['en_US', 1403, '1403'],
    ['en', 12345, '12345'],
    ['fa', -7, '۷'],
  ])('writes a number in the date digits of language %s', (locale, n, expected) => {
    setCurrentLanguage(locale);
    expect(numLocale.toLocale(n)).toBe(expected);
    expect(Utils.numLocale.toLocale(n)).toBe(expected);
  });
});

describe('language and direction', () => {
  it.each([
    ['ar', false, LanguagesCode.arabic],
    ['ar', true, LanguagesCode.english],
    ['fr', false, LanguagesCode.french],
    ['ur', false, LanguagesCode.urdu],
    ['fa', false, LanguagesCode.persian],
    ['en', false, LanguagesCode.english],
    ['de', false, LanguagesCode.english],
    ['', false, LanguagesCode.english],
  ])('langCode of "%s" (arabicEqualEnglish %s) is %i', (locale, arabicEqualEnglish, code) => {
    expect(Utils.langCode({ locale, arabicEqualEnglish })).toBe(code);
  });

  it('takes the settings language when no locale is given', () => {
    setCurrentLanguage('ur');
    expect(Utils.langCode()).toBe(LanguagesCode.urdu);
    expect(Utils.tablePostfix()).toBe('_ur');
    setCurrentLanguage('');
    expect(Utils.langCode()).toBe(LanguagesCode.english);
    expect(() => Utils.tablePostfix()).toThrow();
  });

  it.each([
    ['fa', '_fa'],
    ['ur', '_ur'],
    ['en', ''],
    ['ar', ''],
    ['fr', ''],
  ])('tablePostfix of %s is "%s"', (locale, postfix) => {
    expect(Utils.tablePostfix({ locale })).toBe(postfix);
  });

  it.each([
    ['en_US', false, true, false, 'rtl'],
    ['en', true, true, false, 'ltr'],
    ['fr', true, true, false, 'ltr'],
    ['fa', false, true, true, 'rtl'],
    ['ar', false, false, true, 'rtl'],
    ['ur', false, true, false, 'rtl'],
  ])('language %s: isLtr %s, isNotArabic %s, isArabicOrPersian %s, %s', (locale, ltr, notAr, arFa, dir) => {
    setCurrentLanguage(locale);
    expect([Utils.isLtr, Utils.isNotArabic, Utils.isArabicOrPersian, Utils.correctDir]).toEqual([
      ltr,
      notAr,
      arFa,
      dir,
    ]);
  });

  it.each([
    ['12:30 - 5', true],
    ['', true],
    ['سلام', false],
    ['hello سلام', true],
    ['سلام hello', false],
    ['۱۲ Rajab', false], // Persian digits count as right to left
  ])('isLtrText("%s") is %s', (text, ltr) => {
    expect(Utils.isLtrText(text)).toBe(ltr);
  });

  it('counts a character outside the basic plane as left to right', () => {
    expect(Utils.hasAnyLtrIndex('سلام 😀')).toBe(5);
    expect(Utils.hasAnyRtlIndex('abc سلام')).toBe(4);
    expect(Utils.hasAnyRtlIndex('abc')).toBe(-1);
  });

  it('titles each section from the messages it is given', () => {
    const messages = {
      quran: 'Q',
      translation: 'T',
      mafatih: 'M',
      sahifaSajjadiya: 'S',
      nahjulBalagha: 'N',
      hadith: 'H',
      tafsir: 'F',
    };
    const titles = [
      Section.quran_full,
      Section.quran,
      Section.translation,
      Section.mafatih,
      Section.sahife,
      Section.nahj,
      Section.hadith,
      Section.tafsir,
    ].map((s) => Utils.sectionTitle(messages, s));
    expect(titles.join('')).toBe('QQTMSNHF');
  });
});

describe('letters and case', () => {
  it.each([
    ['كِتَابٌ', 'کتاب'],
    ['الصَّلاةُ', 'الصلاه'],
    ['مُؤْمِنٌ', 'مومن'],
    ['إِيمَان أَحْمَد آدَم', 'ایمان احمد ادم'],
    ['عَلَىٰ', 'علی'.replace('ی', 'ى')],
  ])('arabRemover(%s) is %s', (text, bare) => {
    expect(Utils.arabRemover(text)).toBe(bare);
  });

  it('turns Persian letter forms into Arabic ones, both ways of writing it', () => {
    expect(Utils.toArabic('کی ى')).toBe('كي ي');
    expect(Utils.letterChangerReverse('کی ى')).toBe('كي ي');
  });

  it.each([
    ['', ''],
    ['hELLO', 'Hello'],
    ['a', 'A'],
  ])('toCapitalized(%s) is %s', (text, out) => {
    expect(StringCasingExtension.toCapitalized(text)).toBe(out);
  });

  it.each([
    ['hello   world', 'Hello World'],
    ['HELLO', 'Hello'],
  ])('toTitleCase(%s) is %s', (text, out) => {
    expect(StringCasingExtension.toTitleCase(text)).toBe(out);
  });
});

describe('counts, sizes and durations', () => {
  it.each([
    [999, '999'],
    [1_000, '1 K'],
    [1_050, '1 K'],
    [1_234, '1.2 K'],
    [1_999, '2.0 K'],
    [4_100, '4.1 K'],
    [2_500_000, '2.5 M'],
    [1_000_000_000, '1 B'],
    [999_999_999_999, '1000.0 B'],
    [1_000_000_000_000, ''],
  ])('followerCount(%i) is "%s"', (n, s) => {
    expect(Utils.followerCount(n)).toBe(s);
  });

  it.each([
    [500, 1, '500B'],
    [2_048, 1, '2.0KB'],
    [1_572_864, 1, '1.5MB'],
    [3_221_225_472, 1, '3.0GB'],
    [1024 ** 4, 1, ''],
    [1_536, 2, '1.50KB'],
  ])('fileSize(%i, precision %i) is "%s"', (n, p, s) => {
    expect(Utils.fileSize(n, { digitPrecision: p })).toBe(s);
  });

  it.each([
    [65_000, '01:05'],
    [3_725_000, '1:02:05'],
    [0, '00:00'],
    [65_999, '01:05'],
  ])('convertDuration2Length(%i ms) is %s', (ms, s) => {
    expect(Utils.convertDuration2Length(ms)).toBe(s);
  });

  it.each([
    [65_007, '01:05:07'],
    [65_432, '01:05:432'],
    [3_725_250, '1:02:05:250'],
  ])('convertDuration2LengthWithMillis(%i) is %s', (ms, s) => {
    expect(Utils.convertDuration2LengthWithMillis(ms)).toBe(s);
  });
});

describe('device, store and links', () => {
  it.each([
    [599, false, 1.0, 0.9],
    [600, true, 1.5, 1.5],
  ])('a window whose shorter side is %i is a tablet: %s', (side, tablet, scale, barScale) => {
    const d = device({ shortestSide: () => side });
    expect([Utils.isTablet(d), Utils.tabletScale(d), Utils.tabBarTabletScale(d)]).toEqual([
      tablet,
      scale,
      barScale,
    ]);
  });

  it.each([
    ['android', MarketType.bazaar, `${buildSettings.storeBazaarUrl}app.pkg`],
    ['android', MarketType.myket, `${buildSettings.storeMyketUrl}app.pkg`],
    ['android', MarketType.appStore, buildSettings.storeAppStoreUrl],
    // Until told otherwise the market is the Android default; an iPhone still gets the App Store.
    ['ios', MarketType.bazaar, buildSettings.storeAppStoreUrl],
  ] as const)('on %s with market %i the store page is %s', (platform, market, url) => {
    expect(Utils.marketUrl(app(device({ platformName: () => platform }), market))).toBe(url);
  });

  it('adds the store page to a share text on Android only', () => {
    const android = app(device({ platformName: () => 'android' }));
    expect(Utils.shareText('body', 'Title', android)).toBe(
      `Title\nbody\n\n${buildSettings.storeBazaarUrl}app.pkg`,
    );
    expect(Utils.shareText('body', 'Title', app(device({ platformName: () => 'ios' })))).toBe(
      'Title\nbody\n\n',
    );
  });

  it('opens a link in another application', async () => {
    const openUrl = vi.fn(async () => {});
    await Utils.launchURL('https://example.org/a?b=1', device({ openUrl }));
    expect(openUrl).toHaveBeenCalledWith('https://example.org/a?b=1');
  });

  it.each([
    ['a link nothing can open', 'https://example.org/', false],
    ['a text that is no link', 'not a link', true],
    ['a script link', 'javascript:alert(1)', true],
  ])('refuses %s', async (_name, link, canOpen) => {
    const openUrl = vi.fn(async () => {});
    await expect(Utils.launchURL(link, device({ canOpenUrl: async () => canOpen, openUrl }))).rejects.toThrow(
      `Could not launch ${link}`,
    );
    expect(openUrl).not.toHaveBeenCalled();
  });

  describe('opens links of the allowed schemes only', () => {
    // Stores of a release build that open through their own apps.
    const releaseStores = {
      storeBazaarUrl: 'bazaar://details?id=',
      storeMyketUrl: 'myket://details?id=',
      storeAppStoreUrl: 'itms-apps://apps.apple.com/app/id1',
    };

    it.each([
      'https://example.org/a',
      'HTTPS://EXAMPLE.ORG/',
      'http://example.org/',
      'mailto:someone@example.org?subject=x',
      'tel:+989121234567',
      'sms:+989121234567',
    ])('opens %s', async (link) => {
      const openUrl = vi.fn(async () => {});
      await Utils.launchURL(link, device({ openUrl }));
      expect(openUrl).toHaveBeenCalledWith(new URL(link).href);
    });

    it.each([
      'intent://scan/#Intent;scheme=zxing;package=com.example;end',
      'content://com.example.provider/secret',
      'capacitor://localhost/_capacitor_file_/data',
      'filesystem:https://example.org/temporary/x',
      'jar:https://example.org/a.jar!/b',
      'view-source:https://example.org/',
      'ws://example.org/',
      'wss://example.org/',
      'ftp://example.org/file',
      'file:///etc/passwd',
      'data:text/html,<b>x</b>',
      'blob:https://example.org/1',
      ' javascript:alert(1)',
      'vbscript:msgbox(1)',
      'market://details?id=app.pkg',
      'bazaar://details?id=app.pkg',
    ])('refuses %s', async (link) => {
      const canOpenUrl = vi.fn(async () => true);
      const openUrl = vi.fn(async () => {});
      await expect(Utils.launchURL(link, device({ canOpenUrl, openUrl }))).rejects.toThrow(
        `Could not launch ${link}`,
      );
      expect(canOpenUrl).not.toHaveBeenCalled();
      expect(openUrl).not.toHaveBeenCalled();
    });

    it.each([
      ['bazaar://details?id=app.pkg', true],
      ['myket://details?id=app.pkg', true],
      ['itms-apps://apps.apple.com/app/id1', true],
      ['https://example.org/', true],
      ['market://details?id=app.pkg', false],
      ['intent://details#Intent;end', false],
    ])('with store apps as the stores of the build, %s opens: %s', async (link, opens) => {
      const openUrl = vi.fn(async () => {});
      const launch = Utils.launchURL(link, device({ openUrl }), releaseStores);
      if (opens) await launch;
      else await expect(launch).rejects.toThrow(`Could not launch ${link}`);
      expect(openUrl).toHaveBeenCalledTimes(opens ? 1 : 0);
    });

    it('opens the store page of this build', async () => {
      const d = device();
      const openUrl = vi.fn(async () => {});
      await Utils.launchURL(Utils.marketUrl(app(d)), device({ openUrl }));
      expect(openUrl).toHaveBeenCalledTimes(1);
    });
  });
});

describe('checks, keys and ids', () => {
  it.each([
    ['09121234567', true],
    ['+989121234567', true],
    ['9121234567', true],
    ['0912123456789', true],
    ['912123456', false],
    ['091212345678901', false],
    ['0912 123 4567', false],
    ['0912+1234567', false],
    ['', false],
  ])('mobileValidate(%s) is %s', (text, ok) => {
    expect(Utils.mobileValidate(text)).toBe(ok);
  });

  it('makes keys of two letters or digits', () => {
    for (let i = 0; i < 50; i++) expect(Utils.generateRandomString()).toMatch(/^[A-Za-z0-9]{2}$/);
  });

  it.each([
    [LanguagesCode.persian, Section.hadith, 5],
    [LanguagesCode.urdu, Section.nahj, 1],
    [LanguagesCode.french, Section.mafatih, -1],
    [LanguagesCode.english, Section.sahife, 10],
    [LanguagesCode.arabic, Section.mafatih, 7],
    [LanguagesCode.none, Section.hadith, 12],
    [LanguagesCode.persian, Section.quran, 0],
    [null, Section.translation, 0],
    [LanguagesCode.persian, Section.tafsir, -1],
  ])('addonsId(%s, %s) is %i', (lang, section, id) => {
    expect(Utils.addonsId(lang, section)).toBe(id);
  });

  it('needs a language for a section that has add-ons per language', () => {
    expect(() => Utils.addonsId(null, Section.hadith)).toThrow();
  });

  it('removes later elements with a key already seen, in the same list', () => {
    const list = [1, 2, 1, 3, 2].map((id, i) => ({ id, i }));
    const out = Unique.unique(list, (x) => x.id);
    expect(out).toBe(list);
    expect(list.map((x) => x.i)).toEqual([0, 1, 3]);
  });
});
