import type { AppServices } from '../app/AppServices';
import { ChangeNotifier } from '../app/ChangeNotifier';

/** Sections of the reading-time records. */
export enum ActivitySection {
  quran = 0,
  mafatih = 1,
  nahj = 2,
  sahifa = 3,
  dhikr = 4,
  library = 5,
  hadith = 6,
}

const SATISFY_WINDOW_DAYS = 3650;
const SATISFY_MINUTES = 16;

/** Reading-time records; the timing itself is not built yet. */
export class ActivityProvider extends ChangeNotifier {
  constructor(private readonly services: AppServices) {
    super();
  }

  /** Section of the visit that is open, while one is. */
  openSection: ActivitySection | null = null;

  /**
   * Times a visit: the push happens on a later turn, and the visit ends when the pushed
   * screen is closed. Nothing is stored yet.
   */
  activityRouting(section: ActivitySection, push: () => Promise<void>): void {
    this.openSection = section;
    void Promise.resolve()
      .then(push)
      .finally(() => {
        if (this.openSection === section) this.openSection = null;
        this.services.log.debug(
          `ActivityProvider.activityRouting: reading time of ${ActivitySection[section]} is not stored yet`,
        );
      });
  }

  /** Whether the visits of the last 3650 days add up to 16 whole minutes or more. */
  async showSatisfyDialog(): Promise<boolean> {
    const to = this.services.clock.now();
    const from = to - SATISFY_WINDOW_DAYS * 86_400_000;
    const db = await this.services.db.getDB();
    const rows = await db.rawQuery(
      'SELECT SUM(duration) AS total FROM activity_all WHERE start > ? AND start < ?',
      [from, to],
    );
    const seconds = Number(rows[0]?.total ?? 0) || 0;
    return Math.floor(seconds / 60) >= SATISFY_MINUTES;
  }

  /** The daily reading report. */
  async startupCheck(): Promise<void> {
    this.services.log.debug('ActivityProvider.startupCheck: not built yet');
  }

  async sendAllNotSendDailyActivities(): Promise<void> {
    this.services.log.debug('ActivityProvider.sendAllNotSendDailyActivities: not built yet');
  }
}
