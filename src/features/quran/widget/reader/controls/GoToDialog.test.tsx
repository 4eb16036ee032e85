// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../../../tests/kit/render';
import { QuranModelView } from '../../../model_view/QuranModelView';
import { GoToDialog } from './GoToDialog';

afterEach(() => cleanup());

describe("the reader's go-to by page", () => {
  it.each([
    ['puts the list on the page once it is in', null, [50], true],
    ['leaves the list where the reader turned to while the page came', 51, [], true],
    // The verse list goes to the target verse itself; the move is not announced there.
    ['in the verse list, leaves the guard to the target verse', null, [50], false],
  ])('%s', async (_, turnedTo, jumps, pageMode) => {
    const puts: number[] = [];
    const shown = await renderScreen(
      <GoToDialog close={() => undefined} host={{ jumpToPage: (p) => puts.push(p) }} />,
    );
    const quran = shown.registry.get(QuranModelView);
    quran.settings.pageMode = pageMode;
    let release = () => undefined as void;
    const pageIn = new Promise<void>((r) => (release = r));
    let done = false;
    let announced = false;
    quran.getFirstVerseOfPage = async () => null;
    quran.gotoPage = async (page) => {
      // The list's report of the page it still shows must not undo the move.
      announced = quran.ignoreNextPageChange;
      quran.position.page = page;
      await pageIn;
      done = true;
    };
    fireEvent.change(screen.getByTestId('goto-page'), { target: { value: '50' } });
    fireEvent.click(screen.getByTestId('goto-go'));
    await waitFor(() => expect(quran.currentPage).toBe(50));
    if (turnedTo !== null) quran.position.page = turnedTo;
    release();
    await waitFor(() => expect(done).toBe(true));
    // The jump goes on after the page's data in a later turn.
    await new Promise((r) => setTimeout(r, 0));
    expect(puts).toEqual(jumps);
    expect(announced).toBe(pageMode);
  });
});
