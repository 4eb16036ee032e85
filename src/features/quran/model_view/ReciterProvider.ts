import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import type { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { DuaAudio, DuaReciter } from '../../../model/DuaAudio';
import type { MajorItem } from '../../../model/LatestVersion';
import { rowInt } from '../../../model/packageValues';
import { ReciterRelation } from '../model/ReciterRelation';
import type { SqlValue } from '../../../platform/sql';
import type { BuildContext } from '../../../route/navigation';
import type { ViewModelLinks } from '../../../model_view/viewModelLinks';

type Row = Record<string, SqlValue>;

/** The package readers and installers the recitation lists call, which live with the downloads. */
export interface ReciterDownloads {
  /** The reciters of an add-on offer, as the download hub reads them. */
  addonReciters(context: BuildContext, offer: MajorItem): Promise<DuaReciter[]>;
  /** The recitation files of an add-on offer, as the download hub reads them. */
  addonMedia(context: BuildContext, offer: MajorItem): Promise<DuaAudio[]>;
  replaceRecitationTable(table: 'dua_reciter' | 'dua_audio', rows: Row[]): Promise<void>;
  updateSectionRows(offer: MajorItem, section: DownloadManagerSection, kind: 'points' | 'reciter_rel'): Promise<boolean>;
}

/** Without links nothing is offered: every package reads as empty, every install as failed. */
const NO_DOWNLOADS: ReciterDownloads = {
  addonReciters: async () => [],
  addonMedia: async () => [],
  replaceRecitationTable: async () => undefined,
  updateSectionRows: async () => false,
};

/**
 * Recitation audio of the dua, Nahj and Sahifa readers; so far its three lists and the
 * packages that replace them.
 */
export class ReciterProvider extends ChangeNotifier {
  audios: DuaAudio[] = [];
  reciters: DuaReciter[] = [];
  relations: ReciterRelation[] = [];

  static readonly takesLinks = true;
  private readonly downloads: ReciterDownloads;

  constructor(
    private readonly services: AppServices,
    links: ViewModelLinks = {},
  ) {
    super();
    this.downloads = links.reciterDownloads ?? NO_DOWNLOADS;
  }

  /** The recitation files with a link. */
  async loadAllDuaAudio(): Promise<DuaAudio[]> {
    const db = await this.services.db.getDB();
    const rows = await db.query('dua_audio', { where: "url IS NOT NULL AND url != ''" });
    this.audios = rows.map((r) => DuaAudio.fromJson(r));
    return this.audios;
  }

  /** Loads the files, the reciters and the relations together. */
  async initDownloadManager(): Promise<void> {
    const db = await this.services.db.getDB();
    const [, reciters, relations] = await Promise.all([
      this.loadAllDuaAudio(),
      db.query('dua_reciter', { orderBy: 'priority, id' }),
      db.query('reciter_rel'),
    ]);
    this.reciters = reciters.map((r) => DuaReciter.fromJson(r));
    this.relations = relations.map(
      (r) =>
        new ReciterRelation(
          rowInt(r, 'id') ?? 0,
          rowInt(r, 'audio_id') ?? 0,
          rowInt(r, 'sub_id') ?? 0,
          rowInt(r, 'section') ?? 0,
          rowInt(r, 'lang') ?? 0,
          rowInt(r, 'priority') ?? 0,
        ),
    );
    this.notifyListeners();
  }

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
}
