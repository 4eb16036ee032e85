import { ChangeNotifier } from '../app/ChangeNotifier';
import type { BuildContext } from '../route/navigation';

/** Download states of every content section; not built yet. */
export class DownloadManagerProvider extends ChangeNotifier {
  async init(_context: BuildContext): Promise<void> {
    console.debug('DownloadManagerProvider.init: not built yet');
  }
}
