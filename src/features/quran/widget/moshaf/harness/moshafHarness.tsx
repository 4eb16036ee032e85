// A bare page for browser tests of the mushaf pages: the real services, view models and
// page view, without the app's screens around them. Built only for test runs.
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '../../../../../util/fonts';
import '../../../../../util/Themes.css';
import { createRuntimeServices } from '../../../../../app/runtimeServices';
import { ViewModelProvider } from '../../../../../app/viewModelHooks';
import { ViewModelRegistry } from '../../../../../app/ViewModelRegistry';
import { MoshafProvider } from '../../../model_view/MoshafProvider';
import { MoshafDb } from '../../../util/moshafDb';
import { QuranModelView } from '../../../model_view/QuranModelView';
import { Sooreh } from '../../../../../model/Sooreh';
import { MoshafPageView } from '../MoshafPageView';
import { PageDivider, SarSurah } from '../SuraOrnaments';

export interface LineMeasure {
  /** Width of the row's words with the least gaps, in CSS pixels. */
  natural: number;
  /** Width of the box the row is drawn in. */
  room: number;
  /** Whether every word is drawn in the page font and not a fallback. */
  fontReady: boolean;
}

export interface MoshafHarness {
  download(): Promise<{ state: string; progress: number }>;
  show(page: number): Promise<void>;
  /** The text pages' sura headers and dividers of every theme. */
  ornaments(): void;
  setTheme(id: number): Promise<void>;
  setNightMode(on: boolean): Promise<void>;
  /** Milliseconds to read a page's rows alone. */
  readRows(page: number): Promise<number>;
  /** Milliseconds from asking for a page to its lines laid out: the load when needed, the render and the layout. */
  drawPage(page: number): Promise<number>;
  pageState(page: number): string | null;
  measureLines(): LineMeasure[];
}

declare global {
  interface Window {
    __moshaf?: MoshafHarness;
  }
}

async function main() {
  const services = await createRuntimeServices();
  services.state.storageDirectory = 'documents';
  const registry = new ViewModelRegistry(services);
  const moshaf = registry.get(MoshafProvider);
  // The main database, as the splash puts it in place: the reader finds verses in it.
  await services.db.buildDatabase({ resetLatestVersion: () => undefined, onDbReady: async () => undefined });
  const quran = registry.get(QuranModelView);
  await quran.loadConfig();
  await quran.settings.setMoshafView(true);
  let setPage: (p: number) => void = () => undefined;

  function Ornaments() {
    return (
      <div dir="rtl" style={{ background: '#fff7ec' }}>
        {quran.quranThemes.map((t) => (
          <div key={t.id} data-testid={`ornaments-${t.id}`}>
            {[9, 48].map((id) => {
              const sooreh = new Sooreh();
              sooreh.id = id;
              return (
                <SarSurah
                  key={id}
                  sooreh={sooreh}
                  frame={t.headerOrnament}
                  frameColor={t.tazhibColor}
                  titleColor={t.titleColor}
                  bismColor={t.bismColor}
                />
              );
            })}
            <PageDivider page={604} image={t.dividerOrnament} color={t.tazhibColor} />
          </div>
        ))}
      </div>
    );
  }

  function Harness() {
    const [page, set] = useState(0);
    setPage = set;
    if (page < 0) return <Ornaments />;
    return page > 0 ? <MoshafPageView key={page} page={page} expandSheet={() => undefined} /> : null;
  }

  createRoot(document.getElementById('root')!).render(
    <ViewModelProvider registry={registry}>
      <Harness />
    </ViewModelProvider>,
  );

  window.__moshaf = {
    async download() {
      await moshaf.downloadMoshaf();
      return { state: moshaf.fontDownloadState, progress: moshaf.fontDownloadProgress };
    },
    async show(page) {
      setPage(page);
      await moshaf.loadPageData(page);
    },
    ornaments: () => setPage(-1),
    setTheme: (id) => quran.setQuranTheme(id),
    setNightMode: (on) => quran.settings.setNightMode(on),
    async readRows(page) {
      const db = await MoshafDb.of(services).database;
      const t = performance.now();
      await db.query('moshaf', {
        where: 'page_number = ?',
        whereArgs: [page],
        orderBy: 'chapter,verse,position',
      });
      return performance.now() - t;
    },
    async drawPage(page) {
      const t = performance.now();
      await moshaf.loadPageData(page);
      // The render, its layout effects and the layout, as one frame does them.
      flushSync(() => setPage(page));
      if (
        !document.querySelector(
          `[data-testid="moshaf-page"][data-page="${page}"] [data-testid="moshaf-lines"]`,
        )
      )
        throw new Error(`page ${page} is not drawn`);
      void document.body.offsetHeight;
      return performance.now() - t;
    },
    pageState: (page) => moshaf.pageStates.get(page) ?? null,
    measureLines() {
      return [...document.querySelectorAll<HTMLElement>('[data-testid="moshaf-line"]')].map((box) => {
        const row = box.firstElementChild as HTMLElement;
        const words = [...row.children] as HTMLElement[];
        const natural = words.reduce((s, w) => s + w.offsetWidth, 0) + 4 * Math.max(0, words.length - 1);
        const family = words[0]?.style.fontFamily ?? '';
        return {
          natural,
          room: box.clientWidth,
          fontReady: document.fonts.check(`32px ${family}`, words[0]?.textContent ?? ''),
        };
      });
    },
  };
  document.body.dataset.ready = 'true';
}

void main();
