import { ChangeNotifier } from '../app/ChangeNotifier';
import { CalendarType } from '../model/CalendarDay';
import { Configuration, Prefs } from '../util/Configuration';

/** The calendars' state; occasions, adjustments and widgets are not built yet. */
export class CalendarViewModel extends ChangeNotifier {
  /** Items of type `CalendarEvent`, none loaded yet. */
  readonly items: unknown[] = [];
  private _type = CalendarType.gregorian_calendar;
  secondaryType = CalendarType.islamic_calendar;

  get type(): CalendarType {
    return this._type;
  }

  /** Makes the calendar primary, keeps the secondary one different, and stores the choice. */
  set type(t: CalendarType) {
    this._type = t;
    if (this.secondaryType === t) {
      this.secondaryType = [0, 1, 2].find((x) => x !== t) as CalendarType;
    }
    void Configuration.instance.set(Prefs.calType, t);
  }

  async rebuildEvents(
    _month: number,
    _year: number,
    _type: CalendarType,
    _selected?: unknown,
  ): Promise<void> {
    console.debug('CalendarViewModel.rebuildEvents: occasions are not built yet');
    this.notifyListeners();
  }

  async loadAllAdjustment(): Promise<void> {
    console.debug('CalendarViewModel.loadAllAdjustment: not built yet');
  }

  async updateAppWidget(): Promise<void> {
    console.debug('CalendarViewModel.updateAppWidget: home widgets are not built yet');
  }
}
