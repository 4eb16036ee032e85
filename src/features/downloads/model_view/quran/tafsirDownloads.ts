// The tafsir database downloads: one state per work, a downloaded file moved into the
// databases folder only once it proves to be the work's database, and their removal. The
// download hub holds one and names its members.
import type { AppServices } from '../../../../app/AppServices';
import { S } from '../../../../generated/l10n';
import { DownloadManagerSection } from '../../../../model/DownloadManagerSection';
import { TafsirType, type TafsirModel } from '../../../../model/TafsirModel';
import { ViewState } from '../../../../model/ViewState';
import { DownloadState, type FileLocation } from '../../../../model_view/DownloadState';
import { CancelToken } from '../../../../util/api/replies';
import { SnackType } from '../../../../util/Themes';
import type { DownloadsTafsir } from '../downloadOwners';

export class TafsirDownloads {
  tafsirStates = new Map<number, DownloadState>();
  private readonly tafsirInstalls = new Map<TafsirType, Promise<void>>();
  /** How many works the tafsir's model listed when the states were last loaded. */
  private works: number | null = null;

  constructor(
    private readonly services: AppServices,
    /** The hub's announcement of a change. */
    private readonly notify: () => void,
    /** The tafsir's model, which opens, installs and deletes the files. */
    private readonly tafsirProvider: () => Promise<DownloadsTafsir>,
  ) {}

  async loadTafsirState(): Promise<void> {
    const provider = await this.tafsirProvider();
    this.works = provider.tafsirs.length;
    for (const t of provider.tafsirs) {
      if (this.tafsirStates.has(t.type)) continue;
      const exists = await provider.utils.isFileExist(t.type);
      const type = t.type;
      this.tafsirStates.set(
        type,
        new DownloadState(
          this.services,
          type,
          (file) => this.trackTafsir(type, file),
          DownloadManagerSection.tafsir,
          {
            state: exists ? ViewState.finished : ViewState.idle,
            url: t.url,
            destination: { dir: 'temporary', path: `/zips/temp/tafsir_${TafsirType[type]}.db` },
            cancelToken: new CancelToken(),
          },
        ),
      );
    }
    this.notify();
  }

  /**
   * Moves a downloaded tafsir file into the databases folder once it has proved to be the
   * work's database; anything else keeps the old file, leaves the state idle and says so.
   */
  private async installTafsir(type: TafsirType, file: FileLocation): Promise<void> {
    const files = this.services.platform.files;
    try {
      const bytes = await files.read(file.dir, file.path);
      if (!bytes) throw new Error('tafsir file missing');
      // Through the tafsir's own access, which closes a connection to the file it replaces.
      await (await this.tafsirProvider()).utils.install(type, bytes);
    } catch (e) {
      this.services.log.warn(`tafsir ${TafsirType[type]} not installed`, e);
      const s = this.tafsirStates.get(type);
      if (s) {
        s.state = ViewState.idle;
        s.progress = 0;
        s.cancelToken = new CancelToken();
        s.notifyListeners();
      }
      const ctx = this.services.nav.currentContext;
      if (ctx?.mounted) void ctx.navigator.showFlushBar(S.of().downloadUpdateFailed, SnackType.error);
    } finally {
      await files.remove(file.dir, file.path).catch(() => undefined);
    }
    this.notify();
  }

  /** Every work has its state; none before the first load. */
  isTafsirStateLoaded(): boolean {
    return this.works !== null && this.tafsirStates.size === this.works;
  }

  getSingleTafsirState(type: number): DownloadState {
    const s = this.tafsirStates.get(type);
    if (!s) throw new Error(`no state for tafsir ${type}`);
    return s;
  }

  private trackTafsir(type: TafsirType, file: FileLocation): Promise<void> {
    const run = this.installTafsir(type, file);
    this.tafsirInstalls.set(type, run);
    return run;
  }

  /** Downloads a tafsir database and waits until it is installed or refused. */
  async downloadSingleTafsir(type: TafsirType): Promise<void> {
    const s = this.tafsirStates.get(type);
    if (!s || s.state === ViewState.loading) return;
    this.tafsirInstalls.delete(type);
    s.state = ViewState.loading;
    s.notifyListeners();
    await s.download();
    await this.tafsirInstalls.get(type);
  }

  cancelTafsir(type: TafsirType): void {
    const s = this.tafsirStates.get(type);
    if (!s || s.state !== ViewState.loading) return;
    s.cancel();
    s.cancelToken?.cancel();
    s.state = ViewState.idle;
    s.notifyListeners();
  }

  async deleteTafsir(tafsir: TafsirModel): Promise<void> {
    await (await this.tafsirProvider()).deleteTafsir(tafsir);
    const s = this.tafsirStates.get(tafsir.type);
    if (s) {
      s.state = ViewState.idle;
      s.progress = 0;
      s.notifyListeners();
    }
    this.notify();
  }
}
