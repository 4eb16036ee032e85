/*
 * Pins down the colours, fonts, measures and CSS text that come out for a given setting and
 * language. Most tests are tables whose rows pair an input with the exact value expected. Language
 * reaches the code in two ways: as an argument or part of the setting, or through the app
 * language, which setAppLanguage changes for the whole module and which is therefore reset after
 * each test. The shared themes must refuse writes and stay as they were, while getCurrentTheme
 * hands each caller an object of its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguage } from './appLanguage';
import { cssColor, fontFamilyCss, textStyleCss, Themes, withOpacity, type MyTheme } from './Themes';
import { fontListFor } from './theme/styles';

// A language set by one test would otherwise carry over into the next, and the results of calls
// that name no language would depend on test order.
afterEach(() => setAppLanguage('fa'));

/** A plain copy of a theme, swatch shades included, to compare before and after. */
function snapshot(theme: MyTheme) {
  const shades = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
  // Shades are reached through a method, so they are read out into an array behind the base value.
  // That gives toEqual eleven plain numbers to compare.
  return { ...theme, swatch: [theme.swatch.value, ...shades.map((s) => theme.swatch.shade(s))] };
}

describe('theme data', () => {
  // Colours are written 0xAARRGGBB, so 0xff1bc8ff is the opaque #1bc8ff. The first column only
  // fills the test title.
  it.each([
    ['light', Themes.defaultTheme, 'light', 0xff1bc8ff, 0xff276ed3, 0xfff4f4f4, 0xffffffff, 0xffffffff],
    ['dark', Themes.darkTheme, 'dark', 0xff141e27, 0xff151f28, 0xff1b252f, 0xff383c45, 0xff2f3a4c],
  ])('%s theme', (_name, theme, brightness, primary, shade900, container, navBar, card) => {
    expect(theme.themeData.brightness).toBe(brightness);
    expect(theme.swatch.value).toBe(primary);
    expect(theme.swatch.shade(900)).toBe(shade900);
    expect(theme.containerColor).toBe(container);
    expect(theme.navBarColor).toBe(navBar);
    expect(theme.themeData.cardColor).toBe(card);
    // The font is the language's, put in per call; the shared data has none.
    expect(theme.themeData.fontFamily).toBeUndefined();
  });

  it('lists the themes by the settings number: 0 light, 1 dark', () => {
    expect(Themes.themeList).toEqual([Themes.defaultTheme, Themes.darkTheme]);
  });

  // The values are read while the table is built, before any test runs, so a test that changes the
  // app language cannot affect them.
  it.each([
    ['containerBgColor', Themes.containerBgColor, 0xfff4f4f4],
    ['containerBgColorDark', Themes.containerBgColorDark, 0xff1b252f],
    ['lightTextColor', Themes.lightTextColor, 0xff888888],
    ['accent', Themes.accent.value, 0xffd8b679],
    ['insideCardPadding', Themes.insideCardPadding, 18],
    ['fonts[0].family', Themes.fonts[0].family, 'en1'],
  ])('%s is %s', (_name, value, expected) => {
    expect(value).toBe(expected);
  });

  it('gives the accent the shades of the light swatch', () => {
    // The accent has a base value of its own, 0xffd8b679, but its shade 900 is the light theme's
    // 0xff276ed3.
    expect(Themes.accent.shade(900)).toBe(Themes.defaultTheme.swatch.shade(900));
    expect(Themes.accent.css).toBe('#d8b679');
  });

  it('has four locale names, the indexes the library reads', () => {
    expect(Themes.locales.map((l) => l.name)).toEqual(['فارسی', 'العربية', 'English', 'اردو']);
  });

  // The casts strip the readonly types so that the writes compile. Modules run in strict mode,
  // where writing to a frozen object throws a TypeError instead of being ignored, so the nested
  // rows show that freezing the outer object alone is not enough.
  it.each([
    ['a theme colour', () => ((Themes.darkTheme as { navBarColor: number }).navBarColor = 0)],
    [
      'a nested text style',
      () => ((Themes.defaultTheme.themeData.titleLarge as { color: number }).color = 0),
    ],
    ['the theme list', () => (Themes.themeList as MyTheme[]).push(Themes.darkTheme)],
    ['a font table', () => ((Themes.persianFonts[0] as { family: string }).family = 'x')],
    [
      'a swatch shade',
      () => ((Themes.accent as unknown as { shades: Record<number, number> }).shades[50] = 0),
    ],
  ])('refuses a write to %s', (_name, write) => {
    expect(write).toThrow(TypeError);
  });
});

describe('colours as CSS', () => {
  // An alpha of 0xff gives the short hex form, any other gives rgba() with the alpha divided by
  // 255 and kept to three decimals: 0x99 is 153, and 153 / 255 = 0.6; 0xdd is 221, which gives
  // 0.867.
  it.each([
    [0xff276ed3, '#276ed3'],
    [0x99ffffff, 'rgba(255, 255, 255, 0.6)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0xdd000000, 'rgba(0, 0, 0, 0.867)'],
  ])('%s is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });

  // 0.1 * 255 = 25.5, which rounds to 26, or 0x1a. Opacities outside 0 to 1 are clamped. The
  // result must be an unsigned number: bitwise operators yield signed 32-bit values, so 0xff276ed3
  // would come out negative without a conversion.
  it.each([
    [0.1, 0x1a276ed3],
    [1, 0xff276ed3],
    [2, 0xff276ed3],
    [-1, 0x00276ed3],
  ])('replaces the alpha with %s', (opacity, argb) => {
    expect(withOpacity(0xff276ed3, opacity)).toBe(argb);
  });

  it('writes a text style with scaled size and the font stack', () => {
    expect(textStyleCss({ fontSize: 16, color: 0xff424242, fontFamily: 'ar3', height: 1.25 })).toEqual({
      fontSize: 'calc(16 * var(--zsp))',
      color: '#424242',
      fontFamily: "'Vazirmatn', 'Noto Naskh Arabic', sans-serif",
      lineHeight: 1.25,
    });
    // Fields missing from the style must not turn into CSS values such as "calc(undefined * ...)".
    expect(textStyleCss({})).toEqual({});
  });

  // A known family maps to a full stack, and an unknown one is quoted and followed by fallbacks.
  // For 'toString', a plain lookup in an object table would find the inherited function instead of
  // reporting no entry.
  it.each([
    ['urdu_app_font', "'Noto Nastaliq Urdu', 'Noto Naskh Arabic', 'Vazirmatn', serif"],
    ['SomeFont', "'SomeFont', 'Vazirmatn', sans-serif"],
    // A name of Object's prototype is a font name like any other.
    ['toString', "'toString', 'Vazirmatn', sans-serif"],
  ])('the family %s is drawn with %s', (family, css) => {
    expect(fontFamilyCss(family)).toBe(css);
  });
});

describe('the current theme', () => {
  // The later rows cover what stored settings may lack: a number beyond the list, nulls, an empty
  // object and no setting at all. They expect the light theme, and without a known language the
  // font 'lee'.
  it.each([
    [{ t: 0, l: 'fa' }, 'light', 'persian_app_font'],
    [{ t: 1, l: 'ar' }, 'dark', 'ar3'],
    [{ t: 1, l: 'ur' }, 'dark', 'urdu_app_font'],
    [{ t: 0, l: 'en' }, 'light', 'lee'],
    [{ t: 0, l: 'fr' }, 'light', 'lee'],
    [{ t: 5, l: 'fa' }, 'light', 'persian_app_font'],
    [{ t: null, l: null }, 'light', 'lee'],
    [{}, 'light', 'lee'],
    [null, 'light', 'lee'],
    [undefined, 'light', 'lee'],
  ])('%j is %s in %s', (setting, brightness, font) => {
    const theme = Themes.getCurrentTheme(setting);
    expect(theme.themeData.brightness).toBe(brightness);
    // The font is repeated in six places of the theme data. One left out would draw that kind of
    // text in a different font from the rest.
    for (const f of [
      theme.themeData.fontFamily,
      theme.themeData.textButtonFont,
      theme.themeData.titleLarge.fontFamily,
      theme.themeData.titleMedium.fontFamily,
      theme.themeData.bodyMedium.fontFamily,
      theme.themeData.hintStyle.fontFamily,
    ]) {
      expect(f).toBe(font);
    }
    expect(Themes.getThemeFont(setting)).toBe(font);
    expect(Themes.defaultStyle(setting)).toEqual({ fontFamily: font });
  });

  it('is a new object each call and leaves the shared theme as it was', () => {
    // Taken before the first call. The calls below use both theme numbers, so each shared theme
    // has served as a source by the time it is compared again.
    const before = Themes.themeList.map(snapshot);
    const a = Themes.getCurrentTheme({ t: 1, l: 'ar' });
    const b = Themes.getCurrentTheme({ t: 1, l: 'ar' });
    expect(a).not.toBe(Themes.darkTheme);
    expect(a.themeData).not.toBe(Themes.darkTheme.themeData);
    // Equal content but separate identity: two calls with the same setting must not share one
    // cached object.
    expect(a).not.toBe(b);
    expect(a).toEqual(b);
    Themes.getCurrentTheme({ t: 0, l: 'ur' });
    expect(Themes.themeList.map(snapshot)).toEqual(before);
    // A caller changing its copy changes nobody else's.
    (a.themeData as { cardColor: number }).cardColor = 0;
    // The write above succeeds because the copy is not frozen, and a fresh call still starts from
    // the shared theme's own card colour.
    expect(Themes.getCurrentTheme({ t: 1, l: 'ar' }).themeData.cardColor).toBe(0xff2f3a4c);
  });

  it('keeps the colours of the chosen theme', () => {
    const theme = Themes.getCurrentTheme({ t: 1, l: 'fa' });
    // The swatch does not depend on the language, so the copy may hold the very same object; toBe
    // checks identity here.
    expect(theme.swatch).toBe(Themes.darkTheme.swatch);
    expect(theme.themeData.titleMedium).toEqual({
      color: 0xffffffff,
      fontSize: 14,
      fontFamily: 'persian_app_font',
    });
    expect(Themes.primary({ t: 1 }).value).toBe(0xff141e27);
    expect(Themes.background({ t: 1 })).toBe(0xff1b252f);
    expect(Themes.background(null)).toBe(0xfff4f4f4);
  });
});

describe('language styles', () => {
  // 'de' shares the list of 'en'. 'fr' has no reading fonts and gives an empty list, although the
  // theme font for it falls back to 'lee'.
  it.each([
    ['fa', Themes.persianFonts],
    ['ar', Themes.arabicFonts],
    ['ur', Themes.urduFonts],
    ['en', Themes.fonts],
    ['de', Themes.fonts],
    ['fr', []],
  ])('reading fonts of %s', (lang, fonts) => {
    expect(fontListFor(lang)).toEqual(fonts);
    setAppLanguage(lang);
    expect(Themes.getFontList()).toEqual(fonts);
  });

  it.each([
    ['ur', 1.25, 0.85],
    ['fa', undefined, 1],
    ['ar', undefined, 1],
    ['en', undefined, 1],
  ])('%s: line height %s, font scale %s', (lang, lineHeight, scale) => {
    setAppLanguage(lang);
    expect(Themes.localeLineHeight).toBe(lineHeight);
    expect(Themes.appFontScale).toBe(scale);
    expect(Themes.titleSettingStyle(false).height).toBe(lineHeight);
    // A language passed in wins over the app language. With the app in 'ur', passing 'fa' gives no
    // line height; with the app in another language, passing 'ur' gives 1.25.
    expect(Themes.titleSettingStyle(false, lang === 'ur' ? 'fa' : 'ur').height).toBe(
      lineHeight ? undefined : 1.25,
    );
  });

  // Title size steps down by length: 25 characters keep 18, 26 get 16. Urdu lowers the subtitle
  // from 14 to 12, and leaving out the back button raises the title spacing from 0 to 18.
  it.each([
    ['a short title', 'x'.repeat(25), {}, 'fa', { titleFontSize: 18, subTitleFontSize: 14, titleSpacing: 0 }],
    ['a long title', 'x'.repeat(26), {}, 'fa', { titleFontSize: 16 }],
    ['Urdu', 't', { subTitle: 'sub' }, 'ur', { subTitleFontSize: 12, subTitle: 'sub', lineHeight: 1.25 }],
    ['no back button', 't', { automaticallyImplyLeading: false }, 'en', { titleSpacing: 18 }],
    ['an empty subtitle', 't', { subTitle: '' }, 'en', { subTitle: undefined }],
  ])('app bar with %s', (_name, title, options, lang, expected) => {
    // Each row names only the fields it is about. In all of them the empty actions list comes back
    // as null.
    expect(Themes.getAppBar(title, [], 'transparent', options, lang)).toMatchObject({
      ...expected,
      actions: null,
      toolbarHeight: 56,
    });
  });

  it('keeps the actions of an app bar that has some', () => {
    expect(Themes.getAppBar('t', ['a'], 0xff000000).actions).toEqual(['a']);
  });
});

describe('dark and light', () => {
  // Each function reduces a helper to a single colour for a dark flag, so one test body serves
  // helpers that return styles and helpers that return plain colours. titleSettingStyle is given
  // 'fa' to keep it independent of the app language.
  it.each([
    ['titleSettingStyle', (d: boolean) => Themes.titleSettingStyle(d, 'fa').color, 0xff424242, 0xffdfdfdf],
    ['headerSettingStyle', (d: boolean) => Themes.headerSettingStyle(d).color, 0xff424242, 0xffdfdfdf],
    ['moreTextStyle', (d: boolean) => Themes.moreTextStyle(d).color, 0xff777777, 0x99ffffff],
    ['libDetailsTextStyle', (d: boolean) => Themes.libDetailsTextStyle(d).color, 0xff7d7d7d, 0xffe8f1f8],
    ['libDetailsTextStyle63', (d: boolean) => Themes.libDetailsTextStyle63(d).color, 0xff636363, 0xff898989],
    ['menuText', (d: boolean) => Themes.menuText(d), 0xff1bc8ff, 0xffdfdfdf],
    ['checkBoxColor', (d: boolean) => Themes.checkBoxColor(d), 0xff888888, 0xffdfdfdf],
    ['tabbarBg', (d: boolean) => Themes.tabbarBg(d), 0xff24d3ff, 0xff1b252f],
    ['getCardColor', (d: boolean) => Themes.getCardColor(d), 0xffffffff, 0xff2f3a4c],
  ])('%s', (_name, style, light, dark) => {
    expect(style(false)).toBe(light);
    expect(style(true)).toBe(dark);
  });

  // The light divider is the primary colour at a tenth of its opacity, 0x1a1bc8ff. The dark one
  // equals the navigation bar colour, so no line shows.
  it.each([
    ['light', { t: 0 }, 0xfff4f4f4, withOpacity(0xff1bc8ff, 0.1), false],
    ['dark', { t: 1 }, 0xff141e27, 0xff141e27, true],
  ])('system bars of the %s theme', (_name, setting, navBar, divider, iconsLight) => {
    expect(Themes.screenSystemBars(setting)).toEqual({
      statusBarColor: 'transparent',
      statusBarIconsLight: true,
      navigationBarColor: navBar,
      navigationBarDividerColor: divider,
      navigationBarIconsLight: iconsLight,
    });
    // Here the navigation bar icons are light in both themes, unlike the screen variant above,
    // where they follow the theme.
    expect(Themes.appBarSystemBars(setting)).toMatchObject({
      statusBarColor: 0xff696969,
      navigationBarColor: navBar,
      navigationBarIconsLight: true,
    });
  });
});

describe('header decoration', () => {
  // The gradient runs from shade 900 to the primary colour, and the plain colour repeats its first
  // stop. A colour passed in replaces the gradient altogether. An https path is kept as it is and
  // marked as network, while a bundled path gains a leading slash.
  it.each([
    [
      'the theme gradient',
      {},
      { t: 1 },
      { color: 0xff151f28, gradient: [0xff151f28, 0xff141e27], network: false },
    ],
    ['a colour of its own', { bgColor: 0xff112233 }, null, { color: 0xff112233, gradient: null }],
    // Zero is a colour (transparent black), not "no colour".
    ['colour zero', { bgColor: 0 }, null, { color: 0, gradient: null }],
    ['no pattern', { pattern: false }, null, { image: null, network: false }],
    [
      'a network picture',
      { path: 'https://cdn.example/p.png' },
      null,
      { image: 'https://cdn.example/p.png', network: true },
    ],
    [
      'a bundled picture',
      { path: 'assets/images/x.png' },
      null,
      { image: '/assets/images/x.png', network: false },
    ],
  ])('with %s', (_name, options, setting, expected) => {
    expect(Themes.headerDecoration(options, setting)).toMatchObject(expected);
  });

  it('draws the picture over the gradient over the colour', () => {
    const d = Themes.headerDecoration({}, null);
    expect(d.image).toBe('/assets/images/home_pattern.png');
    // In a CSS background the first layer is painted on top and a plain colour is allowed only in
    // the last one, so the order of the parts matters. Without a picture or gradient, the colour
    // alone remains.
    expect(Themes.headerBackgroundCss(d)).toBe(
      'url("/assets/images/home_pattern.png") top center / 100% auto no-repeat, ' +
        'linear-gradient(to right, #276ed3, #1bc8ff), #276ed3',
    );
    expect(
      Themes.headerBackgroundCss({ color: 0xff112233, gradient: null, image: null, network: false }),
    ).toBe('#112233');
  });
});
