// What tells the two collections' screens apart, given to the shared widgets: the name their
// test ids and keys begin with, their pictures, the screens they open, and a few rules of
// their own.
import type { S } from '../../../generated/l10n';
import { DownloadManagerSection } from '../../../model/DownloadManagerSection';
import { AppRouter } from '../../../route/AppRouter';
import type { BuildContext } from '../../../route/navigation';
import { digitCorrector } from '../../../util/DigitCorrector';
import { assetUrl } from '../../../util/Themes';
import type { NahjSubject } from '../model/NahjSubject';

export interface CollectionLook {
  /** First word of the test ids and of the stars' keys. */
  readonly name: 'nahj' | 'sahifa';
  /** The section, for the timing row's reference. */
  readonly section: DownloadManagerSection;
  /** Card picture by the root's ordering; the favourites card has 0. */
  cardPicture(key: number): string;
  /** Title of the favourites card. */
  favouritesCard(s: S): string;
  /** Ground of a subject row. */
  rowPicture(dark: boolean): string;
  /** A row's title, and how many lines it may take. */
  rowTitle(subject: NahjSubject): string;
  readonly rowLines: number;
  /** The title a shared subject goes under. */
  shareTitle(subject: NahjSubject): string;
  openList(context: BuildContext): void;
  /** The reader, with the chosen line brought into view when `scroll`. */
  openReader(context: BuildContext, scroll?: boolean): void;
  /** A subject with one recitation names its reciter (Nahj), or just says it is a recitation. */
  readonly namesOneReciter: boolean;
  /** A list line's translation: Nahj takes out line breaks and picks its height by script. */
  readonly translationAsStored: boolean;
}

export const NAHJ_LOOK: CollectionLook = {
  name: 'nahj',
  section: DownloadManagerSection.nahj,
  cardPicture: (key) => assetUrl(`assets/images/nahj/nahj_${key >= 1 && key <= 3 ? key : 0}.jpg`),
  favouritesCard: (s) => s.favorites,
  rowPicture: (dark) =>
    assetUrl(dark ? 'assets/images/hadith/sub_bg_dark.svg' : 'assets/images/hadith/sub_bg.svg'),
  rowTitle: (subject) => digitCorrector.correctDigit(subject.titleStr),
  rowLines: 3,
  shareTitle: (subject) => subject.originalTitleStr,
  openList: (context) => AppRouter.navigate2NahjList(context),
  openReader: (context, scroll = false) =>
    AppRouter.navigate2NahjSingle(context, scroll ? { scrollToText: true } : {}),
  namesOneReciter: true,
  translationAsStored: false,
};

const SAHIFA_CARDS: Readonly<Record<number, number>> = { 1: 84, 2: 85, 3: 86 };

export const SAHIFA_LOOK: CollectionLook = {
  name: 'sahifa',
  section: DownloadManagerSection.sahife,
  cardPicture: (key) => assetUrl(`assets/images/sahifa/sahifa_${SAHIFA_CARDS[key] ?? 87}.jpg`),
  favouritesCard: (s) => s.favorite,
  rowPicture: (dark) =>
    assetUrl(dark ? 'assets/images/sahifa/sub_bg_dark.svg' : 'assets/images/sahifa/sub_bg.svg'),
  // Its titles come with their digits corrected.
  rowTitle: (subject) => subject.titleStr,
  rowLines: 2,
  shareTitle: (subject) => subject.titleStr,
  openList: (context) => AppRouter.navigate2SahifaList(context),
  openReader: (context, scroll = false) =>
    AppRouter.navigate2SahifaSingle(context, scroll ? { scrollToIndex: true } : {}),
  namesOneReciter: false,
  translationAsStored: true,
};
