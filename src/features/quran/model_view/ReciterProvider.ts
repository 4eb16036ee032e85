import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { DUA_AUDIO_DIRECTORY, DuaAudio, DuaReciter, duaAudioFile } from '../../../model/DuaAudio';
import type { LanguagesCode } from '../../../model/LanguagesCode';
import type { MajorItem } from '../../../model/LatestVersion';
import { ViewState } from '../../../model/ViewState';
import { ReciterPoint, ReciterRelation } from '../model/ReciterRelation';
import type { SqlValue } from '../../../platform/sql';
import type { BuildContext } from '../../../route/navigation';
import { safeSegment } from '../../../util/safeNames';
import { Utils } from '../../../util/Utils';

type Row = Record<string, SqlValue>;

/** The package readers and installers the recitation lists call, which live with the downloads. */
export interface ReciterDownloads {
  /** The reciters of an add-on offer, as the download hub reads them. */
  addonReciters(context: BuildContext, offer: MajorItem): Promise<DuaReciter[]>;
  /** The recitation files of an add-on offer, as the download hub reads them. */
  addonMedia(context: BuildContext, offer: MajorItem): Promise<DuaAudio[]>;
  replaceRecitationTable(table: 'dua_reciter' | 'dua_audio', rows: Row[]): Promise<void>;
  updateSectionRows(
    offer: MajorItem,
    section: DownloadManagerSection,
    kind: 'points' | 'reciter_rel',
  ): Promise<boolean>;
}

/** Without links nothing is offered: every package reads as empty, every install as failed. */
const NO_DOWNLOADS: ReciterDownloads = {
  addonReciters: async () => [],
  addonMedia: async () => [],
  replaceRecitationTable: async () => undefined,
  updateSectionRows: async () => false,
};

/** A path this store wrote under "/dua/" in an earlier naming: one safe segment. */
function storedDuaPath(path: string): string | null {
  const m = /^\/dua\/([^/]+)$/.exec(path);
  return m && safeSegment(m[1]) === m[1] ? path : null;
}

/**
 * Recitation audio of the dua, Nahj and Sahifa readers: the reciters, the files with their
 * local copies, their links to subjects and their timing points.
 */
export class ReciterProvider extends ChangeNotifier {
  allRelations: ReciterRelation[] = [];
  allReciters: DuaReciter[] = [];
  allAudios: DuaAudio[] = [];
  /** Downloads and removals of this process, by audio id. */
  readonly audioStates = new Map<number, ViewState>();

  static readonly takesLinks = true;
  private readonly downloads: ReciterDownloads;

  constructor(
    private readonly services: AppServices,
    links: { readonly reciterDownloads?: ReciterDownloads } = {},
  ) {
    super();
    this.downloads = links.reciterDownloads ?? NO_DOWNLOADS;
  }

  /** Recitation material follows the interface language, Arabic counted as English. */
  private get contentLanguage(): LanguagesCode {
    return Utils.langCode({ arabicEqualEnglish: true });
  }

  // ---- loads ----

  /** The files with an address; an empty table leaves the list as it was. */
  async loadAllDuaAudio(): Promise<DuaAudio[]> {
    const db = await this.services.db.getDB();
    const rows = await db.query('dua_audio');
    if (rows.length === 0) return [];
    this.allAudios = rows.map((r) => DuaAudio.fromJson(r)).filter((a) => a.url !== '');
    // Stable: equal keys keep the table's order, which the reader's default audio follows.
    this.allAudios.sort((a, b) => a.subId - b.subId);
    return this.allAudios;
  }

  async loadAllReciters(): Promise<void> {
    this.allReciters = [];
    const db = await this.services.db.getDB();
    const rows = await db.query('dua_reciter');
    this.allReciters = rows.map((r) => DuaReciter.fromJson(r)).sort((a, b) => a.priority - b.priority);
  }

  async loadAllRelations(): Promise<void> {
    this.allRelations = [];
    const db = await this.services.db.getDB();
    const rows = await db.query('reciter_rel');
    this.allRelations = rows.map((r) => ReciterRelation.fromJson(r));
  }

  /** Loads the files, the reciters and the relations together. */
  async initDownloadManager(): Promise<void> {
    await Promise.all([this.loadAllDuaAudio(), this.loadAllReciters(), this.loadAllRelations()]);
    this.notifyListeners();
  }

  // ---- queries in the content language ----

  loadAudioBySectionAndSubId(subId: number, section: DownloadManagerSection): DuaAudio[] {
    const lang = this.contentLanguage;
    const ids = new Set(
      this.allRelations
        .filter((r) => r.section === section && r.sub_id === subId && r.lang === lang)
        .map((r) => r.audio_id),
    );
    return this.allAudios.filter((a) => ids.has(a.id));
  }

  /** The dua relations of the content language, each relation once. */
  loadRelationBySection(): ReciterRelation[] {
    const lang = this.contentLanguage;
    const seen = new Set<number>();
    return this.allRelations.filter((r) => {
      if (r.section !== DownloadManagerSection.mafatih || r.lang !== lang || seen.has(r.id)) return false;
      seen.add(r.id);
      return true;
    });
  }

  /** The files with a relation of `section`, each carrying the subject of its last such relation. */
  loadAudioBySection(section: DownloadManagerSection): DuaAudio[] {
    const lang = this.contentLanguage;
    const subjectOf = new Map<number, number>();
    for (const r of this.allRelations)
      if (r.section === section && r.lang === lang) subjectOf.set(r.audio_id, r.sub_id);
    const out: DuaAudio[] = [];
    for (const a of this.allAudios) {
      const sub = subjectOf.get(a.id);
      if (sub === undefined) continue;
      a.subId = sub;
      out.push(a);
    }
    return out;
  }

  async getPointBySectionId(
    audioId: number,
    subId: number,
    section: DownloadManagerSection,
    lang: LanguagesCode,
  ): Promise<ReciterPoint[]> {
    const db = await this.services.db.getDB();
    const rows = await db.query('points', {
      where: 'sub_id = ? and section = ? and lang = ? and audio_id = ?',
      whereArgs: [subId, section, lang, audioId],
    });
    return rows.map((r) => ReciterPoint.fromJson(r));
  }

  /** The reciter with that id; none while the list loads or without such a reciter. */
  getReciter(id: number): DuaReciter | undefined {
    if (this.allReciters.length === 0) void this.loadAllReciters().catch(this.report);
    return this.allReciters.find((r) => r.id === id);
  }

  /** The file's place in app-private storage, by its id and the checked last segment of its address; "" when refused. */
  getEveryAudioBasePath(audio: DuaAudio): string {
    return duaAudioFile(audio)?.path ?? '';
  }

  // ---- downloads ----

  /** Records a downloaded file: its row's path, the list entry and its state. Does not notify. */
  async addDownloadAudio(audio: DuaAudio): Promise<void> {
    await this.loadAllDuaAudio();
    const db = await this.services.db.getDB();
    await db.update('dua_audio', { path: audio.path }, 'id = ? ', [audio.id]);
    const at = this.allAudios.findIndex((a) => a.id === audio.id);
    if (at >= 0) this.allAudios[at] = audio;
    this.audioStates.set(audio.id, ViewState.success);
  }

  /** Deletes the local copy and clears the row's path; the record in memory keeps its old one. */
  async removeDuaAudio(audio: DuaAudio): Promise<void> {
    const files = this.services.platform.files;
    const paths = new Set<string>();
    const own = duaAudioFile(audio);
    if (own) paths.add(own.path);
    // A copy kept under an earlier name goes too; nothing outside "/dua/" is ever touched.
    const stored = storedDuaPath(audio.path);
    if (stored) paths.add(stored);
    for (const p of paths) {
      if (await files.exists(DUA_AUDIO_DIRECTORY, p)) await files.remove(DUA_AUDIO_DIRECTORY, p);
    }
    void this.services.db
      .getDB()
      .then((db) => db.update('dua_audio', { path: '' }, 'id = ?', [audio.id]))
      .catch(this.report);
    if (this.audioStates.has(audio.id)) this.audioStates.set(audio.id, ViewState.idle);
    this.notifyListeners();
  }

  // ---- content packages ----

  /** Replaces the recitation reciters with the offer's list. */
  async updateAddonMediaReciter(context: BuildContext, offer: MajorItem): Promise<boolean> {
    const list = await this.downloads.addonReciters(context, offer);
    if (list.length === 0) return false;
    await this.downloads.replaceRecitationTable(
      'dua_reciter',
      list.map((r) => r.toJson() as Row),
    );
    this.services.log.debug('addon reciter update');
    await this.initDownloadManager();
    return true;
  }

  /** Replaces the recitation files with the offer's list; files already downloaded keep their path. */
  async updateAddonMedia(context: BuildContext, offer: MajorItem): Promise<boolean> {
    const list = await this.downloads.addonMedia(context, offer);
    if (list.length === 0) return false;
    const local = await this.loadAllDuaAudio();
    for (const a of list) a.path = local.find((l) => l.id === a.id)?.path ?? '';
    await this.downloads.replaceRecitationTable(
      'dua_audio',
      list.map((a) => a.toJson() as Row),
    );
    this.services.log.debug('addons Media updated!');
    await this.initDownloadManager();
    return true;
  }

  updatePoints(offer: MajorItem, section: DownloadManagerSection): Promise<boolean> {
    return this.downloads.updateSectionRows(offer, section, 'points');
  }

  async updateRelations(offer: MajorItem, section: DownloadManagerSection): Promise<boolean> {
    const installed = await this.downloads.updateSectionRows(offer, section, 'reciter_rel');
    // The lists shown come from the tables just replaced.
    if (installed) await this.initDownloadManager();
    return installed;
  }

  private readonly report = (e: unknown): void => {
    void this.services.platform.crash.recordError(e, e instanceof Error ? e.stack : undefined, {
      fatal: false,
    });
  };
}
