import type { AppServices } from '../app/AppServices';
import { ChangeNotifier } from '../app/ChangeNotifier';
import type { BuildContext } from '../route/navigation';

/** Download states of every content section; not built yet. */
export class DownloadManagerProvider extends ChangeNotifier {
  constructor(private readonly services: AppServices) {
    super();
  }

  async init(_context: BuildContext): Promise<void> {
    this.services.log.debug('DownloadManagerProvider.init: not built yet');
  }
}
