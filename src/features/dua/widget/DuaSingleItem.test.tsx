// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../tests/kit/render';
import { createTestRegistry, createTestServices } from '../../../../tests/kit/services';
import { S } from '../../../generated/l10n';
import { DuaText } from '../../../model/Dua';
import { DuaAudio } from '../../../model/DuaAudio';
import { OverlayHost } from '../../../widget/OverlayHost';
import { ReciterPoint } from '../../quran';
import { DuaViewModel } from '../model_view/DuaViewModel';
import { DuaSingleItem } from './DuaSingleItem';

// The helpers below search the whole document, so a tree left over from one test would be found by
// the next.
afterEach(() => cleanup());

/**
 * The order serves as the id too, so a line can be told by either number.
 */
const line = (orders: number, ar: string, en: string) =>
  Object.assign(new DuaText(), { id: orders, orders, type: 0, ar, en, dua_id: 7 });

/** Two lines of one group; line 2 has a timing point when `timed`. */
async function show(language: string, o: { timed?: boolean; arabicOnly?: boolean } = {}) {
  await S.load(language);
  const services = createTestServices();
  const registry = createTestRegistry(services);
  const vm = registry.get(DuaViewModel);
  if (o.timed) {
    // The selection clears the points at once and reads none without a screen: set after it.
    const a = Object.assign(new DuaAudio(), { id: 5, path: '/dua/5_x.mp3' });
    vm.selectedAudio = a;
    vm.currentPoints = [new ReciterPoint(7, 0, 4000, 1, 3, 1, 5), new ReciterPoint(7, 0, 8000, 2, 3, 1, 5)];
  }
  const group = [line(1, 'اللهم', 'O God'), line(2, 'صل', 'bless')];
  await renderScreen(
    <>
      <DuaSingleItem group={group} translation={!o.arabicOnly} transliteration={false} />
      <OverlayHost />
    </>,
    { services, registry, language },
  );
  // This is the instance the component uses, since the same registry went into the render; the
  // tests can therefore set its fields and watch the lines change.
  return { services, vm };
}

/**
 * Looks the line up anew on each call, so an assertion reads the element that is in the document
 * at that moment.
 */
const span = (order: number) => document.querySelector<HTMLElement>(`.zr-line[data-order="${order}"]`)!;

describe('the line menu', () => {
  // Both languages render with the translation on, so the missing second line in Arabic comes from
  // the line's share text and not from what is on screen.
  it.each([
    ['en', 'اللهم\nO God'],
    ['ar', 'اللهم'],
  ])('in %s shares and copies %j, and marks the line while it is open', async (language, text) => {
    const { services, vm } = await show(language);
    fireEvent.contextMenu(span(1));
    // Needs no waiting: the press selects the line before the menu is asked for.
    expect(vm.selectedText?.orders).toBe(1);
    expect(span(1).dataset.marked).toBe('true');
    fireEvent.click(await screen.findByTestId('dua-line-copy'));
    expect(services.shell.copied).toEqual([text]);
    // The selection is cleared in a finally handler once the menu's promise settles, so pending
    // promises must run before the next check.
    await act(async () => undefined);
    expect(vm.selectedText).toBeNull();
    fireEvent.contextMenu(span(1));
    fireEvent.click(await screen.findByTestId('dua-line-share'));
    // Then three line breaks and, on Android, the store page.
    const shared = services.shell.shared.at(-1);
    expect(shared?.subject).toBe('Share Dua');
    expect(shared?.text).toMatch(new RegExp(`^${text}\n\n\nhttps://`));
  });

  it('offers play from here only for a downloaded recitation with a point for the line', async () => {
    // First without a recitation. The copy row is awaited before play is looked for, because play
    // would also be missing while the menu had not opened yet.
    await show('en');
    fireEvent.contextMenu(span(2));
    await screen.findByTestId('dua-line-copy');
    expect(screen.queryByTestId('dua-line-play')).toBeNull();
    // Removes the first screen, so that the second lookup cannot meet its line or its menu.
    cleanup();
    await show('en', { timed: true });
    fireEvent.contextMenu(span(2));
    expect(await screen.findByTestId('dua-line-play')).toBeTruthy();
  });
});

describe('the marks and anchors', () => {
  it('marks the recited line only in playing mode', async () => {
    const { vm } = await show('en');
    // Fields set from outside do not redraw a component by themselves, so the listeners are
    // notified, within act so that the update is done before the assertion.
    act(() => {
      vm.playingMode = true;
      vm.currentOrder = 2;
      vm.notifyListeners();
    });
    // An unmarked line has no data-marked attribute at all, which is why undefined is expected and
    // not "false".
    expect([span(1).dataset.marked, span(2).dataset.marked]).toEqual([undefined, 'true']);
    act(() => {
      vm.playingMode = false;
    });
    // The current order is still 2, so it is playing mode alone that takes the mark away.
    expect(span(2).dataset.marked).toBeUndefined();
  });

  it('places an anchor after each line in the Arabic-only view only', async () => {
    const { vm } = await show('en', { arabicOnly: true });
    // One anchor for each of the group's two lines.
    expect(document.querySelectorAll('[data-anchor]')).toHaveLength(2);
    // The key must hold the very element in the document, because the view model reaches a line's
    // place through it.
    expect(vm.itemKeys.get(2)?.current).toBe(document.querySelector('[data-anchor="dua_order_2"]'));
    cleanup();
    await show('en');
    expect(document.querySelectorAll('[data-anchor]')).toHaveLength(0);
  });
});

describe('the opener’s line', () => {
  it('is gold until playback starts, then only the recited line is', async () => {
    const { vm } = await show('en');
    // The selection is assigned directly and not through a press, as an opener would leave it. It
    // is a separate object from the rendered line; the two are matched by their order.
    act(() => {
      vm.selectedText = Object.assign(new DuaText(), { id: 1, orders: 1 });
    });
    expect(span(1).dataset.marked).toBe('true');
    act(() => {
      vm.playingMode = true;
      vm.currentOrder = 2;
      vm.notifyListeners();
    });
    expect([span(1).dataset.marked, span(2).dataset.marked]).toEqual([undefined, 'true']);
  });
});
