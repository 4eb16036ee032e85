// A bare page for browser tests of verse recitation: the real services (the browser's own
// audio element), the reader's model and a sample reciter of the stand-in, with a play
// button a test taps as a user would. Built only for test runs.
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { createRuntimeServices } from '../../../../app/runtimeServices';
import { ViewModelRegistry } from '../../../../app/ViewModelRegistry';
import { buildSettings } from '../../../../config/BuildSettings';
import { Audio } from '../../../../model/Audio';
import { ViewState } from '../../../../model/ViewState';
import { QuranModelView } from '../../../quran';

export interface RecitationHarness {
  /** Puts the reader on a page with the sample reciter chosen and a player made. */
  open(page: number): Promise<void>;
  /** Fetches the page's files and builds its playlist; the page's state. */
  download(): Promise<string>;
  state(): string;
  entries(): readonly string[];
  playingVerse(): number;
  playing(): boolean;
}

declare global {
  interface Window {
    __recitation?: RecitationHarness;
  }
}

async function main() {
  const services = await createRuntimeServices();
  const registry = new ViewModelRegistry(services);
  await services.db.buildDatabase({ resetLatestVersion: () => undefined, onDbReady: async () => undefined });
  const quran = registry.get(QuranModelView);
  await quran.loadConfig();
  const reciter = Audio.fromJson({
    id: 1,
    name: 'Sample reciter 1 (sample)',
    dir_name: '/sample_01',
    url: `${buildSettings.apiBaseUrl}/files/reciters/sample_01/`,
    order: 1,
    is_tr: 0,
  });

  const subscribe = (f: () => void) => {
    quran.addListener(f);
    const off = quran.recitationPlayer?.listen(f);
    return () => {
      quran.removeListener(f);
      off?.();
    };
  };
  function Harness() {
    useSyncExternalStore(
      subscribe,
      () => `${quran.notificationCount}:${quran.recitation.getRealPlaylistIndex()}`,
    );
    const data = quran.getCurrentPageData();
    const playingVerse = quran.recitation.getRealPlaylistIndex();
    return (
      <div style={{ padding: 16, fontFamily: 'sans-serif' }}>
        <button type="button" data-testid="play" onClick={() => void quran.recitationPlayer?.play()}>
          play
        </button>
        <ol data-testid="verses">
          {data?.pageItems.map((item, i) => (
            <li
              key={item.ayeh.id}
              data-testid="verse"
              data-playing={i === playingVerse}
              style={{ fontWeight: i === playingVerse ? 700 : 400 }}
            >
              {item.ayeh.chapter}:{item.ayeh.verse}
            </li>
          ))}
        </ol>
      </div>
    );
  }
  const root = createRoot(document.getElementById('root')!);

  window.__recitation = {
    async open(page) {
      await quran.loadSoorehList();
      await quran.loadAllAyehMap();
      quran.placePage(page);
      await quran.addSinglePageData(page);
      quran.recitation.initPlayer();
      await quran.setSelectedAudio(reciter);
      root.render(<Harness />);
    },
    async download() {
      await quran.recitation.downloadPageAudio();
      // As the play button does once the files are in: the check builds the page playlist.
      if (quran.currentPage !== null) await quran.checkPageAudioIsDownloaded(quran.currentPage);
      return ViewState[quran.recitation.currentPageState()];
    },
    state: () => ViewState[quran.recitation.currentPageState()],
    entries: () => quran.recitationPlayer?.sequence ?? [],
    playingVerse: () => quran.recitation.getRealPlaylistIndex(),
    playing: () => quran.recitationPlayer?.playing ?? false,
  };
  document.body.dataset.ready = 'true';
}

void main();
