import type { AppServices } from '../../../app/AppServices';
import type { DuaAudio } from '../../../model/DuaAudio';
import { SahifaSubject, SubjectListViewModel } from '../../nahj';

/** The Sahifa Sajjadiya reader; so far its subject list, which a content install reloads. */
export class SahifaViewModel extends SubjectListViewModel<SahifaSubject> {
  constructor(services: AppServices) {
    super(services, SahifaSubject);
  }

  /** A recitation file arrived; the reader that plays it comes later, so there is no copy to refresh yet. */
  reciterAudioDownloaded(_audio: DuaAudio): Promise<void> {
    this.notifyListeners();
    return Promise.resolve();
  }
}
