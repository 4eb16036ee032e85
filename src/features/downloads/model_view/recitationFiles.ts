// The recitation files of the dua, Nahj al-Balagha and Sahifa readers: one download state per
// file under "/dua/", one transfer at a time with the others waiting their turn, and their
// removal. The download hub holds one and names its members.
import type { AppServices } from '../../../app/AppServices';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { duaAudioFile, type DuaAudio } from '../../../model/DuaAudio';
import { ViewState } from '../../../model/ViewState';
import { DownloadState, fitsRecordedSize, type FileLocation } from '../../../model_view/DownloadState';
import type { BuildContext } from '../../../route/navigation';
import { CancelToken } from '../../../util/api/replies';
import type { DownloadOwners } from './downloadOwners';

export class RecitationFiles {
  duaAudioStates = new Map<number, DownloadState>();

  constructor(
    private readonly services: AppServices,
    /** The hub's announcement of a change. */
    private readonly notify: () => void,
    /** The app's models, loaded with the first use; without them no screen is told. */
    private readonly owners: () => Promise<DownloadOwners | null> = async () => null,
  ) {}

  /** The file's place under "/dua/" in app-private storage, the one the recitation store names; none when refused. */
  duaAudioDestination(audio: DuaAudio): FileLocation | null {
    return duaAudioFile(audio);
  }

  loadDuaStates(list: readonly DuaAudio[]): void {
    for (const audio of list) {
      if (this.duaAudioStates.has(audio.id)) continue;
      const destination = this.duaAudioDestination(audio);
      if (!destination) {
        this.services.log.warn(`dua recitation ${audio.id}: refused file name`);
        continue;
      }
      this.duaAudioStates.set(
        audio.id,
        new DownloadState(
          this.services,
          audio.id,
          (file) => this.duaAudioDownloaded(audio, file),
          DownloadManagerSection.mafatih,
          {
            state: audio.path !== '' ? ViewState.finished : ViewState.idle,
            url: audio.url,
            destination,
            cancelToken: new CancelToken(),
            // An error page or a cut file never takes the place of a recitation.
            accept: fitsRecordedSize(audio.size),
            // A reader opened from the row at "finished" must find the file's path recorded.
            recordFirst: true,
          },
        ),
      );
    }
  }

  private async duaAudioDownloaded(audio: DuaAudio, file: FileLocation): Promise<void> {
    audio.path = file.path;
    const own = this.services.nav.currentContext?.mounted ? await this.owners() : null;
    if (own) {
      await own.reciters.addDownloadAudio(audio);
      await own.dua.duaAudioDownloaded(audio);
      await own.sahifa.reciterAudioDownloaded(audio);
      await own.nahj.reciterAudioDownloaded(audio);
    } else {
      // No screen to tell; the file is still recorded, or it would be fetched again.
      const db = await this.services.db.getDB();
      await db.update('dua_audio', { path: file.path }, 'id = ?', [audio.id]);
    }
    const s = this.duaAudioStates.get(audio.id);
    if (s) {
      s.state = ViewState.finished;
      s.notifyListeners();
    }
    this.continuePendingDuaReciterDownload();
    this.notify();
  }

  async downloadDuaAudio(id: number): Promise<void> {
    const s = this.duaAudioStates.get(id);
    if (!s || s.state === ViewState.loading) return;
    if ([...this.duaAudioStates.values()].some((x) => x !== s && x.state === ViewState.loading)) {
      s.state = ViewState.retry;
      s.notifyListeners();
      return;
    }
    s.progress = 0;
    s.cancelToken = new CancelToken();
    s.state = ViewState.loading;
    s.notifyListeners();
    this.notify();
    await s.download();
  }

  continuePendingDuaReciterDownload(): void {
    for (const [id, s] of this.duaAudioStates) {
      if (s.state === ViewState.retry) {
        void this.downloadDuaAudio(id).catch(this.report);
        return;
      }
    }
  }

  cancelDuaReciter(id: number): void {
    this.duaAudioStates.get(id)?.cancel();
    this.notify();
    this.continuePendingDuaReciterDownload();
  }

  cancelAllDuaRecitation(): void {
    for (const [id, s] of this.duaAudioStates) {
      if (s.state === ViewState.loading || s.state === ViewState.retry) this.cancelDuaReciter(id);
    }
  }

  isDuaReciterDownloading(): boolean {
    return [...this.duaAudioStates.values()].some((s) => s.state === ViewState.loading);
  }

  isSingleDuaReciterDownloadedAtLeastOne(): boolean {
    return [...this.duaAudioStates.values()].some((s) => s.state === ViewState.finished);
  }

  isDuaReciterStateLoaded(): boolean {
    return this.duaAudioStates.size > 0;
  }

  getSingleDuaAudioState(id: number): DownloadState | null {
    return this.duaAudioStates.get(id) ?? null;
  }

  /** Deletes one downloaded recitation file; nothing without a mounted screen. */
  async removeSingleDua(context: BuildContext | null, audio: DuaAudio): Promise<void> {
    const own = context?.mounted ? await this.owners() : null;
    if (!own) return;
    await own.reciters.removeDuaAudio(audio);
    const s = this.duaAudioStates.get(audio.id);
    if (s) {
      s.state = ViewState.idle;
      s.notifyListeners();
    }
    this.notify();
  }

  /** Deletes every downloaded recitation file, one after another, without the caller waiting. */
  removeAllDuaRecitation(): void {
    const run = async () => {
      for (const [id, s] of [...this.duaAudioStates]) {
        const ctx = this.services.nav.currentContext;
        if (s.state !== ViewState.finished || !ctx?.mounted) continue;
        const own = await this.owners();
        const audio = own?.reciters.allAudios.find((a) => a.id === id);
        if (audio) await this.removeSingleDua(ctx, audio);
      }
    };
    void run().catch(this.report);
  }

  private readonly report = (e: unknown): void => {
    void this.services.platform.crash.recordError(e, e instanceof Error ? e.stack : undefined, {
      fatal: false,
    });
  };
}
