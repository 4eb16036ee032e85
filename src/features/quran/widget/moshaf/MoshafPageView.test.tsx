// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../../../tests/kit/render';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../../tests/kit/services';
import type { ViewModelRegistry } from '../../../../app/ViewModelRegistry';
import { Ayeh } from '../../../../model/Ayeh';
import { MoshafLineModel, MoshafPageModel, MoshafWordModel } from '../../model/MoshafPageModel';
import { MoshafProvider } from '../../model_view/MoshafProvider';
import { QuranModelView } from '../../model_view/QuranModelView';
import { MoshafLineWidget, MoshafPageView } from './MoshafPageView';

let services: TestServices;
let registry: ViewModelRegistry;
/**
 * Runs on through the whole file, so no two words share an id. MoshafLineWidget uses the ids as
 * React keys.
 */
let id = 0;

/**
 * Mind the order: the helper takes page, chapter, verse, position, while the model wants the
 * position second and chapter and verse last.
 */
const word = (page: number, chapter: number, verse: number, position: number) =>
  new MoshafWordModel(++id, position, `w${id}`, page, 1, chapter, verse);
/**
 * Two neighbouring words of one verse. With the default position the first is word 1, which
 * together with verse 1 makes the line a sura start.
 */
const line = (page: number, chapter: number, verse: number, position = 1) =>
  new MoshafLineModel([word(page, chapter, verse, position), word(page, chapter, verse, position + 1)]);

beforeEach(() => {
  services = createTestServices();
  registry = createTestRegistry(services);
  // Verse -1 is what marks Bismillah words: the widget picks the narrow box and its test id by it.
  // Page 1 gives the line the wide margins.
  const bism = new MoshafLineModel([word(1, 1, -1, 1), word(1, 1, -1, 2)]);
  // Every sura start except those of suras 1 and 9 draws this line from the provider, so it is set
  // before any test renders.
  registry.get(MoshafProvider).bismAllahLine = bism;
});
afterEach(() => cleanup());

/** Drawn in the Persian look, the app's own at first start. */
async function drawLine(l: MoshafLineModel) {
  return (
    await renderScreen(<MoshafLineWidget line={l} fontFamily="p9.ttf" expandSheet={() => undefined} />, {
      services,
      registry,
      language: 'fa',
    })
  ).container;
}

describe('a mushaf line', () => {
  it.each([
    ['the first line of sura 2', line(2, 2, 1), 1, 1],
    ['the first line of sura 1', line(1, 1, 1), 1, 0],
    ['the first line of sura 9', line(187, 9, 1), 1, 0],
    ['a line that begins with verse 1 but not its first word', line(50, 3, 1, 4), 0, 0],
    ['a line inside a sura', line(50, 3, 7), 0, 0],
  ])('%s: framed names %i, Bismillah lines %i', async (_, l, frames, bism) => {
    // For sura 2, verse 1, word 1, the widget draws the frame, then itself once more with the
    // Bismillah line, then the page's own words. Starting at word 4 of verse 1 gives neither
    // extra.
    const c = await drawLine(l);
    expect(c.querySelectorAll('[data-testid="surah-name-tazhib"]')).toHaveLength(frames);
    expect(c.querySelectorAll('[data-testid="moshaf-bismillah-line"]')).toHaveLength(bism);
    // Stays at one even with a Bismillah, because the nested line carries the other test id.
    expect(c.querySelectorAll('[data-testid="moshaf-line"]')).toHaveLength(1);
  });

  it('gives pages 1 and 2 and the Bismillah line wider side margins than other pages', async () => {
    // Paddings come in document order, so a nested Bismillah line is listed before the line it
    // belongs to.
    const pads = (c: HTMLElement) =>
      [...c.querySelectorAll<HTMLElement>('.zv-moshaf-line-pad')].map((p) => p.style.paddingInline);
    expect(pads(await drawLine(line(1, 1, 2)))).toEqual(['10vw']);
    expect(pads(await drawLine(line(2, 2, 2)))).toEqual(['10vw']);
    // Sura 3's start: the Bismillah line (page 1's words) and then the page's own line.
    expect(pads(await drawLine(line(50, 3, 1)))).toEqual(['10vw', 'calc(16 * var(--zw))']);
    const bismBox = (await drawLine(line(50, 3, 1))).querySelector<HTMLElement>(
      '[data-testid="moshaf-bismillah-line"]',
    );
    expect(bismBox?.style.width).toBe('50vw');
  });

  it("redraws a sura start's framed name in the theme chosen while the line is on screen", async () => {
    const quran = registry.get(QuranModelView);
    const themes = quran.quranThemes;
    const c = await drawLine(line(2, 2, 1));
    // A function, so that the markup is read afresh after the theme change.
    const frame = () => c.querySelector('.zv-sura-frame')?.innerHTML;
    const before = frame();
    // The ornament has to differ, or the frame's markup could stay equal after a correct redraw.
    const other = themes.find((t) => t.headerOrnament !== quran.currentTheme.headerOrnament);
    expect(other).toBeDefined();
    // The line's props do not change here, so the memoised widget redraws only through the theme
    // key it watches.
    await act(async () => quran.setQuranTheme(other!.id));
    expect(frame()).not.toBe(before);
    expect(frame()).toContain(other!.headerOrnament);
  });

  it('shades the selected verse, and no verse of another sura with the same number', async () => {
    const quran = registry.get(QuranModelView);
    // One word each of 3:7, 3:8 and 2:7. Selecting 3:7 must shade the first alone: the second
    // differs in verse, the third in chapter.
    const c = await drawLine(new MoshafLineModel([word(50, 3, 7, 1), word(50, 3, 8, 1), word(50, 2, 7, 1)]));
    const ayeh = new Ayeh();
    ayeh.chapter = 3;
    ayeh.verse = 7;
    await act(async () => quran.setSelectedAyeh(ayeh));
    expect(
      [...c.querySelectorAll('[data-testid="moshaf-word"]')].map((w) => w.hasAttribute('data-shaded')),
    ).toEqual([true, false, false]);
    await act(async () => quran.setSelectedAyeh(null));
    expect(c.querySelectorAll('[data-shaded]')).toHaveLength(0);
  });
});

describe('a mushaf page', () => {
  it('shows the loading view and asks for the page until its model is there', async () => {
    const moshaf = registry.get(MoshafProvider);
    // The stub resolves without storing a model, so the loading view stays until the test supplies
    // the page itself.
    const load = vi.spyOn(moshaf, 'loadPageData').mockResolvedValue();
    const { container } = await renderScreen(<MoshafPageView page={7} expandSheet={() => undefined} />, {
      services,
      registry,
      language: 'fa',
    });
    expect(container.querySelector('[data-testid="moshaf-loading"]')).not.toBeNull();
    expect(load).toHaveBeenCalledWith(7);
    await act(async () => {
      // Filling the map redraws nothing by itself; the notification after it makes the page look
      // up its model again.
      moshaf.pageModels.set(7, new MoshafPageModel([line(7, 2, 40), line(7, 2, 41)]));
      moshaf.notifyListeners();
    });
    expect(container.querySelector('[data-testid="moshaf-loading"]')).toBeNull();
    expect(container.querySelectorAll('[data-testid="moshaf-line"]')).toHaveLength(2);
    const family = container.querySelector<HTMLElement>('[data-testid="moshaf-word"]')?.style.fontFamily;
    // The inner quotes belong to the value: the word widget wraps the file name in them, as a
    // family name containing a dot needs quoting in CSS.
    expect(family).toBe('"p7.ttf"');
  });
});
