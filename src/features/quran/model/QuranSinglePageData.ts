import { ChangeNotifier } from '../../../app/ChangeNotifier';
import type { Ayeh } from '../../../model/Ayeh';
import type { Sooreh } from '../../../model/Sooreh';
import type { TranslationSource, VerseText } from '../util/translationTypes';

/** One verse item of a reader page; tells its own listeners when `selected` changes. */
export class QuranSingleAyehData extends ChangeNotifier {
  private _selected = false;

  constructor(
    readonly ayeh: Ayeh,
    readonly translations: VerseText[],
    readonly transliteration: VerseText | null,
    readonly selectedTranslations: TranslationSource[],
    readonly index: number,
    readonly isLast: boolean,
  ) {
    super();
  }

  get selected(): boolean {
    return this._selected;
  }

  set selected(value: boolean) {
    if (value === this._selected) return;
    this._selected = value;
    this.notifyListeners();
  }
}

/** One page of the reader as the page views show it. */
export class QuranSinglePageData {
  constructor(
    readonly pageItems: QuranSingleAyehData[],
    readonly sooreh: Sooreh,
    readonly page: number,
    readonly bismIndexes: number[],
  ) {}

  /** The sura that names the page: the one that begins on it, when one other than 1 and 9 does. */
  pageSooreh(soorehList: readonly Sooreh[]): Sooreh {
    if (this.bismIndexes.length > 0) {
      const start = this.pageItems.find((item) => item.ayeh.verse === 1);
      const found = start && soorehList.find((s) => s.id === start.ayeh.chapter);
      if (found) return found;
    }
    return this.sooreh;
  }

  pageTitle(soorehList: readonly Sooreh[]): string {
    return this.pageSooreh(soorehList).titleStr;
  }
}
