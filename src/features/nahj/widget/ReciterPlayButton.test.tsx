// @vitest-environment jsdom
// The reader's recitation button: what it shows for each download and player state, and what
// its taps do offline and during a transfer.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../../tests/kit/render';
import { createTestRegistry, createTestServices } from '../../../../tests/kit/services';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { ViewState } from '../../../model/ViewState';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { DownloadState } from '../../../model_view/DownloadState';
import type { AudioProcessingState } from '../../../platform/media';
import { CancelToken } from '../../../util/api/replies';
import { OverlayHost, overlays } from '../../../widget/OverlayHost';
import { buttonLook, ReciterPlayButton, type ButtonLook } from './ReciterPlayButton';

// Unmounts the rendered tree before the shared overlay state is reset. That state lives outside
// the component, so a flush bar left by the offline test could otherwise be found by a later one.
afterEach(() => {
  cleanup();
  overlays.reset();
});

// The columns are the arguments of buttonLook() in order, then the look expected. The first two
// rows show that a missing download state wins over a ready player, and a missing player over an
// idle download. The last two differ only in the playing flag: a completed recitation gives
// 'replay' while it is still set and 'play' once it is not.
describe('the look of the recitation button', () => {
  it.each<[ViewState | null, boolean, AudioProcessingState, boolean, ButtonLook]>([
    [null, true, 'ready', false, 'none'],
    [ViewState.idle, false, 'ready', false, 'waiting'],
    [ViewState.idle, true, 'idle', false, 'download'],
    [ViewState.failed, true, 'idle', false, 'download'],
    [ViewState.retry, true, 'idle', false, 'download'],
    [ViewState.loading, true, 'idle', false, 'downloading'],
    [ViewState.finished, true, 'ready', false, 'play'],
    [ViewState.success, true, 'ready', false, 'play'],
    [ViewState.finished, true, 'loading', false, 'loading'],
    [ViewState.finished, true, 'buffering', true, 'loading'],
    [ViewState.finished, true, 'ready', true, 'pause'],
    [ViewState.finished, true, 'completed', true, 'replay'],
    [ViewState.finished, true, 'completed', false, 'play'],
  ])('download %s, a player %s, %s, playing %s: %s', (state, hasPlayer, playerState, playing, look) => {
    expect(buttonLook(state, hasPlayer, playerState, playing)).toBe(look);
  });
});

/**
 * Handed to the download as its destination and used again for the checks that nothing was written
 * there.
 */
const FILE = { dir: 'appSupport' as const, path: '/dua/3_sermon.mp3' };

/**
 * Renders the button with a ready, silent player, so that the look depends on the download state
 * alone. The services made here serve the screen, while a DownloadState passed in carries the set
 * its test built; that is why they are returned.
 */
async function show(state: DownloadState | null, o: { online?: boolean; onDownload?: () => void } = {}) {
  const services = createTestServices();
  const registry = createTestRegistry(services);
  // Set before the render, on the registry handed to the screen, so the button's tap finds this
  // value.
  registry.get(AppConfigViewModel).isOnline = o.online ?? true;
  const player = services.media.audio.createPlayer();
  const onPlay = vi.fn();
  const onDownload = vi.fn(o.onDownload ?? (() => undefined));
  const view = await renderScreen(
    <>
      <ReciterPlayButton
        player={player}
        playerState="ready"
        playing={false}
        downloadState={state}
        onDownload={onDownload}
        onPlay={onPlay}
      />
      <OverlayHost />
    </>,
    { services, registry },
  );
  return { view, services, onPlay, onDownload };
}

const button = () => screen.getByTestId('nahj-play-button');

describe('the recitation button', () => {
  // The query form is needed here: getByTestId would throw on the missing button instead of
  // returning null.
  it('shows nothing without a download state', async () => {
    await show(null);
    expect(screen.queryByTestId('nahj-play-button')).toBeNull();
  });

  it('plays a file that is here', async () => {
    const services = createTestServices();
    // Starts out as finished without any transfer, which together with the ready, silent player
    // makes the look 'play'.
    const state = new DownloadState(services, 3, () => undefined, DownloadManagerSection.nahj, {
      state: ViewState.finished,
    });
    const { onPlay } = await show(state);
    expect(button().dataset.state).toBe('play');
    fireEvent.click(button());
    expect(onPlay).toHaveBeenCalledTimes(1);
  });

  it('offline warns and keeps the download glyph, starting nothing', async () => {
    const services = createTestServices();
    const state = new DownloadState(services, 3, () => undefined, DownloadManagerSection.nahj);
    const { onDownload } = await show(state, { online: false });
    fireEvent.click(button());
    // The bar is drawn by the OverlayHost that show() renders beside the button, and it may come
    // after the tap, hence the waiting query.
    expect(await screen.findByTestId('flush-bar')).toBeTruthy();
    expect(onDownload).not.toHaveBeenCalled();
    expect(button().dataset.state).toBe('download');
  });

  it(
    'a cancel during the transfer brings the download glyph back and writes no file',
    { timeout: 40_000 },
    async () => {
      // A file whose first bytes come at once and the rest only when the test lets them.
      let reply: ServerResponse | null = null;
      // Promises 8 bytes and sends 4, so the client has to keep the transfer open until the test
      // ends the stored reply with the other 4.
      const server: Server = createServer((_req, res) => {
        // The page under jsdom has another origin than this local server, so a client that applies
        // CORS needs the allow header to read the reply.
        res.writeHead(200, {
          'content-type': 'audio/mpeg',
          'content-length': '8',
          'access-control-allow-origin': '*',
        });
        res.write('1234');
        reply = res;
      });
      // Port 0 lets the system pick a free one; address() knows it only after the listen callback
      // has run.
      await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
      try {
        const { port } = server.address() as AddressInfo;
        const services = createTestServices();
        const done = vi.fn();
        const state = new DownloadState(services, 3, done, DownloadManagerSection.nahj, {
          url: `http://127.0.0.1:${port}/sermon.mp3`,
          destination: FILE,
          cancelToken: new CancelToken(),
        });
        // Ties the button's tap to the state under test, so the real download() runs and the look
        // follows its changes.
        const { services: shown } = await show(state, { onDownload: () => void state.download() });
        fireEvent.click(button());
        // The client loads with the first request: under load that takes a while.
        await waitFor(() => expect(button().dataset.state).toBe('downloading'), { timeout: 15_000 });
        // The look can turn to 'downloading' before the request reaches the server. Waiting for
        // the reply makes sure the cancel hits a transfer that is under way.
        await waitFor(() => expect(reply).not.toBeNull(), { timeout: 15_000 });
        fireEvent.click(button());
        // Checked with no wait after the tap: the cancel has to bring the glyph back at once, not
        // when the connection ends.
        expect(button().dataset.state).toBe('download');
        // The rest of the file arrives after the cancel: it is dropped.
        act(() => void reply?.end('5678'));
        // Gives the late bytes time to arrive; without the pause the checks below could pass
        // merely because nothing had happened yet.
        await new Promise((r) => setTimeout(r, 100));
        // Both file stores are checked, the one the download was built with and the one the screen
        // uses.
        expect(await services.platform.files.exists(FILE.dir, FILE.path)).toBe(false);
        expect(await shown.platform.files.exists(FILE.dir, FILE.path)).toBe(false);
        expect(done).not.toHaveBeenCalled();
        // A cancel ends in idle, not failed, and the completion callback stays silent.
        expect(state.state).toBe(ViewState.idle);
      } finally {
        // Stands in the finally block so that a failed expectation does not leave the server
        // listening.
        await new Promise((r) => server.close(r));
      }
    },
  );
});
