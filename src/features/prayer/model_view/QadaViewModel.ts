// Missed prayers (qada): the seven counts, changed one by one or in a batch, never below 0.
import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { ViewState } from '../../../model/ViewState';
import { Prefs } from '../../../util/Configuration';
import { QADA_ROWS, QadaData, type QadaKey } from '../model/QadaData';

/** The prayers a batch may select, in the order it applies them. */
const BATCH_PRAYERS: readonly QadaKey[] = ['morning', 'midday', 'evening', 'vesper', 'isha', 'signs'];

export class QadaViewModel extends ChangeNotifier {
  constructor(private readonly services: AppServices) {
    super();
  }

  qadaData: QadaData | null = null;
  state: ViewState = ViewState.idle;

  // The batch selection: in memory only, kept across openings of the sheet.
  fajrSelected = false;
  dhuhrSelected = false;
  asrSelected = false;
  maghribSelected = false;
  ishaSelected = false;
  ayatSelected = false;

  async loadQadaData(): Promise<void> {
    const text = await this.services.prefs.get(Prefs.qada);
    let data = new QadaData();
    if (text !== '') {
      try {
        const parsed: unknown = JSON.parse(text);
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
          data = QadaData.fromJson(parsed as Record<string, unknown>);
      } catch (e) {
        this.services.log.warn('QadaViewModel.loadQadaData: the stored counts are unreadable', String(e));
      }
    }
    this.qadaData = data;
    this.state = ViewState.success;
    this.notifyListeners();
  }

  /** Stores the counts without waiting, and notifies. */
  saveSetting(): void {
    const data = this.data();
    void this.services.prefs
      .set(Prefs.qada, JSON.stringify(data.toJson()))
      .catch((e: unknown) => this.services.log.warn('QadaViewModel.saveSetting failed', String(e)));
    this.notifyListeners();
  }

  /** Sign-out. */
  async clearAllData(): Promise<void> {
    this.qadaData = new QadaData();
    this.saveSetting();
  }

  /** Restore from a backup. */
  async saveFromSummary(data: QadaData): Promise<void> {
    this.qadaData = data;
    this.saveSetting();
  }

  fajr = (change: number): void => this.change('morning', change);
  dhuhr = (change: number): void => this.change('midday', change);
  asr = (change: number): void => this.change('evening', change);
  maghrib = (change: number): void => this.change('vesper', change);
  isha = (change: number): void => this.change('isha', change);
  ayat = (change: number): void => this.change('signs', change);
  fast = (change: number): void => this.change('fast', change);

  /** The count operation of a row, 0 fajr … 6 fasts. */
  rowOperation(index: number): (change: number) => void {
    return [this.fajr, this.dhuhr, this.asr, this.maghrib, this.isha, this.ayat, this.fast][index];
  }

  /** A change below 0 is ignored, but still notifies so that every row shows the stored count again. */
  private change(key: QadaKey, change: number): void {
    const data = this.data();
    const next = data[key] + change;
    if (!Number.isSafeInteger(next) || next < 0) {
      this.notifyListeners();
      return;
    }
    data[key] = next;
    this.saveSetting();
  }

  setFajrSelected(v: boolean): void {
    this.fajrSelected = v;
    this.notifyListeners();
  }
  setDhuhrSelected(v: boolean): void {
    this.dhuhrSelected = v;
    this.notifyListeners();
  }
  setAsrSelected(v: boolean): void {
    this.asrSelected = v;
    this.notifyListeners();
  }
  setMaghribSelected(v: boolean): void {
    this.maghribSelected = v;
    this.notifyListeners();
  }
  setIshaSelected(v: boolean): void {
    this.ishaSelected = v;
    this.notifyListeners();
  }
  setAyatSelected(v: boolean): void {
    this.ayatSelected = v;
    this.notifyListeners();
  }

  private selected(key: QadaKey): boolean {
    switch (key) {
      case 'morning':
        return this.fajrSelected;
      case 'midday':
        return this.dhuhrSelected;
      case 'evening':
        return this.asrSelected;
      case 'vesper':
        return this.maghribSelected;
      case 'isha':
        return this.ishaSelected;
      case 'signs':
        return this.ayatSelected;
      default:
        return false;
    }
  }

  /** Adds `prayers` to each selected prayer and `fasts` to the fasts; a count that would go below 0 stays. */
  confirmBatch(prayers: number, fasts: number): void {
    const data = this.data();
    for (const key of BATCH_PRAYERS) {
      if (!this.selected(key)) continue;
      const next = data[key] + prayers;
      if (Number.isSafeInteger(next) && next >= 0) data[key] = next;
    }
    const nextFast = data.fast + fasts;
    if (Number.isSafeInteger(nextFast) && nextFast >= 0) data.fast = nextFast;
    this.saveSetting();
  }

  /** The chart's scale: counts up to 20 share the scale of 40. */
  maxValue(): number {
    const m = this.largest();
    return m < 21 ? 40 : m;
  }

  largest(): number {
    const data = this.qadaData;
    return data ? Math.max(...QADA_ROWS.map((k) => data[k])) : 0;
  }

  private data(): QadaData {
    return (this.qadaData ??= new QadaData());
  }
}

/** The chart's label step for the largest count. */
export function qadaLabelStep(m: number): number {
  const steps: readonly [number, number][] = [
    [50, 10],
    [100, 20],
    [150, 30],
    [200, 40],
    [300, 50],
    [500, 100],
    [1000, 200],
    [2000, 250],
    [5000, 500],
  ];
  for (const [upTo, step] of steps) if (m <= upTo) return step;
  return 1000;
}
