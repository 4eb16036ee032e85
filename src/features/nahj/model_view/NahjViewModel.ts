// The Nahj al-Balagha reader: its numbered pieces (sermons by number, the sayings' root
// counted), the reading position carried across the two views, and how far the recited line
// moves before the text follows.
import type { AppServices } from '../../../app/AppServices';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import type { DuaReaderLinks } from '../../dua';
import { digitCorrector } from '../../../util/DigitCorrector';
import { NahjSubject } from '../model/NahjSubject';
import { NahjText } from '../model/NahjText';
import { SubjectReaderViewModel } from './SubjectReaderViewModel';

export const LAST_NAHJ_ID = 'LAST_NAHJ_ID';
/** Parent of the sermons, numbered by their place. */
const SERMONS = 1;
/** Parent whose pieces are counted in front of their titles. */
const COUNTED = 3;
const SWITCH_MS = 50;

/** "Sermon N" in the interface language. */
function sermonTitle(language: string | null, n: number): string {
  switch (language) {
    case 'ur':
      return `خطبہ ${n}`;
    case 'fa':
      return `خطبه ${n}`;
    default:
      return `Sermon ${n}`;
  }
}

export class NahjViewModel extends SubjectReaderViewModel<NahjSubject, NahjText> {
  /** Index of the topmost list item on screen, kept for the switch to the paragraph. */
  minVisibleOrder = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(services: AppServices, links: { readonly duaReader?: DuaReaderLinks } = {}) {
    super(services, links, {
      subjects: NahjSubject,
      texts: NahjText,
      section: DownloadManagerSection.nahj,
      lastKey: LAST_NAHJ_ID,
    });
  }

  protected override numberSubjects(list: NahjSubject[]): void {
    const language = this.services.state.language;
    let sermon = 0;
    let counted = 0;
    for (const s of list) {
      if (s.parent === SERMONS) {
        sermon += 1;
        if (language === 'ar') s.titleAr = digitCorrector.toArabicDigit(`الخطبه ${sermon}`);
        else s.titleEn = sermonTitle(language, sermon);
      } else if (s.parent === COUNTED) {
        counted += 1;
        s.titleAr = digitCorrector.toArabicDigit(`${counted}. ${s.titleAr ?? ''}`);
        s.titleEn = `${counted}. ${s.titleEn ?? ''}`;
      }
    }
  }

  /** The pieces of the counted root are read with their translation. */
  protected override linesLoaded(): void {
    const open = this._selectedSubject2;
    if (!open) return;
    const parent = this.allSubjects.find((s) => s.id === open.parent);
    if (parent?.ordering === COUNTED) this._translation = true;
  }

  /** The pieces of the counted root end with the previous and next buttons. */
  isSelectedHasNextPrev(): boolean {
    const counted = this.allSubjects.find((s) => s.parent === 0 && s.ordering === COUNTED);
    return !!counted && !!this._selectedSubject2 && this._selectedSubject2.parent === counted.id;
  }

  scrollStep(): number {
    return this._translation ? 1 : 6;
  }

  protected override playerOpened(): void {
    this.minVisibleOrder = 0;
  }

  override reportVisibleItems(items: { index: number; trailingEdge: number }[]): void {
    super.reportVisibleItems(items);
    this.minVisibleOrder = this.getMinVisibleListItemOrder();
  }

  /** Index in `textList` of the line with the smallest order. */
  minVisibleSequence(): number {
    if (this.textList.length === 0) return -1;
    const min = this.getMinOrder();
    return this.textList.findIndex((t) => t.priority === min);
  }

  override get translation(): boolean {
    return this._translation;
  }
  /** Switching views keeps the reading place: the list opens at its first line, the paragraph at the top item's anchor. */
  override set translation(on: boolean) {
    const was = this._translation;
    if (!was && on) {
      this.later(() => this.itemScrollController?.scrollTo(this.minVisibleSequence(), { animate: false }));
    } else if (was && !on) {
      const key = this.lineKeys.get(this.minVisibleOrder);
      if (key)
        this.later(() => {
          if (key.current) this.paragraphScrollController?.ensureVisible(key, { animate: false });
        });
    }
    this._translation = on;
    this.notifyListeners();
  }

  private later(run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      run();
    }, SWITCH_MS);
    this.timers.add(t);
  }

  override playerDispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.playerDispose();
  }
}
