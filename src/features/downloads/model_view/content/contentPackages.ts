// The content packages of Nahj al-Balagha, Sahifa and hadith: the offers the version check
// hands over, their download states, and their installers, which replace a section's tables
// in one batch and keep the user's marks. The download hub holds one and names its members.
import type { AppServices } from '../../../../app/AppServices';
import { S } from '../../../../generated/l10n';
import { DownloadManagerSection } from '../../../../model/DownloadManagerSection';
import type { MajorItem } from '../../../../model/LatestVersion';
import { ViewState } from '../../../../model/ViewState';
import { DownloadState, type FileLocation } from '../../../../model_view/DownloadState';
import type { SqlValue } from '../../../../platform/sql';
import { CancelToken } from '../../../../util/api/replies';
import { SnackType } from '../../../../util/Themes';
import { HadithModel, HadithSubjectModel, HadithViewModel, type HadithSummary } from '../../../hadith';
import { NahjSubject, NahjText, NahjViewModel, SahifaSubject, SahifaText } from '../../../nahj';
import { SahifaViewModel } from '../../../sahifa';
import type { DownloadOwners } from '../downloadOwners';
import { removeStored } from './packageFile';
import {
  isEmptyPackage,
  queueSubjectReplacement,
  readPackageDocument,
  readSubjectPackage,
  type SubjectPackagePlan,
} from './subjectPackages';

type Row = Record<string, SqlValue>;

// Read through a function: the compiler would keep the state it saw before the await.
const isFinished = (state: DownloadState): boolean => state.state === ViewState.finished;
type ContentSection = 'nahj' | 'sahifa' | 'hadith';

const nahjPlan = (): SubjectPackagePlan<NahjSubject, NahjText> => ({
  section: DownloadManagerSection.nahj,
  subTable: NahjSubject.tableName(),
  textTable: NahjText.tableName(),
  readTitle: NahjSubject.fromJsonWeb,
  readContent: NahjText.fromJsonWeb,
  titleRow: (t) => t.toJson() as Row,
  contentRow: (c) => c.toJson() as Row,
  withRecitation: true,
});

const sahifaPlan = (): SubjectPackagePlan<SahifaSubject, SahifaText> => ({
  section: DownloadManagerSection.sahife,
  subTable: SahifaSubject.tableName(),
  textTable: SahifaText.tableName(),
  readTitle: SahifaSubject.fromJsonWeb,
  readContent: SahifaText.fromJsonWeb,
  titleRow: (t) => t.toJson() as Row,
  contentRow: (c) => c.toJson() as Row,
  withRecitation: true,
});

const hadithPlan = (): SubjectPackagePlan<HadithSubjectModel, HadithModel> => ({
  section: DownloadManagerSection.hadith,
  subTable: HadithSubjectModel.tableName(),
  textTable: HadithModel.tableName(),
  readTitle: HadithSubjectModel.fromJsonWeb,
  readContent: HadithModel.fromJsonWeb,
  titleRow: (t) => t.toJson() as Row,
  contentRow: (c) => c.toJson() as Row,
  withRecitation: false,
});

export class ContentPackages {
  private _nahjMajor: MajorItem | null = null;
  private _sahifaMajor: MajorItem | null = null;
  private _hadithMajor: MajorItem | null = null;

  nahjContentState: DownloadState | null = null;
  sahifaContentState: DownloadState | null = null;
  hadithContentState: DownloadState | null = null;

  /** The install a finished download started, so that its outcome can be waited for. */
  private readonly installs = new Map<ContentSection, Promise<boolean | null>>();

  constructor(
    private readonly services: AppServices,
    /** The hub's announcement of a change. */
    private readonly notify: () => void,
    /** The app's models, loaded with the first install. */
    private readonly loadOwners: () => Promise<DownloadOwners | null> = async () => null,
  ) {}

  /** The app's models, once an install has loaded them. */
  private owners: DownloadOwners | null = null;

  // ---- offers ------------------------------------------------------------------------

  get nahjMajor(): MajorItem | null {
    return this._nahjMajor;
  }
  set nahjMajor(offer: MajorItem | null) {
    this._nahjMajor = offer;
    this.initNahjState();
  }

  get sahifaMajor(): MajorItem | null {
    return this._sahifaMajor;
  }
  set sahifaMajor(offer: MajorItem | null) {
    this._sahifaMajor = offer;
    this.initSahifaState();
  }

  get hadithMajor(): MajorItem | null {
    return this._hadithMajor;
  }
  set hadithMajor(offer: MajorItem | null) {
    this._hadithMajor = offer;
    this.initHadithState();
  }

  initNahjState(): void {
    this.nahjContentState = this.contentState(
      this.nahjContentState,
      this._nahjMajor,
      DownloadManagerSection.nahj,
      (f) => this.track('nahj', f, this.onNahjDownloaded(f)),
    );
    this.notify();
  }

  initSahifaState(): void {
    this.sahifaContentState = this.contentState(
      this.sahifaContentState,
      this._sahifaMajor,
      DownloadManagerSection.sahife,
      (f) => this.track('sahifa', f, this.onSahifaDownloaded(f)),
    );
    this.notify();
  }

  initHadithState(): void {
    this.hadithContentState = this.contentState(
      this.hadithContentState,
      this._hadithMajor,
      DownloadManagerSection.hadith,
      (f) => this.track('hadith', f, this.onHadithDownloaded(f)),
    );
    this.notify();
  }

  // The completion is always the section's installer: without an offer it only deletes
  // the file, which is what a state made without one would have left anyway.
  private contentState(
    state: DownloadState | null,
    offer: MajorItem | null,
    section: DownloadManagerSection,
    install: (file: FileLocation) => Promise<boolean | null>,
  ): DownloadState {
    if (!state) {
      return new DownloadState(this.services, 0, install, section, {
        state: offer ? ViewState.idle : ViewState.finished,
        url: offer?.link ?? '',
        cancelToken: offer ? new CancelToken() : null,
      });
    }
    if (!offer) {
      state.state = ViewState.finished;
    } else {
      state.url = offer.link ?? '';
      state.progress = 0;
      state.cancelToken = new CancelToken();
      state.state = ViewState.idle;
    }
    state.notifyListeners();
    return state;
  }

  /**
   * Keeps the install a finished download started. One that failed or refused its package
   * puts the state back to idle, so that the tile offers the download again, and removes the
   * downloaded file; the error still reaches the crash reports.
   */
  private track(
    section: ContentSection,
    file: FileLocation,
    run: Promise<boolean | null>,
  ): Promise<boolean | null> {
    const settled = run.then(
      async (ok) => {
        if (ok === false) await this.contentFailed(section, file);
        return ok;
      },
      async (e: unknown) => {
        await this.contentFailed(section, file);
        throw e;
      },
    );
    this.installs.set(section, settled);
    return settled;
  }

  private async contentFailed(section: ContentSection, file: FileLocation): Promise<void> {
    this.services.log.warn(`${section} package not installed`);
    const state =
      section === 'nahj'
        ? this.nahjContentState
        : section === 'sahifa'
          ? this.sahifaContentState
          : this.hadithContentState;
    if (state && state.state === ViewState.finished) {
      state.state = ViewState.idle;
      state.progress = 0;
      state.cancelToken = new CancelToken();
      state.notifyListeners();
    }
    await removeStored(this.services, file).catch(() => undefined);
    this.notify();
  }

  // ---- starting and cancelling the package downloads ----------------------------------

  updateNahjContent(): Promise<void> {
    return this.startContent('nahj', this.nahjContentState);
  }
  updateSahifaContent(): Promise<void> {
    return this.startContent('sahifa', this.sahifaContentState);
  }
  updateHadithContent(): Promise<void> {
    return this.startContent('hadith', this.hadithContentState);
  }

  private async startContent(section: ContentSection, state: DownloadState | null): Promise<void> {
    if (!state) throw new Error(`no ${section} content state`);
    if (state.state === ViewState.loading || state.state === ViewState.finished) return;
    this.installs.delete(section);
    state.state = ViewState.loading;
    state.notifyListeners();
    await state.download();
    // The download moved the state on; read it afresh.
    if (!isFinished(state)) return;
    // The message waits for the installer: a download alone is not an update.
    const install = this.installs.get(section);
    const ok = install ? await install.catch(() => false) : false;
    const ctx = this.services.nav.currentContext;
    if (!ctx?.mounted) return;
    if (ok === true) void ctx.navigator.showFlushBar(S.of().updateSuccessfullyDone, SnackType.success);
    else if (ok === false) void ctx.navigator.showFlushBar(S.of().downloadUpdateFailed, SnackType.error);
  }

  /** Cancels the Nahj al-Balagha package transfer. */
  cancelNahjContent(): void {
    this.cancelContent(this.nahjContentState);
  }
  cancelSahifaContent(): void {
    this.cancelContent(this.sahifaContentState);
  }

  private cancelContent(state: DownloadState | null): void {
    if (!state) return;
    if (state.cancelToken && !state.cancelToken.isCancelled) state.cancelToken.cancel();
    state.state = ViewState.idle;
    state.notifyListeners();
    this.notify();
  }

  // ---- installers ---------------------------------------------------------------------

  /** Installs a downloaded Nahj al-Balagha package. True when installed, false for an empty archive, null without an offer. */
  async onNahjDownloaded(file: FileLocation): Promise<boolean | null> {
    const offer = this._nahjMajor;
    if (!offer) {
      await removeStored(this.services, file);
      return null;
    }
    const favIds = new Set(await (await this.owner('nahj', NahjViewModel)).getFavIds());
    const done = await this.installSubjects(nahjPlan(), offer, file, (t) => {
      if (t.id !== null && favIds.has(t.id)) t.fav = 1;
    });
    if (!done) return false;
    // Stored before the offer goes: the cards that redraw on the change read the version.
    const own = this.screenOwners();
    if (own) await own.config.setLatestNahjMajorVersion(offer.version ?? 0).catch(this.report);
    this._nahjMajor = null;
    this.initNahjState();
    if (own) void own.nahj.loadAllSubject({ force: true }).catch(this.report);
    this.services.log.debug('nahj insertion finished');
    await removeStored(this.services, file);
    return true;
  }

  async onSahifaDownloaded(file: FileLocation): Promise<boolean | null> {
    const offer = this._sahifaMajor;
    if (!offer) {
      await removeStored(this.services, file);
      return null;
    }
    const favIds = new Set(await (await this.owner('sahifa', SahifaViewModel)).getFavIds());
    const done = await this.installSubjects(sahifaPlan(), offer, file, (t) => {
      if (t.id !== null && favIds.has(t.id)) t.fav = 1;
    });
    if (!done) return false;
    // The version and the cleared offer follow the commit, never precede it.
    const own = this.screenOwners();
    if (own) await own.config.setLatestSahifaMajorVersion(offer.version ?? 0).catch(this.report);
    this._sahifaMajor = null;
    this.initSahifaState();
    if (own) void own.sahifa.loadAllSubject({ force: true }).catch(this.report);
    this.services.log.debug('sahifa insertion finished');
    await removeStored(this.services, file);
    return true;
  }

  async onHadithDownloaded(file: FileLocation): Promise<boolean | null> {
    const offer = this._hadithMajor;
    if (!offer) {
      await removeStored(this.services, file);
      return null;
    }
    const hadith = await this.owner('hadith', HadithViewModel);
    const kept: HadithSummary[] = await hadith.getSummaries();
    const language = this.services.state.language;
    const done = await this.installSubjects(hadithPlan(), offer, file, (t) => {
      t.fav = 0;
    });
    if (!done) return false;
    const own = this.screenOwners();
    if (own) {
      await own.config.setLatestHadithMajorVersion(offer.version ?? 0).catch(this.report);
      own.hadith.languageChanged();
    }
    this._hadithMajor = null;
    this.initHadithState();
    void hadith.saveFromSummary(kept, language).catch(this.report);
    this.services.log.debug('hadith insertion finished');
    await removeStored(this.services, file);
    return true;
  }

  /**
   * The view model that keeps a section's user marks: the app's own while the screens are
   * up, otherwise one made for this install alone, so that the marks are never dropped.
   */
  private async owner<K extends 'nahj' | 'sahifa' | 'hadith'>(
    key: K,
    cls: new (services: AppServices) => DownloadOwners[K],
  ): Promise<DownloadOwners[K]> {
    // Loaded even with no screens up: the screens may be up once the install is done.
    this.owners ??= await this.loadOwners();
    const own = this.screenOwners();
    return own ? own[key] : new cls(this.services);
  }

  /** The app's models while the screens are up; none without them. */
  private screenOwners(): DownloadOwners | null {
    return this.services.nav.currentContext ? this.owners : null;
  }

  /** Reads the package whole, then replaces the section's rows in one transaction. False when it brings nothing. */
  private async installSubjects<Title, Content>(
    plan: SubjectPackagePlan<Title, Content>,
    offer: MajorItem,
    file: FileLocation,
    markTitle: (title: Title) => void,
  ): Promise<boolean> {
    const doc = await readPackageDocument(this.services, file, offer.encrypted);
    if (!doc) {
      await removeStored(this.services, file);
      return false;
    }
    const pkg = readSubjectPackage(plan, offer, doc);
    if (isEmptyPackage(pkg)) {
      // An empty document would only empty the section: keep what is there.
      this.services.log.warn(`${DownloadManagerSection[plan.section]} package holds no rows`);
      await removeStored(this.services, file);
      return false;
    }
    pkg.titles.forEach(markTitle);
    const db = await this.services.db.getDB();
    const batch = db.batch();
    queueSubjectReplacement(batch, plan, offer, pkg);
    await batch.commit();
    return true;
  }

  private readonly report = (e: unknown): void => {
    void this.services.platform.crash.recordError(e, e instanceof Error ? e.stack : undefined, {
      fatal: false,
    });
  };
}
