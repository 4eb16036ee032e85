// The Quran translation downloads: one state per translation the market offers, each
// downloaded and installed through the reader's one writer per translation, and their removal.
// The download hub holds one and names its members.
import type { AppServices } from '../../../../app/AppServices';
import { S } from '../../../../generated/l10n';
import { DownloadManagerSection } from '../../../../model/DownloadManagerSection';
import type { Translations } from '../../../../model/Translations';
import { ViewState } from '../../../../model/ViewState';
import { DownloadState } from '../../../../model_view/DownloadState';
import { CancelToken } from '../../../../util/api/replies';
import { SnackType } from '../../../../util/Themes';
import type { DownloadsReader } from '../downloadOwners';

export class TranslationDownloads {
  translationStates = new Map<number, DownloadState>();
  translations: Translations[] = [];

  constructor(
    private readonly services: AppServices,
    /** The hub's announcement of a change. */
    private readonly notify: () => void,
    /** The reader's model, which downloads and keeps the translations. */
    private readonly quran: () => Promise<DownloadsReader>,
    /** What the download screens' search bar holds. */
    private readonly query: () => string,
    /** Whether the app's settings find a connection. */
    private readonly online: () => boolean,
  ) {}

  async loadTranslationState(): Promise<void> {
    this.translations = [];
    const quran = await this.quran();
    await Promise.all([quran.loadMarketTranslation(), quran.loadAllTranslation()]);
    this.translations = quran.sortedMarketTranslation();
    const downloaded = new Set(quran.downloadedTranslations.map((t) => t.id));
    for (const t of this.translations) {
      const id = t.id ?? 0;
      const want = downloaded.has(t.id) ? ViewState.finished : ViewState.idle;
      const state = this.translationStates.get(id);
      if (state) {
        // A transfer in progress keeps showing, and guarding, its state.
        if (state.state !== ViewState.loading) state.state = want;
        continue;
      }
      this.translationStates.set(
        id,
        new DownloadState(this.services, id, () => undefined, DownloadManagerSection.translation, {
          state: want,
          url: t.url ?? '',
          cancelToken: new CancelToken(),
        }),
      );
    }
    this.notify();
  }

  getSortedTranslation(): Translations[] {
    const q = this.query();
    if (q === '') return this.translations;
    return this.translations.filter((t) =>
      [t.name, t.name_ar, t.lang].some((x) => (x ?? '').toLowerCase().includes(q)),
    );
  }

  getSingleTranslationState(id: number): DownloadState {
    const s = this.translationStates.get(id);
    if (!s) throw new Error(`no state for translation ${id}`);
    return s;
  }

  /** Downloads and installs a translation through the reader's one writer per translation. */
  async downloadSingleTranslation(id: number): Promise<void> {
    // The reader's model first, so that the checks below and the state they guard change in one turn.
    const quran = await this.quran();
    const state = this.translationStates.get(id);
    const t = this.translations.find((x) => x.id === id);
    if (!state || !t || state.state === ViewState.loading) return;
    const ctx = this.services.nav.currentContext;
    if (ctx?.mounted && !this.online()) {
      void ctx.navigator.showFlushBar(S.of().pleaseCheckYourInternetConnection, SnackType.warning);
      return;
    }
    state.state = ViewState.loading;
    state.progress = 0.01;
    state.notifyListeners();
    const follow = () => {
      const p = quran.translationDownloadProgress.get(id);
      if (p === undefined || state.state !== ViewState.loading) return;
      state.progress = Math.max(0.01, p * 100);
      state.notifyListeners();
    };
    quran.addListener(follow);
    try {
      const path = await quran.downloadTranslation(t);
      state.state = path === '' ? ViewState.idle : ViewState.finished;
      state.progress = path === '' ? 0 : 100;
    } finally {
      quran.removeListener(follow);
    }
    state.notifyListeners();
    this.notify();
  }

  cancelTranslation(id: number): void {
    void this.quran()
      .then((quran) => quran.cancelTranslationDownload(id))
      .catch((e: unknown) => this.services.log.error(`translation ${id}: not cancelled`, e));
  }

  async deleteTranslation(translation: Translations): Promise<void> {
    await (await this.quran()).deleteTranslation(translation);
    const state = this.translationStates.get(translation.id ?? 0);
    if (state) {
      state.state = ViewState.idle;
      state.progress = 0;
      state.notifyListeners();
    }
    this.notify();
  }
}
