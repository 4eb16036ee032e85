// What the backup takes from each feature's view model, what it gives back to each, and what
// the sign-out clears. The groups and operations run side by side; each touches only its part.
import type { AppServices } from '../../../app/AppServices';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { read, type BuildContext } from '../../../route/navigation';
import { ReminderViewModel } from '../../calendar';
import { DuaViewModel } from '../../dua';
import { HadithSummary, HadithViewModel } from '../../hadith';
import { IstikharehViewModel } from '../../istikhareh';
import { NahjViewModel } from '../../nahj';
import { AdhanViewModel, QadaViewModel } from '../../prayer';
import { Bookmark, BookmarkModelView, Note, QuranModelView, Tag, TagMapVerse } from '../../quran';
import { SahifaViewModel } from '../../sahifa';
import { UserSummary } from '../model/UserSummary';

/** Builds the document from every feature, the eight groups at once. */
export async function gatherDocument(services: AppServices, context: BuildContext): Promise<UserSummary> {
  const doc = new UserSummary(services.clock.now(), services.state.language);
  const groups: (() => Promise<void>)[] = [
    async () => {
      // Page bookmarks too: the sign-out deletes them as well, so a backup without them loses them.
      const marks = await read(context, BookmarkModelView).backupForms();
      doc.quranBookmarks = marks.quranBookmarks.map((b) => Bookmark.fromJsonWeb(b));
      doc.quranTags = marks.quranTags.map((t) => Tag.fromJsonWeb(t));
      doc.quranTagMaps = marks.quranTagMaps.map((m) => TagMapVerse.fromJson(m));
      doc.quranNotes = marks.quranNotes.map((n) => Note.fromJson(n));
    },
    async () => {
      const quran = read(context, QuranModelView);
      await Promise.all([quran.loadDailyConfig(), quran.loadKhatamConfig(), quran.loadConfig()]);
      doc.dailyQuran = quran.dailyConfig;
      doc.khatamQuran = quran.khatamConfig;
      // The theme's id, which the restore sets the theme by (its place in the list is one less).
      doc.quranTheme = quran.quranThemes[quran.quranThemeIndex]?.id ?? 1;
    },
    async () => {
      const adhan = read(context, AdhanViewModel);
      await Promise.all([adhan.loadCities(), adhan.loadSetting()]);
      doc.locationIds = adhan.cities.flatMap((c) => (c.id === null || c.id === undefined ? [] : [c.id]));
      doc.adhanConfiguration = adhan.adhanConfiguration;
    },
    async () => {
      doc.hadithSummaries = [...(await read(context, HadithViewModel).getSummaries())];
    },
    async () => {
      const dua = read(context, DuaViewModel);
      await dua.loadAllDua({ notify: false });
      doc.favDuaIds = dua.duaList
        .filter((d) => (d.fav ?? 0) >= 1)
        .map((d) => new HadithSummary(d.id, d.fav ?? 0, '', 0));
    },
    async () => {
      doc.favNahjIds = await read(context, NahjViewModel).getFavIds();
    },
    async () => {
      await read(context, ReminderViewModel).loadAllReminders({ force: true });
      doc.reminders = [...read(context, ReminderViewModel).allReminders];
      const setting = read(context, AppConfigViewModel).setting;
      if (setting) doc.settingData = setting;
    },
    async () => {
      const qada = read(context, QadaViewModel);
      const [sahifa] = await Promise.all([read(context, SahifaViewModel).getFavIds(), qada.loadQadaData()]);
      doc.favSahifeIds = sahifa;
      if (qada.qadaData) doc.qadaData = qada.qadaData;
    },
  ];
  await settleAll(services, 'gathering', groups);
  return doc;
}

/** Applies a document to the nine owners; the settings and the books are not applied. */
export function applyDocument(services: AppServices, context: BuildContext, doc: UserSummary): Promise<void> {
  return settleAll(services, 'restore', [
    () => read(context, HadithViewModel).saveFromSummary(doc.hadithSummaries, doc.language),
    () => read(context, DuaViewModel).saveFromSummaries(doc.favDuaIds, doc.language),
    () => read(context, SahifaViewModel).saveFromSummaries(doc.favSahifeIds),
    () => read(context, NahjViewModel).saveFromSummaries(doc.favNahjIds, doc.language),
    () =>
      read(context, BookmarkModelView).saveFromSummery(
        doc.quranBookmarks,
        doc.quranTags,
        doc.quranTagMaps,
        doc.quranNotes,
      ),
    () => read(context, QuranModelView).saveFromSummery(doc.quranTheme, doc.dailyQuran, doc.khatamQuran),
    () => read(context, QadaViewModel).saveFromSummary(doc.qadaData),
    () => read(context, AdhanViewModel).saveFromSummary(doc.locationIds, doc.adhanConfiguration),
    () => read(context, ReminderViewModel).saveFromSummary(doc.reminders),
  ]);
}

/** The user's own sign-out: every owner drops the user's data; the adhan settings and cities stay. */
export function clearDocumentParts(services: AppServices, context: BuildContext): Promise<void> {
  return settleAll(services, 'sign-out', [
    () => read(context, BookmarkModelView).clearAllData(),
    () => read(context, QuranModelView).clearAllData(),
    () => read(context, HadithViewModel).clearAllData(),
    () => read(context, DuaViewModel).clearAllData(),
    () => read(context, SahifaViewModel).clearAllData(),
    () => read(context, NahjViewModel).clearAllData(),
    () => read(context, QadaViewModel).clearAllData(),
    () => read(context, AdhanViewModel).clearAllData(),
    () => read(context, ReminderViewModel).clearAllData(),
    () => read(context, IstikharehViewModel).clearAllData(),
  ]);
}

/** Whether the device holds user data of its own that a restore would replace. */
export async function hasOwnData(context: BuildContext): Promise<boolean> {
  const marks = await read(context, BookmarkModelView).backupForms();
  if (marks.quranBookmarks.length + marks.quranTags.length + marks.quranNotes.length > 0) return true;
  const quran = read(context, QuranModelView);
  await quran.loadKhatamConfig();
  if (quran.khatamConfig) return true;
  const reminders = read(context, ReminderViewModel);
  await reminders.loadAllReminders({ force: true });
  if (reminders.allReminders.length > 0) return true;
  const qada = read(context, QadaViewModel);
  await qada.loadQadaData();
  if (qada.largest() > 0) return true;
  if ((await read(context, HadithViewModel).getSummaries()).length > 0) return true;
  if ((await read(context, NahjViewModel).getFavIds()).length > 0) return true;
  if ((await read(context, SahifaViewModel).getFavIds()).length > 0) return true;
  const dua = read(context, DuaViewModel);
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
