// What the backup takes from each feature's view model, what it gives back to each, and what
// the sign-out clears. The groups and operations run side by side; each touches only its part.
import type { AppServices } from '../../../app/AppServices';
import type { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import type { ReminderViewModel } from '../../calendar';
import type { DuaViewModel } from '../../dua';
import { HadithSummary, type HadithViewModel } from '../../hadith';
import type { IstikharehViewModel } from '../../istikhareh';
import type { NahjViewModel } from '../../nahj';
import type { AdhanViewModel, QadaViewModel } from '../../prayer';
import { Bookmark, Note, Tag, TagMapVerse, type BookmarkModelView, type QuranModelView } from '../../quran';
import type { SahifaViewModel } from '../../sahifa';
import { UserSummary } from '../model/UserSummary';

/**
 * The owners of the backup's parts, each as narrow as the backup uses it. The app's composition
 * hands them in; each is made at its first use, so a part that fails to make its owner fails alone.
 */
export interface BackupOwners {
  readonly bookmarks: Pick<BookmarkModelView, 'backupForms' | 'saveFromSummery' | 'clearAllData'>;
  readonly quran: Pick<
    QuranModelView,
    | 'loadDailyConfig'
    | 'loadKhatamConfig'
    | 'loadConfig'
    | 'dailyConfig'
    | 'khatamConfig'
    | 'quranThemes'
    | 'quranThemeIndex'
    | 'saveFromSummery'
    | 'clearAllData'
  >;
  readonly adhan: Pick<
    AdhanViewModel,
    'loadCities' | 'loadSetting' | 'cities' | 'adhanConfiguration' | 'saveFromSummary' | 'clearAllData'
  >;
  readonly hadith: Pick<HadithViewModel, 'getSummaries' | 'saveFromSummary' | 'clearAllData'>;
  readonly dua: Pick<DuaViewModel, 'loadAllDua' | 'duaList' | 'saveFromSummaries' | 'clearAllData'>;
  readonly nahj: Pick<NahjViewModel, 'getFavIds' | 'saveFromSummaries' | 'clearAllData'>;
  readonly sahifa: Pick<SahifaViewModel, 'getFavIds' | 'saveFromSummaries' | 'clearAllData'>;
  readonly reminders: Pick<
    ReminderViewModel,
    'loadAllReminders' | 'allReminders' | 'saveFromSummary' | 'clearAllData'
  >;
  readonly qada: Pick<
    QadaViewModel,
    'loadQadaData' | 'qadaData' | 'largest' | 'saveFromSummary' | 'clearAllData'
  >;
  readonly config: Pick<AppConfigViewModel, 'setting'>;
  readonly istikhareh: Pick<IstikharehViewModel, 'clearAllData'>;
}

/** Builds the document from every feature, the eight groups at once. */
export async function gatherDocument(services: AppServices, owners: BackupOwners): Promise<UserSummary> {
  const doc = new UserSummary(services.clock.now(), services.state.language);
  const groups: (() => Promise<void>)[] = [
    async () => {
      // Page bookmarks too: the sign-out deletes them as well, so a backup without them loses them.
      const marks = await owners.bookmarks.backupForms();
      doc.quranBookmarks = marks.quranBookmarks.map((b) => Bookmark.fromJsonWeb(b));
      doc.quranTags = marks.quranTags.map((t) => Tag.fromJsonWeb(t));
      doc.quranTagMaps = marks.quranTagMaps.map((m) => TagMapVerse.fromJson(m));
      doc.quranNotes = marks.quranNotes.map((n) => Note.fromJson(n));
    },
    async () => {
      const quran = owners.quran;
      await Promise.all([quran.loadDailyConfig(), quran.loadKhatamConfig(), quran.loadConfig()]);
      doc.dailyQuran = quran.dailyConfig;
      doc.khatamQuran = quran.khatamConfig;
      // The theme's id, which the restore sets the theme by (its place in the list is one less).
      doc.quranTheme = quran.quranThemes[quran.quranThemeIndex]?.id ?? 1;
    },
    async () => {
      const adhan = owners.adhan;
      await Promise.all([adhan.loadCities(), adhan.loadSetting()]);
      doc.locationIds = adhan.cities.flatMap((c) => (c.id === null || c.id === undefined ? [] : [c.id]));
      doc.adhanConfiguration = adhan.adhanConfiguration;
    },
    async () => {
      doc.hadithSummaries = [...(await owners.hadith.getSummaries())];
    },
    async () => {
      const dua = owners.dua;
      await dua.loadAllDua({ notify: false });
      doc.favDuaIds = dua.duaList
        .filter((d) => (d.fav ?? 0) >= 1)
        .map((d) => new HadithSummary(d.id, d.fav ?? 0, '', 0));
    },
    async () => {
      doc.favNahjIds = await owners.nahj.getFavIds();
    },
    async () => {
      await owners.reminders.loadAllReminders({ force: true });
      doc.reminders = [...owners.reminders.allReminders];
      const setting = owners.config.setting;
      if (setting) doc.settingData = setting;
    },
    async () => {
      const qada = owners.qada;
      const [sahifa] = await Promise.all([owners.sahifa.getFavIds(), qada.loadQadaData()]);
      doc.favSahifeIds = sahifa;
      if (qada.qadaData) doc.qadaData = qada.qadaData;
    },
  ];
  await settleAll(services, 'gathering', groups);
  return doc;
}

/** Applies a document to the nine owners; the settings and the books are not applied. */
export function applyDocument(services: AppServices, owners: BackupOwners, doc: UserSummary): Promise<void> {
  return settleAll(services, 'restore', [
    () => owners.hadith.saveFromSummary(doc.hadithSummaries, doc.language),
    () => owners.dua.saveFromSummaries(doc.favDuaIds, doc.language),
    () => owners.sahifa.saveFromSummaries(doc.favSahifeIds),
    () => owners.nahj.saveFromSummaries(doc.favNahjIds, doc.language),
    () =>
      owners.bookmarks.saveFromSummery(doc.quranBookmarks, doc.quranTags, doc.quranTagMaps, doc.quranNotes),
    () => owners.quran.saveFromSummery(doc.quranTheme, doc.dailyQuran, doc.khatamQuran),
    () => owners.qada.saveFromSummary(doc.qadaData),
    () => owners.adhan.saveFromSummary(doc.locationIds, doc.adhanConfiguration),
    () => owners.reminders.saveFromSummary(doc.reminders),
  ]);
}

/** The user's own sign-out: every owner drops the user's data; the adhan settings and cities stay. */
export function clearDocumentParts(services: AppServices, owners: BackupOwners): Promise<void> {
  return settleAll(services, 'sign-out', [
    () => owners.bookmarks.clearAllData(),
    () => owners.quran.clearAllData(),
    () => owners.hadith.clearAllData(),
    () => owners.dua.clearAllData(),
    () => owners.sahifa.clearAllData(),
    () => owners.nahj.clearAllData(),
    () => owners.qada.clearAllData(),
    () => owners.adhan.clearAllData(),
    () => owners.reminders.clearAllData(),
    () => owners.istikhareh.clearAllData(),
  ]);
}

/** Whether the device holds user data of its own that a restore would replace. */
export async function hasOwnData(owners: BackupOwners): Promise<boolean> {
  const marks = await owners.bookmarks.backupForms();
  if (marks.quranBookmarks.length + marks.quranTags.length + marks.quranNotes.length > 0) return true;
  const quran = owners.quran;
  await quran.loadKhatamConfig();
  if (quran.khatamConfig) return true;
  const reminders = owners.reminders;
  await reminders.loadAllReminders({ force: true });
  if (reminders.allReminders.length > 0) return true;
  const qada = owners.qada;
  await qada.loadQadaData();
  if (qada.largest() > 0) return true;
  if ((await owners.hadith.getSummaries()).length > 0) return true;
  if ((await owners.nahj.getFavIds()).length > 0) return true;
  if ((await owners.sahifa.getFavIds()).length > 0) return true;
  const dua = owners.dua;
  await dua.loadAllDua({ notify: false });
  return dua.duaList.some((d) => (d.fav ?? 0) >= 1);
}

/** Runs every part at once; one that fails stops none of the others, and the whole then fails. */
async function settleAll(services: AppServices, what: string, parts: (() => Promise<void>)[]): Promise<void> {
  const results = await Promise.allSettled(parts.map((p) => p()));
  const failed = results.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
  for (const r of failed) services.log.warn(`backup ${what}: a part failed`, String(r.reason));
  if (failed.length > 0) throw new Error(`backup ${what}: ${failed.length} part(s) failed`);
}
