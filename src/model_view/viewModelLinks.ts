// The links between view models of two features. Each view model that calls another feature's
// model is given the narrow port it needs in its constructor, made per registry in
// src/app/viewModelLinks.ts, so that neither side imports the other. Without links (a view model
// made alone in a test) each port is absent and the view model does what it did with no screens up.
import type { AppWidgetLink, CalendarDownloads } from '../features/calendar';
import type { DhikrLinks } from '../features/dhikr';
import type { DuaDownloadsPort, DuaReaderLinks } from '../features/dua';
import type { FeedLinks } from '../features/feed';
import type { FeedbackLinks } from '../features/feedback';
import type { HadithLinks } from '../features/hadith';
import type { IstikharehLinks } from '../features/istikhareh';
import type { ReaderLinks, ReciterDownloads } from '../features/quran';
import type { ThematicLinks } from '../features/thematic';
import type { ContentCheck } from './AppConfigViewModel';
import type { SettingData } from '../model/SettingData';
import type { BuildContext } from '../route/navigation';

/** The ongoing notification's start-or-update; true when the service runs with the content. */
export interface OngoingLink {
  start(record: SettingData | null): Promise<boolean>;
}

/** What the backup asks of the account and of the screens. */
export interface BackupLinks {
  signedIn(context: BuildContext): boolean;
  /** The chooser dialog: true for "restore", false for "continuew" or a dismissal. */
  chooseRestore(context: BuildContext): Promise<boolean>;
}

export interface ViewModelLinks {
  /** The calendar's occasions package. */
  readonly calendarDownloads?: CalendarDownloads;
  /** The dhikr reminder's calendar conversions. */
  readonly dhikr?: DhikrLinks;
  /** The home-screen widgets' refresh. */
  readonly appWidget?: AppWidgetLink;
  /** The ongoing notification: started, updated or stopped from the settings record. */
  readonly ongoing?: OngoingLink;
  /** The dua list's reach into the download hub. */
  readonly duaDownloads?: DuaDownloadsPort;
  /** The screens the feedback opens. */
  readonly feedback?: FeedbackLinks;
  /** The dua reader's recitation store, while a screen is up. */
  readonly duaReader?: DuaReaderLinks;
  /** The feed's public folder and the readers a post's reference opens. */
  readonly feed?: FeedLinks;
  /** The profile's istikhareh counts. */
  readonly istikhareh?: IstikharehLinks;
  /** The hadith collection's screens, and its reach into the download hub. */
  readonly hadith?: HadithLinks;
  /** The recitation lists' package readers. */
  readonly reciterDownloads?: ReciterDownloads;
  /** The backup's reach into the account and its chooser dialog. */
  readonly backup?: BackupLinks;
  /** The reader's screens, the khatm dialog, the bookmark model and the plans' thematic index. */
  readonly reader?: Partial<ReaderLinks>;
  /** The thematic lists' verse translations, read from the reader. */
  readonly thematic?: ThematicLinks;
  /** The content-version check, which lives with the downloads and loads with its first run. */
  readonly loadContentCheck?: () => Promise<ContentCheck>;
}
