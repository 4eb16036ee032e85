// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { contrastRatio } from './contrast';
import { applyThemeToDocument } from './document';

/**
 * Builds a separate document for a test, so the classes and variables left on one root can't leak
 * into the next case, and the page's own `document` stays free to check that nothing was written
 * to it.
 */
function freshDocument(): Document {
  return document.implementation.createHTMLDocument('theme');
}

/**
 * Sorted so the expected lists don't depend on the order in which the classes were toggled on.
 */
const classes = (doc: Document) => [...doc.documentElement.classList].sort();
/**
 * Reads the root's inline style, where `setProperty` wrote the value; a variable that was never
 * set comes back as an empty string and fails the comparison.
 */
const cssVar = (doc: Document, name: string) => doc.documentElement.style.getPropertyValue(name);

describe('applyThemeToDocument', () => {
  it('puts the dark theme, its palette and the language font on the given document only', () => {
    const doc = freshDocument();
    // The two languages differ on purpose: 'ar' from the record must win over the 'fa' argument,
    // both in `data-lang` and in the font, where 'ar' leads to family 'ar3' and its Vazirmatn
    // stack.
    applyThemeToDocument({ t: 1, l: 'ar' }, 'fa', doc);
    expect(classes(doc)).toEqual(['ion-palette-dark', 'theme-dark']);
    expect(doc.documentElement.dataset.lang).toBe('ar');
    expect(cssVar(doc, '--z-font')).toBe("'Vazirmatn', 'Noto Naskh Arabic', sans-serif");
    expect(cssVar(doc, '--z-primary')).toBe('#141e27');
    // One step per channel away from `--z-primary`, so mixing up the swatch's value and its 900
    // shade would show here.
    expect(cssVar(doc, '--z-primary-900')).toBe('#151f28');
    expect(cssVar(doc, '--z-background')).toBe('#1b252f');
    expect(cssVar(doc, '--z-card')).toBe('#2f3a4c');
    expect(cssVar(doc, '--z-title')).toBe('#dfdfdf');
    expect(cssVar(doc, '--z-text-scale')).toBe('1.3');
    expect(document.documentElement.classList.contains('theme-dark')).toBe(false);
  });

  it('switches back to light, dropping the dark classes', () => {
    const doc = freshDocument();
    applyThemeToDocument({ t: 1, l: 'fa' }, 'fa', doc);
    // The second call on the same document is the point: the forced toggles must remove both dark
    // classes, and the same set of variables is written again, so no dark colour survives.
    applyThemeToDocument({ t: 0, l: 'fa' }, 'fa', doc);
    expect(classes(doc)).toEqual(['theme-light']);
    expect(cssVar(doc, '--z-primary')).toBe('#1bc8ff');
    expect(cssVar(doc, '--z-title')).toBe('#424242');
    // The menus' cyan, deepened on the light ground until it reads at 4.5:1.
    expect(cssVar(doc, '--z-menu-text')).toBe('#0079a0');
    expect(cssVar(doc, '--z-secondary')).toBe('#d8b679');
  });

  it("gives the calendar's today texts that read on the palest shade", () => {
    const doc = freshDocument();
    applyThemeToDocument({ t: 0, l: 'fa' }, 'fa', doc);
    // Turns '#rrggbb' back into an opaque colour number: '#1bc8ff' loses its '#', parses to
    // 0x1bc8ff and gains the alpha byte, 0xff1bc8ff. The OR gives a signed 32-bit result, and `>>>
    // 0` makes it unsigned again.
    const argb = (name: string) => (0xff000000 | parseInt(cssVar(doc, name).slice(1), 16)) >>> 0;
    for (const name of ['--z-today-text', '--z-today-soft']) {
      expect(contrastRatio(argb(name), argb('--z-primary-100')), name).toBeGreaterThanOrEqual(4.5);
    }
  });

  // After the label, each row holds the record, the language argument, then the expected language,
  // line height, font scale and text scale. Only Urdu changes the middle two; elsewhere the
  // undefined line height becomes 'normal', and 1.0 is written as '1'.
  it.each([
    ['the record', { t: 0, l: 'ur' }, 'fa', 'ur', '1.25', '0.85', '1'],
    ['the given language without a record', null, 'ur', 'ur', '1.25', '0.85', '1'],
    ['the given language when the record has none', { t: 0 }, 'en', 'en', 'normal', '1', '1'],
    ['the record over the given language', { l: 'fa' }, 'ar', 'fa', 'normal', '1', '1'],
  ])('takes the language from %s', (_name, setting, language, lang, lineHeight, fontScale, textScale) => {
    const doc = freshDocument();
    applyThemeToDocument(setting, language, doc);
    expect(doc.documentElement.dataset.lang).toBe(lang);
    expect(cssVar(doc, '--z-line-height')).toBe(lineHeight);
    expect(cssVar(doc, '--z-font-scale')).toBe(fontScale);
    expect(cssVar(doc, '--z-text-scale')).toBe(textScale);
  });

  it('uses the Latin font and the light theme without a record', () => {
    const doc = freshDocument();
    // The 'fa' argument still sets `data-lang`, but the font comes from the record alone, so
    // Persian isn't chosen here.
    applyThemeToDocument(undefined, 'fa', doc);
    expect(classes(doc)).toEqual(['theme-light']);
    // The font follows the record; without one it is the Latin interface font.
    expect(cssVar(doc, '--z-font')).toBe("'Roboto', 'Vazirmatn', sans-serif");
  });
});
