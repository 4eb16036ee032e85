// The pieces of a collection's home and lists: the root and favourites cards, the row of one
// piece (star, share, open), the previous/next bar of the reader and the search results.
import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, starOutline, star as starIcon } from 'ionicons/icons';
import { useReducer } from 'react';
import { useServices } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { useBuildContext } from '../../../route/navigatorContext';
import { digitCorrector } from '../../../util/DigitCorrector';
import { fontFamilyCss, units } from '../../../util/Themes';
import { Utils } from '../../../util/Utils';
import { useAppLook } from '../../../widget/AppLook';
import type { NahjSubject } from '../model/NahjSubject';
import type { SubjectLine } from '../model/NahjText';
import { NAHJ_LOOK, type CollectionLook } from './collectionLook';
import { subjectShareBody } from './lineLook';
import { nahjIcon } from './nahjIcons';
import { highlightSpans, resultHeaderText } from './searchHighlight';
import type { ReaderModel } from './SubjectLineItems';
import './nahj.css';
import { IconButton } from '../../../widget/IconButton';

/**
 * A null subject makes this the favourites card: it takes the look's own title and stores null as
 * the selection, which the list screen reads as favourites.
 */
export function SubjectItem(props: { vm: ReaderModel; subject: NahjSubject | null; look?: CollectionLook }) {
  const s = useS();
  const context = useBuildContext();
  const { vm, subject } = props;
  const look = props.look ?? NAHJ_LOOK;
  // The ordering picks both the picture and the count. Ordering 2 gives nahj_2.jpg, or
  // sahifa_85.jpg in the Sahifa look; the favourites' 0 gives nahj_0.jpg or sahifa_87.jpg.
  const key = subject?.ordering ?? 0;
  return (
    <button
      type="button"
      className="zn-card"
      data-testid={`${look.name}-card-${key}`}
      onClick={() => {
        // Set before the list opens, because the list takes its title from this selection.
        vm.setSelectSubject(subject);
        look.openList(context);
      }}
    >
      <img src={look.cardPicture(key)} alt="" />
      <span className="zn-card-title" style={{ fontSize: units.sp(14) }}>
        {subject ? subject.titleStr : look.favouritesCard(s)}
      </span>
      <span
        className="zn-card-count"
        data-testid={`${look.name}-card-count`}
        style={{ fontSize: units.sp(12) }}
      >
        {vm.countStr(key)}
      </span>
    </button>
  );
}

/** One piece: its title over the row picture, the star and the share button; a tap opens it. */
export function SubjectRow(props: { vm: ReaderModel; subject: NahjSubject; look: CollectionLook }) {
  const s = useS();
  const context = useBuildContext();
  const services = useServices();
  const { dark } = useAppLook();
  // The count itself is never read. Raising it forces a new render, in which the star state is
  // read from the subject again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { vm, subject, look } = props;
  const name = look.name;
  const id = subject.id ?? 0;
  const fav = subject.fav !== 0;
  // Failed starring and sharing end in the debug log; the row shows nothing of them.
  const report = (e: unknown) => services.log.debug(`${name} row: ${String(e)}`);
  const toggle = () => {
    // Worked out from the subject at the tap, not from the render's copy: 0 becomes 1, and any
    // other value becomes 0. The redraw follows at once, without waiting for the promise.
    const value = subject.fav === 0 ? 1 : 0;
    void vm.starSubject(subject, value).catch(report);
    redraw();
  };
  const share = async () => {
    // The lines are loaded only when sharing is asked for. The body is their Arabic in an Arabic
    // interface and their translation otherwise, cut at the share limit. A failure in any step
    // rejects to the button's handler.
    const lines = await vm.loadTextList(subject);
    const body = subjectShareBody(lines, !Utils.isNotArabic);
    await services.shell.share({ text: Utils.shareText(body, look.shareTitle(subject), services) });
  };
  const picture = look.rowPicture(dark);
  // Serves as the React key as well as the test id, so a changed star state mounts a new button
  // instead of updating the old one. Piece 7 goes from nahj_ufav_icon_7 to nahj_fav_icon_7.
  const star = fav ? `${name}_fav_icon_${id}` : `${name}_ufav_icon_${id}`;
  return (
    <div
      className="zn-row"
      data-testid={`${name}-subject-${id}`}
      style={{ backgroundImage: `url("${picture}")` }}
    >
      <button
        type="button"
        className="zn-row-open"
        onClick={() => {
          // Must come before opening: the reader shows the model's selected piece, and falls back
          // to the last one read when there is none.
          vm.setSelectedSubject2(subject);
          look.openReader(context);
        }}
      >
        <span className="zn-row-title" style={{ fontSize: units.sp(15), WebkitLineClamp: look.rowLines }}>
          {look.rowTitle(subject)}
        </span>
      </button>
      <IconButton
        icon={fav ? starIcon : starOutline}
        label={fav ? s.deleteFromFavorites : s.addToFavorites}
        className={`zn-icon zn-star${fav ? ' on' : ''}`}
        key={star}
        data-testid={star}
        aria-pressed={fav}
        onClick={toggle}
      />
      <IconButton
        icon={nahjIcon(0xe833)}
        label={s.share}
        titled
        className="zn-icon"
        data-testid={`${name}-share-${id}`}
        onClick={() => void share().catch(report)}
      />
    </div>
  );
}

/**
 * The look stands after the spread, so the Nahj one applies whatever the props hold.
 */
export function NahjSubjectWidget(props: { vm: ReaderModel; subject: NahjSubject }) {
  return <SubjectRow {...props} look={NAHJ_LOOK} />;
}

/** The previous and next pieces of the open one, among its siblings. */
export function NextPrevWidget(props: { vm: ReaderModel }) {
  const s = useS();
  const { vm } = props;
  // These two only decide whether each button is drawn. At either end of the siblings an empty
  // span takes the button's place, so the bar keeps two children.
  const prev = vm.prevSelectedSubject();
  const next = vm.nextSelectedSubject();
  const go = (e: { stopPropagation(): void }, pick: () => NahjSubject | null) => {
    // Not a tap on the text: the bars stay.
    e.stopPropagation();
    // The neighbour is asked for again at the tap, so it is relative to the piece open at that
    // moment. Null leaves the selection as it is.
    const target = pick();
    if (target) vm.setSelectedSubject2(target);
  };
  return (
    <div className="zn-nextprev" data-testid="nahj-next-prev">
      {prev ? (
        <button type="button" data-testid="nahj-prev" onClick={(e) => go(e, () => vm.prevSelectedSubject())}>
          <IonIcon icon={chevronBack} flipRtl aria-hidden="true" />
          {s.previous}
        </button>
      ) : (
        <span />
      )}
      {next ? (
        <button type="button" data-testid="nahj-next" onClick={(e) => go(e, () => vm.nextSelectedSubject())}>
          {s.next}
          <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
        </button>
      ) : (
        <span />
      )}
    </div>
  );
}

export function SearchResultHeader(props: { count: number; query: string; look?: CollectionLook }) {
  const s = useS();
  return (
    <div
      className="zn-result-header"
      data-testid={`${(props.look ?? NAHJ_LOOK).name}-result-header`}
      style={{ fontSize: units.sp(16) }}
    >
      {resultHeaderText(props.count, props.query, s.resultsForQuery)}
    </div>
  );
}

/**
 * Draws one matching line for both the Arabic and the translation results; the flag decides
 * direction, digit correction and how the query is matched.
 */
function ResultLine(props: {
  text: string;
  query: string;
  translation: boolean;
  font: string;
  size: number;
  onTap: () => void;
}) {
  const { text, query, translation } = props;
  // A line with no text in the field being shown takes no room in the card.
  if (text === '') return null;
  // Only a translation in a left-to-right interface runs left to right. Everything else is drawn
  // right to left, with the U+202E override character put before the text.
  const ltr = translation && Utils.isLtr;
  // Digits are corrected before highlighting, so the query is matched against the same string that
  // is drawn. Arabic text is passed on unchanged.
  const shown = translation ? digitCorrector.correctDigit(text) : text;
  return (
    <div
      className="zn-result-line"
      role="button"
      tabIndex={0}
      dir={ltr ? 'ltr' : 'rtl'}
      lang={ltr ? 'en' : 'ar'}
      data-testid="nahj-result-line"
      style={{ fontFamily: fontFamilyCss(props.font), fontSize: units.sp(props.size) }}
      onClick={props.onTap}
      onKeyDown={(e) => {
        // A div with the button role gets no keyboard activation from the browser, so Enter is
        // handled here; the tab index makes the line focusable.
        if (e.key === 'Enter') props.onTap();
      }}
    >
      {ltr ? '' : '\u202E'}
      {highlightSpans(shown, query, translation).map((sp, i) =>
        sp.marked ? (
          <mark key={i} style={{ background: 'none', color: '#d8b679' }}>
            {sp.text}
          </mark>
        ) : (
          <span key={i}>{sp.text}</span>
        ),
      )}
    </div>
  );
}

export function DuaTextSearchResultWidget(props: {
  query: string;
  text: string;
  font: string;
  size: number;
  onTap: () => void;
}) {
  // The flag follows the spread and fixes the line as Arabic text.
  return <ResultLine {...props} translation={false} />;
}

export function DuaTranslationSearchResultWidget(props: {
  query: string;
  text: string;
  font: string;
  size: number;
  onTap: () => void;
}) {
  return <ResultLine {...props} translation />;
}

/** One piece's matching lines under its title. */
export function ResultCard(props: {
  subject: NahjSubject;
  lines: readonly SubjectLine[];
  query: string;
  translation: boolean;
  font: string;
  size: number;
  /**
   * Receives the whole line, not just its text, so the caller can tell which line of the piece was
   * tapped.
   */
  onTap: (line: SubjectLine) => void;
  /**
   * Affects only the card's test id here; without it the Nahj name is used.
   */
  look?: CollectionLook;
}) {
  const { subject, lines, query, translation } = props;
  // The same flag chooses the component here and the text field below, and the two must agree, or
  // Arabic would be drawn and matched as a translation. Both components are defined at module
  // level, so the lines aren't remounted on each render.
  const Item = translation ? DuaTranslationSearchResultWidget : DuaTextSearchResultWidget;
  return (
    <div
      className="zn-result-card"
      data-testid={`${(props.look ?? NAHJ_LOOK).name}-result-${subject.id ?? 0}`}
    >
      <div className="zn-result-title">{subject.titleStr}</div>
      {lines.map((l) => (
        <Item
          key={l.id}
          query={query}
          text={translation ? l.en : l.ar}
          font={props.font}
          size={props.size}
          onTap={() => props.onTap(l)}
        />
      ))}
    </div>
  );
}
