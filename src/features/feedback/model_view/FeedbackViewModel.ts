import type { AppServices } from '../../../app/AppServices';
import { UnreadFlagViewModel } from '../../../model_view/UnreadFlagViewModel';
import { Prefs } from '../../../util/Configuration';

/** Feedback threads; only the unread badge is built yet. */
export class FeedbackViewModel extends UnreadFlagViewModel {
  constructor(services: AppServices) {
    super(services, Prefs.unreadFeedback);
  }
}
