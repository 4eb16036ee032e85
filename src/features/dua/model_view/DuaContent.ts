// The reader's content of a dua: its lines in order, grouped for the two views, its
// recitations, and its description lines. The recitation side builds on this (`DuaViewModel`).
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { DuaLineType, DuaText, FullDua } from '../../../model/Dua';
import type { DuaAudio } from '../../../model/DuaAudio';
import { ViewState } from '../../../model/ViewState';
import { replaceArabicNumber } from '../../../util/arabicText';
import type { ReciterProvider } from '../../quran';
import type { AnchorKey } from '../../../model_view/recitationFollow';
import { DuaCatalogue } from './DuaCatalogue';
import { needsDigitReversal, reverseDigitRuns, textsBuilder, texts2Builder } from './duaLines';

/** What the reader needs of the recitation store; wired where the view models are made. */
export interface DuaReaderLinks {
  /** The recitation store of the screens, or null while no screen is up. */
  /** The recitation model; its module may still be on its way. */
  reciters(): ReciterProvider | null | Promise<ReciterProvider | null>;
  /** Makes Sahifa supplication `id` the one its reader opens on; false when there is none. */
  openSahifa?(id: number): Promise<boolean>;
}

export type { AnchorKey } from '../../../model_view/recitationFollow';

export abstract class DuaContent extends DuaCatalogue {
  /** Anchors of the Arabic-only view by line order, registered as the line items build. */
  readonly itemKeys = new Map<number, AnchorKey>();

  /** The anchor of a line of the Arabic-only view, made at its first ask. */
  anchorKey(order: number): AnchorKey {
    let key = this.itemKeys.get(order);
    if (!key) {
      key = { current: null };
      this.itemKeys.set(order, key);
    }
    return key;
  }

  /** A line's anchor element is built; the returned call lets go of it, if still the key's. */
  holdAnchor(key: AnchorKey, el: Element | null): () => void {
    key.current = el;
    return () => {
      if (key.current === el) key.current = null;
    };
  }
  private _selectedText: DuaText | null = null;
  /** The selected line is the one whose menu is open (a long press), not an opener's. */
  selectedByPress = false;

  /** A dua has been chosen for the reader (a reload of the reader starts with none). */
  /** A description's Sahifa reference: true once its supplication is the Sahifa reader's. */
  openSahifaRef(id: number): Promise<boolean> {
    return this.links.duaReader?.openSahifa?.(id) ?? Promise.resolve(false);
  }

  get isDuaOpen(): boolean {
    return this.openDua !== null;
  }

  /** The open dua's content; none before a dua opens or while its load runs. */
  get current(): FullDua | null {
    const id = this.openDua?.id;
    return id === null || id === undefined ? null : (this.fullDuaCache.get(id) ?? null);
  }

  get selectedText(): DuaText | null {
    return this._selectedText;
  }
  set selectedText(t: DuaText | null) {
    this._selectedText = t;
    if (t === null) this.selectedByPress = false;
    this.notifyListeners();
  }
  setSelectedText(t: DuaText | null): void {
    this.selectedText = t;
  }

  /** A long press opens a line's menu: the line is selected by the press. */
  pressLine(line: DuaText): void {
    this.selectedByPress = true;
    this.selectedText = line;
  }

  /** The recitation side: selecting one loads its points and opens its file. */
  abstract set selectedAudio(a: DuaAudio | null);
  abstract get selectedAudio(): DuaAudio | null;

  /** The audio a dua opens with: the first downloaded one, else the first. */
  getDuaDefaultAudio(audios: readonly DuaAudio[]): DuaAudio {
    return audios.find((a) => a.path !== '') ?? audios[0];
  }

  /**
   * The full content of dua `id`, cached. A load that fails leaves the state failed (the
   * reader shows the failure view, not a spinner without end), caches nothing and rejects.
   */
  async loadDuaFullData(id: number): Promise<FullDua> {
    this.selectedText = null;
    this.itemKeys.clear();
    const cached = this.fullDuaCache.get(id);
    if (cached) {
      const sel = this.selectedAudio;
      if (cached.audios.length > 0 && (!sel || sel.subId !== id))
        this.selectedAudio = this.getDuaDefaultAudio(cached.audios);
      return cached;
    }
    this.fullDuaState = ViewState.loading;
    let full: FullDua;
    try {
      const dua = this.duaList.find((d) => d.id === id);
      if (!dua) throw new Error(`no dua ${id}`);
      full = new FullDua(dua);
      full.texts = await this.loadDuaText(id, dua.isAamal);
      if (needsDigitReversal(id, this.services.state.language)) {
        for (const t of full.texts) t.ar = replaceArabicNumber(reverseDigitRuns(t.ar));
      }
      full.sequenceGroups = texts2Builder(full.texts);
      full.lineGroups = textsBuilder(full.texts);
      const reciters = (await this.links.duaReader?.reciters()) ?? null;
      if (reciters) {
        if (reciters.allRelations.length === 0) await reciters.loadAllRelations();
        if (reciters.allAudios.length === 0) await reciters.loadAllDuaAudio();
        if (reciters.allReciters.length === 0) await reciters.loadAllReciters();
        full.audios = reciters.loadAudioBySectionAndSubId(id, DownloadManagerSection.mafatih);
        for (const a of full.audios) a.subId = id;
      }
    } catch (e) {
      this.fullDuaState = ViewState.failed;
      this.notifyListeners();
      throw e;
    }
    const kept = this.fullDuaCache.get(id) ?? full;
    this.fullDuaCache.set(id, kept);
    this.fullDuaState = ViewState.success;
    this.selectedAudio = kept.audios.length > 0 ? this.getDuaDefaultAudio(kept.audios) : null;
    this.notifyListeners();
    return kept;
  }

  /** The lines of a dua in order: recited and explanation lines, and the descriptions of an aamal dua. */
  async loadDuaText(id: number, isAamal: boolean): Promise<DuaText[]> {
    const types = isAamal
      ? [DuaLineType.recited, DuaLineType.description, DuaLineType.explanation]
      : [DuaLineType.recited, DuaLineType.explanation];
    const db = await this.services.db.getDB();
    const rows = await db.query(DuaText.tableName(), {
      where: `dua_id = ? and type in (${types.join(',')})`,
      whereArgs: [id],
      orderBy: 'orders asc',
    });
    return rows.map((r) => DuaText.fromJson(r));
  }

  /**
   * The description lines of a dua, one load per dua. A failed load is forgotten, so the
   * next call reads again instead of failing for the rest of the process.
   */
  getInfoFuture(id: number): Promise<DuaText[]> {
    const known = this.descFutures.get(id);
    if (known) return known;
    const run = this.loadDuaDesc(id).catch((e: unknown) => {
      if (this.descFutures.get(id) === run) this.descFutures.delete(id);
      throw e;
    });
    this.descFutures.set(id, run);
    return run;
  }

  async loadDuaDesc(id: number): Promise<DuaText[]> {
    const known = this.descCache.get(id);
    if (known) return known;
    const dua = this.duaList.find((d) => d.id === id);
    // An aamal dua reads its descriptions as part of its text.
    if (dua?.isAamal) {
      this.descCache.set(id, []);
      return [];
    }
    const db = await this.services.db.getDB();
    const rows = await db.query(DuaText.tableName(), {
      where: 'dua_id = ? and type = ?',
      whereArgs: [id, DuaLineType.description],
      orderBy: 'orders asc',
    });
    const lines = rows.map((r) => DuaText.fromJson(r)).filter((t) => t.getText !== '');
    const kept = this.descCache.get(id) ?? lines;
    this.descCache.set(id, kept);
    return kept;
  }
}
