// A bare page for browser tests of the mushaf pages: the real services, view models and
// page view, without the app's screens around them. Built only for test runs.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '../../../util/Themes.css';
import { createRuntimeServices } from '../../../app/runtimeServices';
import { ViewModelProvider } from '../../../app/viewModelHooks';
import { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { MoshafProvider } from '../../../model_view/MoshafProvider';
import { MoshafPageView } from '../MoshafPageView';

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
  let setPage: (p: number) => void = () => undefined;

  function Harness() {
    const [page, set] = useState(0);
    setPage = set;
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
    pageState: (page) => moshaf.pageStates.get(page) ?? null,
    measureLines() {
      return [...document.querySelectorAll<HTMLElement>('[data-testid="moshaf-line"]')].map((box) => {
        const row = box.firstElementChild as HTMLElement;
        const words = [...row.children] as HTMLElement[];
        const natural = words.reduce((s, w) => s + w.offsetWidth, 0) + 4 * Math.max(0, words.length - 1);
        const family = words[0]?.style.fontFamily ?? '';
        return { natural, room: box.clientWidth, fontReady: document.fonts.check(`32px ${family}`, words[0]?.textContent ?? '') };
      });
    },
  };
  document.body.dataset.ready = 'true';
}

void main();
