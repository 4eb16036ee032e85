import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import type { DuaAudio } from '../../../model/DuaAudio';
import { SahifaSubject } from '../../nahj';
import { ViewState } from '../../../model/ViewState';

/** The Sahifa Sajjadiya reader; so far its subject list, which a content install reloads. */
export class SahifaViewModel extends ChangeNotifier {
  subjects: SahifaSubject[] = [];
  subjectState = ViewState.idle;
  private loading: Promise<void> | null = null;

  constructor(private readonly services: AppServices) {
    super();
  }

  /** Loads the subjects of the UI language once; `force` reloads them. */
  loadAllSubject(o: { force?: boolean } = {}): Promise<void> {
    if (this.loading && !o.force) return this.loading;
    if (!o.force && this.subjectState === ViewState.success) return Promise.resolve();
    const run = this.load();
    this.loading = run;
    return run.finally(() => {
      if (this.loading === run) this.loading = null;
    });
  }

  private async load(): Promise<void> {
    this.subjectState = ViewState.loading;
    try {
      const db = await this.services.db.getDB();
      const rows = await db.query(SahifaSubject.tableName(), { orderBy: 'ordering, id' });
      this.subjects = rows.map((r) => SahifaSubject.fromJson(r));
      this.subjectState = ViewState.success;
    } catch (e) {
      this.subjectState = ViewState.failed;
      throw e;
    } finally {
      this.notifyListeners();
    }
  }

  /** Ids of the favourite subjects, after loading the subjects. */
  async getFavIds(): Promise<number[]> {
    await this.loadAllSubject();
    return this.subjects.filter((s) => s.fav === 1 && s.id !== null).map((s) => s.id as number);
  }

  /** A recitation file arrived; the reader that plays it comes later, so there is no copy to refresh yet. */
  reciterAudioDownloaded(_audio: DuaAudio): Promise<void> {
    this.notifyListeners();
    return Promise.resolve();
  }
}
