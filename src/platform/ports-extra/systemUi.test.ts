// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserAudioSession } from './AudioSession';
import { createBrowserStatusBar } from './StatusBar';

/**
 * Unlike the adapter's own lookup, this selector also matches a tag with a media attribute. Null
 * means no tag at all, which the cases tell apart from a colour.
 */
const themeColour = () =>
  document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content ?? null;

// The tests share one document head, and a tag left behind would be taken for the next page's own
// colour.
afterEach(() => {
  document.head.innerHTML = '';
});

describe('the browser status bar', () => {
  it.each([
    ['no theme colour', null],
    ['a theme colour of its own', '#0a7474'],
  ])('a page with %s is tinted grey and given back what it had', async (_name, before) => {
    // The tag must be in place before the first setStyle, because that call records the colour to
    // give back.
    if (before) document.head.innerHTML = `<meta name="theme-color" content="${before}">`;
    const bar = createBrowserStatusBar();
    await bar.setStyle({ statusBarColor: 0xff696969, statusBarIconsLight: true });
    expect(themeColour()).toBe('#696969');
    // A second style does not take the grey for the page's own colour.
    await bar.setStyle({ statusBarColor: 0xff000507, statusBarIconsLight: true });
    // Masking off the alpha byte leaves 0x507, which prints as "507"; padding to six digits gives
    // "000507", without which the colour would be wrong.
    expect(themeColour()).toBe('#000507');
    // Transparent puts back the recorded colour but keeps the record, so the bar can be tinted
    // again and still be reset afterwards. With a null record the tag is removed.
    await bar.setStyle({ statusBarColor: 'transparent', statusBarIconsLight: true });
    expect(themeColour()).toBe(before);
    await bar.setStyle({ statusBarColor: 0xff696969, statusBarIconsLight: true });
    await bar.reset();
    expect(themeColour()).toBe(before);
    expect(document.head.querySelectorAll('meta[name="theme-color"]')).toHaveLength(before ? 1 : 0);
  });

  it('leaves a colour meant for one colour scheme alone', async () => {
    // The adapter skips tags with a media attribute, so it adds a second, plain tag for the tint
    // and reset removes that one, leaving the head's markup exactly as it was.
    document.head.innerHTML =
      '<meta name="theme-color" media="(prefers-color-scheme: dark)" content="#111111">';
    const bar = createBrowserStatusBar();
    await bar.setStyle({ statusBarColor: 0xff696969, statusBarIconsLight: true });
    await bar.reset();
    expect(document.head.innerHTML).toBe(
      '<meta name="theme-color" media="(prefers-color-scheme: dark)" content="#111111">',
    );
  });
});

describe('the browser audio session', () => {
  it.each([
    ['an engine without the interface', () => ({}), false],
    ['an engine with it', () => ({ audioSession: { type: 'auto' } }), true],
    [
      'an engine that refuses the type',
      () => ({
        audioSession: {
          get type() {
            return 'auto';
          },
          // A throwing setter takes the adapter into its catch, so the refusal comes back as false
          // instead of a rejection.
          set type(_t: string) {
            throw new Error('not allowed');
          },
        },
      }),
      false,
    ],
  ])('%s answers %s', async (_name, nav, set) => {
    // The factory builds a fresh object on each call, so one result is kept and handed to the
    // adapter; the type checked below is then read from the very object it changed.
    const n = nav();
    expect(await createBrowserAudioSession(() => n).setSession()).toBe(set);
    if (set) expect((n as { audioSession: { type: string } }).audioSession.type).toBe('playback');
  });
});
