// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../tests/kit/render';
import { createTestRegistry, createTestServices } from '../../../../tests/kit/services';
import { setAppLanguage } from '../../../util/appLanguage';
import { Feed } from '../model/Feed';
import { FeedListViewModel } from '../model_view/FeedListViewModel';
import { FeedViewModel } from '../model_view/FeedViewModel';
import { SingleFeedViewModel } from '../model_view/SingleFeedViewModel';
import { FeedType } from '../model/FeedType';
import { ViewState } from '../../../model/ViewState';
import { FeedList } from '../route/FeedList';
import { SingleFeed } from '../route/SingleFeed';
import { FeedItem } from './FeedItem';
import { mediaCarousels } from './HomeMediaRow';

// Checks the post view, the single-post page, the grid and the home carousels, mostly by drawing
// them and reading test ids, data attributes and styles. Posts are built through Feed.fromJson, so
// the reading of the server's fields is covered as well. Where a screen needs a filled view model,
// the test sets it up before drawing and passes in the same services or registry.
afterEach(() => {
  cleanup();
  // The language is shared by the whole module, and the grid test changes it to "en", so it is put
  // back after each test.
  setAppLanguage('fa');
});

/**
 * hide_l_count 0 gives the post a like button by default. The extra fields are spread last, so a
 * test can override this or any other field.
 */
const post = (id: number, extra: Record<string, unknown> = {}) =>
  Feed.fromJson({ id, f_type: [{ id: 1, title: 'Quran media' }], f_sub_type: [], hide_l_count: 0, ...extra });

describe('a post', () => {
  // The two cases sit on both sides of the limit: 300 + 300 = 600 is over 500 and gets the button,
  // while 250 + 250 is exactly 500 and does not. Title and text count together.
  it.each([
    [300, 300, true],
    [250, 250, false],
  ])('title %i and text %i characters: "Read More" %s', async (title, text, more) => {
    await renderScreen(
      <FeedItem feed={post(1, { title: 't'.repeat(title), main_text: 'x'.repeat(text) })} />,
    );
    const caption = screen.getByTestId('feed-caption');
    expect(caption.dataset.lines).toBe(more ? '3' : '20');
    expect(screen.queryByTestId('feed-read-more')?.textContent ?? null).toBe(more ? 'Read More' : null);
    // Without the button there is nothing to open; the text already has its 20 lines.
    if (!more) return;
    fireEvent.click(screen.getByTestId('feed-read-more'));
    expect([caption.dataset.lines, screen.getByTestId('feed-read-more').textContent]).toEqual([
      '20',
      'Read Less',
    ]);
  });

  // 1500 / 1000 gives "1.5 K", while 999 stays below the first step and is shown as it is.
  it.each([
    [1500, '1.5 K'],
    [999, '999'],
  ])('%i likes read %s', async (likes, shown) => {
    await renderScreen(<FeedItem feed={post(1, { like_count: likes })} />);
    expect(screen.getByTestId('feed-like-count').textContent).toBe(shown);
  });

  it('without "hide_l_count" 0 has no like button or count, but save and share', async () => {
    await renderScreen(<FeedItem feed={post(1, { hide_l_count: 1 })} />);
    expect(screen.queryByTestId('feed-like')).toBeNull();
    expect(screen.queryByTestId('feed-like-count')).toBeNull();
    expect(screen.getByTestId('feed-save')).toBeTruthy();
    expect(screen.getByTestId('feed-share')).toBeTruthy();
  });

  // httpUrl gives nothing for this scheme, so shownPicture falls back to the build's own picture,
  // and the img still gets an address.
  it('a picture address that is no http(s) URL shows the fallback picture', async () => {
    await renderScreen(<FeedItem feed={post(1, { pic: 'javascript:alert(1)' })} />);
    expect(screen.getByTestId<HTMLImageElement>('feed-image').getAttribute('src')).toBe(
      '/assets/images/no_image.png',
    );
  });
});

describe('the single-post page', () => {
  it('a tap hides the title, the back button, the strip and the actions; a second shows them', async () => {
    const services = createTestServices();
    const registry = createTestRegistry(services);
    const list = [post(1, { title: 'one' }), post(2, { title: 'two' })];
    // The model must be filled before the page is drawn, and in the registry the page is given, or
    // the page would show its empty view.
    registry.get(SingleFeedViewModel).setup(list[0], list, 0);
    await renderScreen(<SingleFeed />, { services, registry });
    const body = screen.getByTestId('single-feed-body');
    const tap = () => {
      // Press and release are at the same point, a distance of 0, so the page takes them as a tap
      // and not as a scroll.
      fireEvent.pointerDown(body, { clientX: 10, clientY: 10 });
      fireEvent.pointerUp(body, { clientX: 10, clientY: 10 });
    };
    // Read anew at each call, in the order title, back button, strip, actions. The title and the
    // strip stay in the page and only change their look, while the other two are removed.
    const shown = () => [
      screen.getByTestId('single-feed-title').style.opacity,
      screen.queryByTestId('scaffold-back') !== null,
      screen.getByTestId('single-feed-strip').dataset.shown,
      screen.queryByTestId('feed-actions') !== null,
    ];
    act(tap);
    expect(shown()).toEqual(['0', false, 'false', false]);
    act(tap);
    expect(shown()).toEqual(['1', true, 'true', true]);
    // The second thumbnail is post 2, so its title proves that the choice went through the model
    // to the post drawn.
    fireEvent.click(screen.getAllByTestId('single-feed-thumb')[1]);
    expect(screen.getByTestId('feed-title').textContent).toBe('two');
  });
});

describe('the grid and the carousels', () => {
  it('posts 5, 14 and 23 are the large tiles', async () => {
    setAppLanguage('en');
    const services = createTestServices();
    const feeds = new FeedViewModel(services);
    const vm = new FeedListViewModel(services, FeedType.fromJson({ id: 1 }), { feeds, isOnline: () => true });
    // 27 posts are three rounds of nine, enough to show that the large tile comes back every ninth
    // post after the fifth.
    vm.items = Array.from({ length: 27 }, (_, i) => post(100 + i));
    vm.state = ViewState.success;
    await renderScreen(<FeedList vm={vm} />, { services });
    // Large tiles give their place counted from 1 and the others 0, which the filter then drops.
    const large = screen
      .getAllByTestId('feed-tile')
      .map((t, i) => (t.classList.contains('z-feed-tile-large') ? i + 1 : 0))
      .filter((n) => n > 0);
    expect(large).toEqual([5, 14, 23]);
  });

  // Type 3 has no post here, so only types 1 and 2 remain. Post 2 is the one of type 1, and posts
  // 1 and 3 keep their list order under type 2.
  it('leaves out a carousel whose type has no post, and keeps the order 1, 3, 2', () => {
    const of = (id: number, type: number) => Feed.fromJson({ id, f_type: [{ id: type }], f_sub_type: [] });
    const row = mediaCarousels([of(1, 2), of(2, 1), of(3, 2)]);
    expect(row.map((c) => [c.type, c.feeds.map((f) => f.id)])).toEqual([
      [1, [2]],
      [2, [1, 3]],
    ]);
  });
});
