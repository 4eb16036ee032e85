import type { AppServices } from '../../../app/AppServices';
import { NahjSubject } from '../model/NahjSubject';
import { SubjectListViewModel } from './SubjectListViewModel';

/** The Nahj al-Balagha reader; so far its subject list, which a content install reloads. */
export class NahjViewModel extends SubjectListViewModel<NahjSubject> {
  constructor(services: AppServices) {
    super(services, NahjSubject);
  }
}
