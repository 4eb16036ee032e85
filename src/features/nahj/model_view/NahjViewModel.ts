import type { AppServices } from '../../../app/AppServices';
import type { DuaAudio } from '../../../model/DuaAudio';
import { NahjSubject } from '../model/NahjSubject';
import { SubjectListViewModel } from './SubjectListViewModel';

/** The Nahj al-Balagha reader; so far its subject list, which a content install reloads. */
export class NahjViewModel extends SubjectListViewModel<NahjSubject> {
  constructor(services: AppServices) {
    super(services, NahjSubject);
  }

  /** A recitation file arrived; the reader that plays it comes later, so there is no copy to refresh yet. */
  reciterAudioDownloaded(_audio: DuaAudio): Promise<void> {
    this.notifyListeners();
    return Promise.resolve();
  }
}
