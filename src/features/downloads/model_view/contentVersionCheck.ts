// The content version check: the server's versions for the UI language against the local
// record, section by section, starting for each out-of-date section the routine that brings
// it up to date. The routines belong to the sections' own view models.
import type { AppServices } from '../../../app/AppServices';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import {
  LatestVersion,
  type LatestKey,
  type MajorItem,
  type MajorVersion,
  type OfferKey,
} from '../../../model/LatestVersion';
import { ResultData } from '../../../model/ResultData';
import type { BuildContext } from '../../../route/navigation';
import { ApiError } from '../../../util/api/replies';
import type { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';

/**
 * `runContentVersionCheck` writes only the first two of these lines. It signals failures by
 * throwing, and the two failure lines are for whoever catches them. The tests compare the logged
 * text with these constants.
 */
export const LOG_CHECK_START = 'آخرین نسخه ها';
export const LOG_CHECK_REPLY = 'آخرین نسخه ها موفق';
export const LOG_CHECK_NETWORK_FAILED = 'آخرین نسخه ها نا موفق';
export const LOG_CHECK_FAILED = 'آخرین نسخه ها نا موفق2';

// What the check asks of each section's view model.
export interface CalendarUpdates {
  /**
   * True means the package was taken and its version may be stored. False leaves the counter, so
   * the offer comes up again at the next check. The other methods here that promise a boolean are
   * read the same way.
   */
  getLatestEventV2(offer: MajorItem): Promise<boolean>;
}
export interface ReciterUpdates {
  updateAddonMedia(context: BuildContext, offer: MajorItem): Promise<boolean>;
  updateAddonMediaReciter(context: BuildContext, offer: MajorItem): Promise<boolean>;
  updatePoints(offer: MajorItem, section: DownloadManagerSection): Promise<boolean>;
  updateRelations(offer: MajorItem, section: DownloadManagerSection): Promise<boolean>;
  /**
   * Reloads the recitation lists. The check starts it after new media, reciters or relations, but
   * not after timing points.
   */
  initDownloadManager(): Promise<unknown>;
}
export interface DownloadManagerUpdates {
  /**
   * `link` may be an empty string, because the check starts the three methods that take a link on
   * the version alone.
   */
  updateCalendarAdjustment(link: string): Promise<boolean>;
  updateQuranReciterSize(link: string): Promise<boolean>;
  updateQuranSubject(link: string): Promise<boolean>;
  updateQuranSubjectRelation(offer: MajorItem): Promise<boolean>;
  /**
   * Read-only here: the three offers change together through `setPendingMajors`.
   */
  readonly sahifaMajor: MajorItem | null;
  readonly nahjMajor: MajorItem | null;
  readonly hadithMajor: MajorItem | null;
  /** The section packages the check found to take; none clears a section's. */
  setPendingMajors(offers: {
    sahifa: MajorItem | null;
    nahj: MajorItem | null;
    hadith: MajorItem | null;
  }): void;
}
export interface AdhanUpdates {
  isRebuildDB(): Promise<boolean>;
  /**
   * Called only after both sound lists have been fetched from 0.
   */
  setRebuildDb(): void;
  /**
   * These routines receive the local and the server number and return nothing, so the check stores
   * no version for them.
   */
  getLatestCountry(local: number, server: number): Promise<void>;
  getLatestAdhan(local: number, server: number): Promise<void>;
  getLatestPreHymn(local: number, server: number): Promise<void>;
}
export interface QuranUpdates {
  getLatestTranslations(local: number, server: number): Promise<void>;
  getLatestAudio(local: number, server: number): Promise<void>;
}
export interface TafsirUpdates {
  onlineDataFetched(offers: MajorItem[]): Promise<void>;
}
export interface LiveUpdates {
  /**
   * Receives the local counter, not the server's.
   */
  updateAll(version: number): Promise<void>;
}
/** The dua view model's side of the dua content package and its dialog. */
export interface DuaUpdates {
  readonly currentMajor: MajorItem | null;
  /** 0 idle, 1–100 downloading, 101 installing, 102 installed, 103 failed. */
  readonly majorProgress: number;
  /**
   * The offer has to be set before the dialog opens, since the dialog's action works on
   * `currentMajor`.
   */
  setCurrentMajor(offer: MajorItem | null): void;
  getLatestMajorUpdate(link: string): Promise<boolean>;
  cancelMajorDownload(): void;
  resetDownloader(): void;
}

/** The section view models the check hands work to. */
export interface ContentOwners {
  /**
   * The members are partial, so each method is tested before it is called. Where one is absent,
   * its row is normally logged and skipped while the rest of the run goes on.
   */
  calendar: Partial<CalendarUpdates>;
  reciters: Partial<ReciterUpdates>;
  downloads: Partial<DownloadManagerUpdates>;
  adhan: Partial<AdhanUpdates>;
  quran: Partial<QuranUpdates>;
  tafsir: Partial<TafsirUpdates>;
  live: Partial<LiveUpdates>;
  dua: Partial<DuaUpdates>;
}

/** The version of an offer; an absent block, offer or version is 0. */
function versionOf(offer: MajorItem | null | undefined): number {
  // Counters start at 0 and rows compare with `<`, so an absent offer never looks newer.
  return offer?.version ?? 0;
}

function offerOf(majors: MajorVersion | null, key: OfferKey): MajorItem | null {
  return majors ? majors[key] : null;
}

export interface CheckHooks {
  /** Opens the dua update dialog on the navigator's current screen. */
  openDuaDialog(context: BuildContext): void;
}

/** One run of the check; the caller holds `isCheckingVersions` around it. */
export async function runContentVersionCheck(
  config: AppConfigViewModel,
  services: AppServices,
  context: BuildContext,
  owners: ContentOwners,
  hooks: CheckHooks,
): Promise<void> {
  const log = services.log;
  // Records the error as non-fatal and swallows it, so a routine running in the background cannot
  // end the check or leave an unhandled rejection. A thrown value that is not an `Error` is
  // recorded without a stack.
  const report = (e: unknown) =>
    void services.platform.crash.recordError(e, e instanceof Error ? e.stack : undefined, { fatal: false });
  // A routine of a section not built yet: the row is skipped and says so.
  const missing = (what: string) => log.debug(`content check: ${what} is not built yet`);

  // The settings come first because the language is read from the state right after them, and the
  // local record has to be loaded before any row compares with it.
  await config.loadSetting();
  log.debug(LOG_CHECK_START);
  const language = services.state.language;
  await config.loadLatestVersion();
  const firstLogin = await config.loadFirstLogin();

  const launch = services.state.notificationLaunch;
  // A launch by notification without a payload goes on with the check. The return comes before the
  // request and before the flag is set, so the versions still count as not received.
  if (launch.didNotificationLaunchApp && launch.payload) return;

  const { Api } = await import('../../../util/Api');
  let body: unknown;
  try {
    const res = await Api(services).getLatestVersion();
    log.debug(LOG_CHECK_REPLY);
    // Also ends the run for other successful statuses, such as 204.
    if (res.status !== 200) return;
    body = res.data;
  } catch (e) {
    // A refused status is a reply like any other: the run ends quietly.
    if (e instanceof ApiError && e.kind === 'status') {
      log.debug(LOG_CHECK_REPLY);
      return;
    }
    // Anything else, such as an unreachable server, goes to the caller, which logs it and clears
    // the running state.
    throw e;
  }
  if (body === undefined || body === null || body === '') return;

  const result = await ResultData.fromJsonEnc((json) => LatestVersion.fromJson(json), body);
  const server = result.data;
  // Thrown before `markVersionsReceived`, so an unusable reply does not count as received.
  if (!server) throw new Error('the version reply has no data');
  log.debug(`current:${JSON.stringify(config.latestVersion.toJson())}`);
  log.debug(`latest:${JSON.stringify(server.toJson())}`);
  // Set as soon as the reply is decoded and before any row runs. A row that fails later therefore
  // leaves the flag set.
  config.markVersionsReceived();

  const { calendar, reciters, downloads, adhan, quran, tafsir, live, dua } = owners;
  // Read once, so that the adhan and pre-adhan rows decide on the same value. Without the method
  // the rebuild counts as done, and the sounds are fetched from the local counters.
  const rebuilt = adhan.isRebuildDB ? await adhan.isRebuildDB() : true;
  const majors = server.majors;
  // The held record as it is now: an awaited row's setter may have replaced it.
  const local = (key: LatestKey) => config.latestVersion.need(key);
  // Written as a type guard, so that a row which passes it can hand over the offer without a
  // further null test.
  const hasLink = (offer: MajorItem | null | undefined): offer is MajorItem => !!offer && offer.hasLink;
  // Not awaited: the next row does not wait for the lists to reload, and a failing reload is only
  // reported. Without a current context nothing is reloaded.
  const startInit = () => {
    if (!services.nav.currentContext) return;
    if (reciters.initDownloadManager) void reciters.initDownloadManager().catch(report);
    else missing('ReciterProvider.initDownloadManager');
  };

  // 1. Occasions.
  const occasions = offerOf(majors, 'calendar_occasion');
  // With a local 981, an offer of 990 with a link is taken; 981 again, or 990 without a link, is
  // not. Rows 1 to 9 all ask for both conditions.
  if (local('calendar_occasion') < versionOf(occasions) && hasLink(occasions)) {
    if (calendar.getLatestEventV2) {
      if (await calendar.getLatestEventV2(occasions)) {
        // This store is not awaited, so a failure here is reported and the run goes on. In the
        // rows below the store is awaited, and a failure ends the run.
        void config.setLatestEventVersion(versionOf(occasions)).catch(report);
      }
    } else missing('CalendarViewModel.getLatestEventV2');
  }

  // 2, 3. Add-on recitation media and reciters.
  const media = offerOf(majors, 'addons_media');
  if (local('addon_media') < versionOf(media) && hasLink(media)) {
    if (reciters.updateAddonMedia) {
      if (await reciters.updateAddonMedia(context, media)) {
        // The version is stored before the lists reload. If the installer answers false, neither
        // happens.
        await config.setLatestAddonMediaVersion(versionOf(media));
        startInit();
      }
    } else missing('ReciterProvider.updateAddonMedia');
  }
  const addonReciters = offerOf(majors, 'addons_reciters');
  if (local('addon_reciter') < versionOf(addonReciters) && hasLink(addonReciters)) {
    if (reciters.updateAddonMediaReciter) {
      if (await reciters.updateAddonMediaReciter(context, addonReciters)) {
        await config.setLatestAddonReciterVersion(versionOf(addonReciters));
        startInit();
      }
    } else missing('ReciterProvider.updateAddonMediaReciter');
  }

  // 4 to 9. Timing points and reciter relations of the three recited collections.
  const recited: [OfferKey, DownloadManagerSection, 'Dua' | 'Nahj' | 'Sahifa'][] = [
    ['doua', DownloadManagerSection.mafatih, 'Dua'],
    ['nahj', DownloadManagerSection.nahj, 'Nahj'],
    ['sahife', DownloadManagerSection.sahife, 'Sahifa'],
  ];
  // The names are spliced into method names such as `getNahjPoint`, so they must match the methods
  // of `LatestVersion` exactly. The collections run one after another, each with points before
  // relations.
  for (const [key, section, name] of recited) {
    const parent = offerOf(majors, key);
    // The points have their own version and link, so they are compared on their own. A parent of
    // version 1 can carry points 2010 that are still installed.
    const points = parent?.points ?? null;
    const pointsLocal = config.latestVersion[`get${name}Point`](language);
    if (pointsLocal < versionOf(points) && hasLink(points)) {
      if (reciters.updatePoints) {
        if (await reciters.updatePoints(points, section)) {
          if (name === 'Dua') await config.setLatestDuaPointVersion(versionOf(points));
          else if (name === 'Nahj') await config.setLatestNahjPointMajorVersion(versionOf(points));
          else await config.setLatestSahifaPointMajorVersion(versionOf(points));
        }
      } else missing('ReciterProvider.updatePoints');
    }
    const relations = parent?.reciter_rel ?? null;
    // Relations are handled even if the points were refused or not newer. Only a routine that
    // throws stops the loop, and with it the rest of the run.
    const relationsLocal = config.latestVersion[`get${name}Relation`](language);
    if (relationsLocal < versionOf(relations) && hasLink(relations)) {
      if (reciters.updateRelations) {
        if (await reciters.updateRelations(relations, section)) {
          if (name === 'Dua') await config.setLatestDuaRelationMajorVersion(versionOf(relations));
          else if (name === 'Nahj') await config.setLatestNahjRelationMajorVersion(versionOf(relations));
          else await config.setLatestSahifaRelationMajorVersion(versionOf(relations));
          startInit();
        }
      } else missing('ReciterProvider.updateRelations');
    }
  }

  // From here the rows start their routines without waiting; their errors are their own.
  const start = (what: string, run: (() => Promise<unknown>) | null) => {
    // `run` is called at once, so the routines begin in the order of the rows although nobody
    // waits for their end. It has to report failure by rejecting: `catch` does not see an error
    // thrown before the promise is returned.
    if (run) void run().catch(report);
    else missing(what);
  };
  // Returns the promise of the store, so that a failed store ends in the same `catch` as the
  // routine itself.
  const storeOnTrue = (ok: boolean, store: () => Promise<void>) => (ok ? store() : undefined);

  // 10. Hijri month adjustments.
  const adjustments = offerOf(majors, 'adjusted_islamic_date');
  // No link is required here. An offer without one still starts the routine, with an empty string.
  if (local('adjusted_islamic_date') < versionOf(adjustments)) {
    const v = versionOf(adjustments);
    start(
      'DownloadManagerProvider.updateCalendarAdjustment',
      downloads.updateCalendarAdjustment
        ? () =>
            downloads.updateCalendarAdjustment!(adjustments?.link ?? '').then((ok) =>
              storeOnTrue(ok, () => config.setLatestAdjustVersion(v)),
            )
        : null,
    );
  }

  // 11. Countries.
  const countryLocal = local('country');
  // `need` demands a counter that the reply must contain. With an empty record the run ends here,
  // as the test of a reply without counters shows. The offers above are optional by contrast.
  const countryServer = server.need('country');
  if (countryLocal < countryServer) {
    start(
      'AdhanViewModel.getLatestCountry',
      adhan.getLatestCountry ? () => adhan.getLatestCountry!(countryLocal, countryServer) : null,
    );
  }

  // 12, 13. Adhan and pre-adhan sounds; until the one-time rebuild, both from 0.
  const azanLocal = local('azan');
  const azanServer = server.need('azan');
  const hymnLocal = local('hymn');
  const hymnServer = server.need('hymn');
  // With equal counters of 150 the row still starts as long as the rebuild is outstanding, and
  // then asks from 0 to 150.
  if (azanServer > azanLocal || !rebuilt) {
    start(
      'AdhanViewModel.getLatestAdhan',
      adhan.getLatestAdhan
        ? async () => {
            await adhan.getLatestAdhan!(rebuilt ? azanLocal : 0, azanServer);
            if (rebuilt) return;
            if (adhan.getLatestPreHymn) await adhan.getLatestPreHymn(0, hymnServer);
            else missing('AdhanViewModel.getLatestPreHymn');
            // Reached only when the awaited fetches before it have succeeded. If one rejects, the
            // mark is not set.
            adhan.setRebuildDb?.();
          }
        : null,
    );
  }
  // Held back until the rebuild is done, because the routine above already fetches these sounds
  // from 0 and they would otherwise be fetched twice.
  if (hymnServer > hymnLocal && rebuilt) {
    start(
      'AdhanViewModel.getLatestPreHymn',
      adhan.getLatestPreHymn ? () => adhan.getLatestPreHymn!(hymnLocal, hymnServer) : null,
    );
  }

  // 14. Translations.
  const trLocal = local('translation');
  const trServer = server.need('translation');
  if (trLocal < trServer) {
    start(
      'QuranModelView.getLatestTranslations',
      quran.getLatestTranslations ? () => quran.getLatestTranslations!(trLocal, trServer) : null,
    );
  }

  // 15. Tafsir databases, on every reply with offers.
  if (majors) {
    start(
      'TafsirProvider.onlineDataFetched',
      tafsir.onlineDataFetched ? () => tafsir.onlineDataFetched!(majors.tafsir) : null,
    );
  }

  // 16. Quran reciters.
  const reciterLocal = local('quran_reciter');
  const reciterServer = server.need('quran_reciter');
  if (reciterLocal < reciterServer) {
    start(
      'QuranModelView.getLatestAudio',
      quran.getLatestAudio ? () => quran.getLatestAudio!(reciterLocal, reciterServer) : null,
    );
  }

  // 17, 18, 19. Reciter sizes, thematic subjects and their verse relations.
  const sizes = offerOf(majors, 'quran_reciter_size');
  if (local('quran_reciter_size') < versionOf(sizes)) {
    // The version is fixed before the routine starts, so what is stored later is the version of
    // the offer that was installed.
    const v = versionOf(sizes);
    start(
      'DownloadManagerProvider.updateQuranReciterSize',
      downloads.updateQuranReciterSize
        ? () =>
            downloads.updateQuranReciterSize!(sizes?.link ?? '').then((ok) =>
              storeOnTrue(ok, () => config.setLatestAudioSizeVersion(v)),
            )
        : null,
    );
  }
  const subjects = offerOf(majors, 'quran_subjects');
  if (local('quran_subject_major') < versionOf(subjects)) {
    const v = versionOf(subjects);
    start(
      'DownloadManagerProvider.updateQuranSubject',
      downloads.updateQuranSubject
        ? () =>
            downloads.updateQuranSubject!(subjects?.link ?? '').then((ok) =>
              storeOnTrue(ok, () => config.setLatestQuranSubjectMajorVersion(v)),
            )
        : null,
    );
  }
  const subjectRelations = offerOf(majors, 'quran_subject_rel');
  // The second condition adds no case, as an absent offer has version 0. It tells the type checker
  // that the offer is not null when the closure passes it on whole.
  if (local('quran_subject_rel_major') < versionOf(subjectRelations) && subjectRelations) {
    const v = versionOf(subjectRelations);
    start(
      'DownloadManagerProvider.updateQuranSubjectRelation',
      downloads.updateQuranSubjectRelation
        ? () =>
            downloads.updateQuranSubjectRelation!(subjectRelations).then((ok) =>
              storeOnTrue(ok, () => config.setLatestQuranSubjectRelationVersion(v)),
            )
        : null,
    );
  }

  // 20. Live ziyarah; its counter never advances.
  const liveLocal = local('live_ziyarah');
  // With a local 114 and a server number of 120 the routine starts with 114. Since the local
  // number stays, it starts again on each later check that finds the server ahead.
  if (liveLocal < server.need('live_ziyarah')) {
    start('LiveViewModel.updateAll', live.updateAll ? () => live.updateAll!(liveLocal) : null);
  }

  // 21. Dua content: the offer waits in the dua view model; the dialog asks the user.
  const duaOffer = offerOf(majors, 'doua');
  // No link is required, unlike for the three offers below. Nothing is installed or stored here;
  // the counter moves only when the dialog's action succeeds.
  if (config.latestVersion.getDuaContent(language) < versionOf(duaOffer) && duaOffer) {
    if (dua.setCurrentMajor) {
      dua.setCurrentMajor(duaOffer);
      // On the first start the offer is set all the same, only the dialog is left out.
      if (!firstLogin) hooks.openDuaDialog(context);
    } else missing('DuaViewModel.currentMajor');
  }

  // 22, 23, 24. Sahifa, Nahj al-Balagha and hadith offers, cleared when there is nothing to take.
  const pending = (current: number, offer: MajorItem | null): MajorItem | null =>
    current < versionOf(offer) && hasLink(offer) ? offer : null;
  // An offer is kept only if it is newer and has a link: for Persian hadith, 2009 against 2000
  // stays and 2000 becomes null. Each counter is that of the UI language.
  const sahifa = pending(config.latestVersion.getSahifaContent(language), offerOf(majors, 'sahife'));
  const nahj = pending(config.latestVersion.getNahjContent(language), offerOf(majors, 'nahj'));
  const hadith = pending(config.latestVersion.getHadithContent(language), offerOf(majors, 'hadith'));
  // Called even when all three are null, because that is what removes offers from an earlier run.
  // A run that ended early does not get here and leaves the old offers in place.
  if (downloads.setPendingMajors) downloads.setPendingMajors({ sahifa, nahj, hadith });
  else missing('DownloadManagerProvider.setPendingMajors');
}
