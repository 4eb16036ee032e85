// The Sahifa Sajjadiya reader on the collections' shared reader: subjects in their stored
// order with their titles as stored, Persian translations without their bracketed numbers,
// the transliteration flag, the first downloaded recitation by default, and a follow that
// never breaks the player's stream.
import type { AppServices } from '../../../app/AppServices';
import { S } from '../../../generated/l10n';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import type { DuaAudio } from '../../../model/DuaAudio';
import type { DuaReaderLinks } from '../../dua';
import { digitCorrector } from '../../../util/DigitCorrector';
import { Utils } from '../../../util/Utils';
import { SahifaSearchResult, SahifaSubject, SahifaText, SubjectReaderViewModel } from '../../nahj';

export const LAST_SAHIFA_ID = 'LAST_SAHIFA_ID';

/** The first recitation already on the device, else the first. */
export function getDuaDefaultAudio(audios: readonly DuaAudio[]): DuaAudio | null {
  return audios.find((a) => a.path !== '') ?? audios[0] ?? null;
}

export class SahifaViewModel extends SubjectReaderViewModel<SahifaSubject, SahifaText> {
  /** Some line of the open supplication has a transliteration. */
  hasTransliteration = false;
  private _transliteration = false;

  constructor(services: AppServices, links: { readonly duaReader?: DuaReaderLinks } = {}) {
    super(services, links, {
      subjects: SahifaSubject,
      texts: SahifaText,
      section: DownloadManagerSection.sahife,
      lastKey: LAST_SAHIFA_ID,
    });
  }

  /** The subjects come in the order they are stored. */
  protected override subjectOrder(): string | undefined {
    return undefined;
  }

  protected override defaultAudio(audios: readonly DuaAudio[]): DuaAudio | null {
    return getDuaDefaultAudio(audios);
  }

  getDuaDefaultAudio(audios: readonly DuaAudio[]): DuaAudio | null {
    return getDuaDefaultAudio(audios);
  }

  /** Persian translations begin with the supplication's number in brackets: both go. */
  protected override linesLoaded(): void {
    if (this.services.state.language === 'fa')
      for (const line of this.textList)
        line.en = digitCorrector.removeAnyDigits(line.en.replace(/[()]/g, ''));
    this.hasTransliteration = this.textList.some((l) => l.ava !== '');
  }

  protected override newResult(subject: SahifaSubject): SahifaSearchResult {
    return new SahifaSearchResult(subject);
  }

  /** A card's line: the number of its root's supplications and "Duas", or of the favourites. */
  override countStr(key: number): string {
    const m = S.current();
    const n = (id: number) => Utils.numLocale.toLocale(this.getCount(id));
    if (key >= 1 && key <= 3) {
      const root = this.allSubjects.find((s) => s.parent === 0 && s.ordering === key);
      if (root) return digitCorrector.correctDigit(`${n(root.id ?? -1)} ${m.duas}`);
    }
    return digitCorrector.correctDigit(`${n(key === 0 ? 0 : key)} ${m.favorites}`);
  }

  /** Makes supplication `id` the one the reader opens on; false when there is none. */
  async selectSubjectById(id: number): Promise<boolean> {
    await this.loadAllSubject();
    const subject = this.allSubjects.find((s) => s.id === id);
    if (!subject) return false;
    this.selectedSubject2 = subject;
    return true;
  }

  scrollStep(): number {
    return this._translation ? 2 : 4;
  }

  get transliteration(): boolean {
    return this._transliteration;
  }
  set transliteration(on: boolean) {
    this._transliteration = on;
    this.notifyListeners();
  }
  setTransliteration(on: boolean): void {
    this.transliteration = on;
  }

  /** The transliteration flag also brings a chosen line into view in the list. */
  protected override get listShown(): boolean {
    return this._translation || this._transliteration;
  }

  /** A fault while following is logged; the player's stream goes on. */
  override checkCurrentPlayingOrder(position: number): void {
    try {
      super.checkCurrentPlayingOrder(position);
    } catch (e) {
      this.report(e);
    }
  }

  /** The paragraph's play opens the file again, turns recitation mode on, then plays from the line. */
  override async playFromParagraph(line: SahifaText): Promise<void> {
    await this.buildAudioPlayer();
    this.playingMode = true;
    await this.playSelected(line);
  }
}
