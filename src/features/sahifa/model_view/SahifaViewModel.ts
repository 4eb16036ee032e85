import type { AppServices } from '../../../app/AppServices';
import { SahifaSubject, SubjectListViewModel } from '../../nahj';

/** The Sahifa Sajjadiya reader; so far its subject list, which a content install reloads. */
export class SahifaViewModel extends SubjectListViewModel<SahifaSubject> {
  constructor(services: AppServices) {
    super(services, SahifaSubject);
  }
}
