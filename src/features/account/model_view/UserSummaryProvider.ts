import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import type { BuildContext } from '../../../route/navigation';
import { read } from '../../../route/navigation';
import { AdhanViewModel } from '../../prayer';

/** Server backup of the user's data; the backup itself is not built yet, the clearing is. */
export class UserSummaryProvider extends ChangeNotifier {
  constructor(private readonly services: AppServices) {
    super();
  }

  readonly prefKey = 'last_backup_date';
  lastBackupDate = 0;

  /** Sends a backup when the automatic backup is due. */
  async checkForAutoMode(_context: BuildContext): Promise<void> {
    this.services.log.debug('UserSummaryProvider.checkForAutoMode: the backup is not built yet');
  }

  /** After a sign-in: offers the account's last backup. */
  async restoreBackupAfterLogin(_context: BuildContext): Promise<void> {
    this.services.log.debug('UserSummaryProvider.restoreBackupAfterLogin: the backup is not built yet');
  }

  /**
   * The user's own sign-out: every feature drops the user's data it holds, all at once; one
   * that fails stops none of the others. The adhan settings and saved cities stay.
   */
  async removeCurrentSummary(context: BuildContext): Promise<void> {
    // The bookmark and reminder models are not part of the start; they come here to be cleared.
    const [{ BookmarkModelView }, { ReminderViewModel }] = await Promise.all([
      import('../../quran/model_view/BookmarkModelView'),
      import('../../calendar'),
    ]);
    const clears: (() => Promise<void>)[] = [
      () => read(context, BookmarkModelView).clearAllData(),
      () => read(context, AdhanViewModel).clearAllData(),
      () => read(context, ReminderViewModel).clearAllData(),
    ];
    const results = await Promise.allSettled(clears.map((c) => c()));
    for (const r of results) {
      if (r.status === 'rejected')
        this.services.log.warn('removeCurrentSummary: a part was not cleared', String(r.reason));
    }
  }
}
