import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';

/** The dhikr counter and lists; not built yet beyond what a reminder hands over. */
export class DhikrViewModel extends ChangeNotifier {
  constructor(private readonly services: AppServices) {
    super();
  }

  /** Dhikr id chosen by a reminder; none while no dhikr is selected. */
  selectedDhikrId: number | null = null;
  target = 33;

  /** A dhikr reminder selects its dhikr and target count. */
  setFromReminder(dhikrId: number | null, count: number | null): void {
    if (count !== null) this.target = count;
    this.selectedDhikrId = dhikrId;
    this.services.log.debug('DhikrViewModel.setFromReminder: the dhikr list is not built yet');
  }
}
