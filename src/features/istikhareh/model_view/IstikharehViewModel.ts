import type { AppServices } from '../../../app/AppServices';
import { UnreadFlagViewModel } from '../../../model_view/UnreadFlagViewModel';
import { Prefs } from '../../../util/Configuration';

/** Istikhareh requests; only the unread badge is built yet. */
export class IstikharehViewModel extends UnreadFlagViewModel {
  constructor(services: AppServices) {
    super(services, Prefs.unreadIst);
  }
}
