// The links between view models of two features. Each view model that calls another feature's
// model is given the narrow port it needs in its constructor, made per registry in
// src/app/viewModelLinks.ts, so that neither side imports the other. Without links (a view model
// made alone in a test) each port is absent and the view model does what it did with no screens up.
import type { CalendarDownloads } from '../features/calendar';
import type { DuaDownloadsPort } from '../features/dua';
import type { FeedLinks } from '../features/feed';
import type { HadithLinks } from '../features/hadith';
import type { ReciterDownloads } from '../features/quran';
import type { ContentCheck } from './AppConfigViewModel';

export interface ViewModelLinks {
  /** The calendar's occasions package. */
  readonly calendarDownloads?: CalendarDownloads;
  /** The dua list's reach into the download hub. */
  readonly duaDownloads?: DuaDownloadsPort;
  /** The feed's public folder and the readers a post's reference opens. */
  readonly feed?: FeedLinks;
  /** The hadith collection's screens, and its reach into the download hub. */
  readonly hadith?: HadithLinks;
  /** The recitation lists' package readers. */
  readonly reciterDownloads?: ReciterDownloads;
  /** The content-version check, which lives with the downloads and loads with its first run. */
  readonly loadContentCheck?: () => Promise<ContentCheck>;
}
