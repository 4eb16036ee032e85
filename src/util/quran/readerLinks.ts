// What the reader's state reaches outside itself: the bookmark model's focused verse,
// the dialog over the current screen and the route to the reader. Start-up puts the
// real ones in place; until then (and in tests) they do nothing.
import type { Ayeh } from '../../model/Ayeh';
import type { SqlExecutor } from '../../platform/sql';

export interface ReaderLinks {
  /** Gives the bookmark model the verse under the reader's focus. */
  setBookmarkCurrentVerse(ayeh: Ayeh | null): void;
  /** The khatm "session completed" dialog over the current screen. */
  showSessionCompletedDialog(): void;
  /** Opens the reader screen from the given screen. */
  openReader(context: unknown): void;
}

const noLinks: ReaderLinks = {
  setBookmarkCurrentVerse: () => {},
  showSessionCompletedDialog: () => {},
  openReader: () => {},
};

let links: ReaderLinks = noLinks;

export function readerLinks(): ReaderLinks {
  return links;
}

export function setReaderLinks(next: Partial<ReaderLinks>): void {
  links = { ...noLinks, ...next };
}

type DbProvider = () => Promise<SqlExecutor>;

// Loaded on first use so that the reader's code can run where no build settings exist
// (the benchmarks under Node), as long as something else gives it a connection.
const mainDb: DbProvider = () => import('../MyDatabase').then((m) => m.MyDatabase.getDB());

let dbProvider: DbProvider = mainDb;

/** The main database connection the reader reads the Quran from. */
export function quranDb(): Promise<SqlExecutor> {
  return dbProvider();
}

/** Another connection for the reader (benchmarks); null goes back to the main database. */
export function setQuranDbProvider(provider: DbProvider | null): void {
  dbProvider = provider ?? mainDb;
}
