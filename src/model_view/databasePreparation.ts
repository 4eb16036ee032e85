// The main database put in place and opened for the splash: a file that cannot be opened or
// upgraded fails here, and the local content versions go back to the shipped file's on a reset.
import type { AppServices } from '../app/AppServices';
import { CalendarType } from '../model/CalendarDay';
import { LatestVersion } from '../model/LatestVersion';
import type { BuildContext } from '../route/navigation';
import type { MainDatabaseReset } from '../util/MyDatabase';
import type { ContentVersions } from './contentVersions';

/** Rebuilds the calendar's events of a month, once the database is in place. */
export type RebuildCalendarEvents = (
  context: BuildContext,
  month: number,
  year: number,
  type: CalendarType,
) => Promise<void>;

export class DatabasePreparation {
  constructor(
    private readonly services: Pick<AppServices, 'db'>,
    private readonly versions: ContentVersions,
    private readonly rebuildCalendarEvents: RebuildCalendarEvents,
  ) {}

  build(context: BuildContext): Promise<MainDatabaseReset | null> {
    return this.services.db.buildDatabase({
      resetLatestVersion: () => this.resetLatestVersion(),
      onDbReady: () => this.onDbReady(context),
    });
  }

  resetLatestVersion(): Promise<void> {
    return this.versions.inQueue(async () => {
      this.versions.record = new LatestVersion();
      await this.versions.write();
    });
  }

  async onDbReady(context: BuildContext): Promise<void> {
    // Opening first makes a file that cannot be opened or upgraded fail the preparation here.
    await this.services.db.getDB();
    const today = new Date();
    await this.rebuildCalendarEvents(
      context,
      today.getMonth() + 1,
      today.getFullYear(),
      CalendarType.gregorian_calendar,
    );
  }
}
