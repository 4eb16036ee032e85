import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import type { BuildContext } from '../../../route/navigation';

/** Server backup of the user's data; not built yet. */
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
}
