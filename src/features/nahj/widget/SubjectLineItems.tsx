// The lines of a collection's reader: one line per item in the list (with its translation and,
// for developers, its timing row), or all lines as one right-to-left paragraph with an anchor
// after each. The recited or chosen line is gold; a long press opens the line's menu.
import { useEffect, useRef, type ReactNode } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { cssColor, fontFamilyCss, SnackType, Themes, units } from '../../../util/Themes';
import { Utils } from '../../../util/Utils';
import { useAppLook } from '../../../widget/AppLook';
import { GenericView } from '../../../widget/GenericView';
import { showFlushBar } from '../../../widget/Overlays';
import type { CloseMenu, MenuEntry } from '../../../widget/PopupMenu';
import { LineMenuRow, TimingPointRow, useLongPress } from '../../../widget/readerLines';
import type { NahjSubject } from '../model/NahjSubject';
import type { SubjectLine } from '../model/NahjText';
import type { AnchorKey } from '../model_view/SubjectContent';
import type { SubjectReaderViewModel } from '../model_view/SubjectReaderViewModel';
import { NAHJ_LOOK, type CollectionLook } from './collectionLook';
import { arabicLineHeight, timingRef, translationLineHeight } from './lineLook';
import './nahj.css';

/**
 * The view model type shared by the collections' home and reader widgets, which lets them work
 * with any collection whose subjects and lines fit these two types.
 */
export type ReaderModel = SubjectReaderViewModel<NahjSubject, SubjectLine>;

const MARKED = 0xffaa833e;

/** The line's menu at the press: share, copy and, with a downloaded timed recitation, play from here. */
function spanLongPress(
  vm: ReaderModel,
  services: ReturnType<typeof useServices>,
  labels: { share: string; copy: string; copied: string },
  line: SubjectLine,
  at: { x: number; y: number },
  o: { name: string; paragraph: boolean },
): void {
  // Marks the pressed line, so it stays gold for as long as its menu is open.
  vm.setSelectedText(line);
  const text = line.shareText;
  const row = (close: CloseMenu) => (
    <LineMenuRow
      look={{ name: o.name }}
      close={close}
      services={services}
      labels={labels}
      text={text}
      copied={() => showFlushBar(labels.copied, SnackType.success)}
      play={
        vm.isSelectedAudioPlayable(line.priority)
          ? (done) => {
              // In the paragraph, done runs only after playFromParagraph() has settled, whether it
              // succeeded or not. The catch comes last because finally() passes a rejection on,
              // which would otherwise go unhandled.
              if (o.paragraph)
                void vm
                  .playFromParagraph(line)
                  .finally(done)
                  .catch(() => undefined);
              else {
                // In the list the menu is released at once, without waiting for the playback to
                // start.
                void vm.playSelected(line).catch(() => undefined);
                done();
              }
            }
          : undefined
      }
    />
  );
  // The only entry is a custom row that acts through its own buttons and the close callback, so
  // the menu has no value to return; hence the never type.
  const entries: MenuEntry<never>[] = [{ kind: 'custom', child: row, height: 36 }];
  // Clears the mark however the menu ends, by a choice, a dismissal or an error; without it the
  // line would stay gold.
  void GenericView.showMenuAtPositionV2(at, entries).finally(() => {
    vm.setSelectedText(null);
  });
}

function isMarked(vm: ReaderModel, line: SubjectLine): boolean {
  return (
    (vm.playingMode && vm.currentPlayingOrder === line.priority) ||
    (vm.selectedText !== null && vm.selectedText.priority === line.priority)
  );
}

/** The Arabic style of every line item, from the display settings. */
function useArabicStyle() {
  const config = useViewModel(AppConfigViewModel);
  const { dark } = useAppLook();
  // May be absent; the style then falls back to justified text and to the defaults 100 and 0 for
  // the line height.
  const setting = config.setting;
  return {
    config,
    dark,
    center: setting?.dct ?? false,
    color: cssColor(dark ? 0xffe0e0e0 : 0xff000000),
    style: {
      fontFamily: fontFamilyCss(config.getHadithArabicFont),
      fontSize: units.sp(config.hadithArabicFontSize),
      lineHeight: arabicLineHeight(setting?.hafs ?? 100, setting?.hafi ?? 0),
    },
  };
}

/**
 * One line's Arabic text with its colour and long press, used by the list item and the paragraph
 * alike.
 */
function LineSpan(props: {
  vm: ReaderModel;
  line: SubjectLine;
  color: string;
  anchor?: ReactNode;
  name: string;
}) {
  const s = useS();
  const services = useServices();
  const { vm, line } = props;
  const marked = isMarked(vm, line);
  // The presence of an anchor tells the two layouts apart: the paragraph passes one for its lines,
  // the list passes none. It decides how "play from here" starts the recitation.
  const paragraph = props.anchor !== undefined;
  const press = useLongPress((at) =>
    spanLongPress(vm, services, { share: s.share, copy: s.copy, copied: s.dataCopied }, line, at, {
      name: props.name,
      paragraph,
    }),
  );
  // The space after the text keeps neighbouring lines of the paragraph from running together. An
  // unmarked line gets undefined for data-marked, so the attribute is left out rather than set to
  // "false".
  return (
    <span
      className="zr-line"
      data-order={line.priority}
      data-marked={marked || undefined}
      style={{ color: marked ? cssColor(MARKED) : props.color }}
      {...press}
    >
      {`${line.ar} `}
      {props.anchor}
    </span>
  );
}

function TimingRow(props: { vm: ReaderModel; line: SubjectLine; section: number; name: string }) {
  const { vm, line } = props;
  // A line may have no timing point yet and then passes null. The test is on the point itself, so
  // a start of 0 is kept as a real time.
  const point = vm.getPoint(line.priority);
  return (
    <TimingPointRow
      look={{ name: props.name }}
      order={line.priority}
      pointStart={point ? point.start : null}
      onDelete={() => void vm.deleteSinglePoint(line.priority).catch(() => undefined)}
      onPlay={() => void vm.playSelected(line).catch(() => undefined)}
      reference={timingRef(props.section, vm.selectedSubject2?.id ?? 0, line.priority)}
    />
  );
}

/** One line of the list: its Arabic, its translation when shown, the developers' timing row. */
export function NahjSingleItem(props: {
  vm: ReaderModel;
  line: SubjectLine;
  /**
   * Whether the translation is drawn; an empty one still gets its paragraph, unlike the
   * transliteration, which is skipped when empty.
   */
  translation: boolean;
  /** Shows the line's transliteration, when it has one, under the Arabic. */
  transliteration?: boolean;
  /**
   * Used only for the reference in the timing row, so it has no effect while the points are
   * hidden.
   */
  section: number;
  /**
   * Gives the prefix of the test ids and says whether the translation keeps its stored line
   * breaks; NAHJ_LOOK stands in when it is left out.
   */
  look?: CollectionLook;
}) {
  const { vm, line, translation } = props;
  const look = props.look ?? NAHJ_LOOK;
  const name = look.name;
  const { config, dark, center, color, style } = useArabicStyle();
  const { language } = useAppLook();
  const pad = units.r(Themes.insideCardPadding);
  // Unless the collection wants its text as stored, a line break becomes a space, so "one\r\ntwo"
  // reads "one two" and flows as a single paragraph.
  const en = look.translationAsStored ? line.en : line.en.replace(/\r?\n/g, ' ');
  // Judged from the text itself and used only for the line height; the paragraph's direction comes
  // from Utils.isLtr instead.
  const ltr = Utils.isLtrText(en);
  const fontList = Themes.getFontList();
  const hlfi = config.setting?.hlfi ?? 0;
  // A stored font id that is no longer in the list falls back to the first font, and an empty list
  // to an empty family name. The transliteration and the translation share the result.
  const latinFont = (fontList.find((f) => f.id === hlfi) ?? fontList[0])?.family ?? '';
  // The U+202E character that opens the Arabic paragraph forces right-to-left order on all that
  // follows, digits and Latin letters included. Its effect ends with the paragraph, so the blocks
  // below are not touched.
  return (
    <div className="zr-item" style={{ paddingInline: pad }} data-testid={`${name}-item-${line.priority}`}>
      <p
        className="zr-item-arabic"
        dir="rtl"
        lang="ar"
        style={{ ...style, textAlign: center ? 'center' : 'justify' }}
      >
        {'\u202E'}
        <LineSpan vm={vm} line={line} color={color} name={name} />
      </p>
      {props.transliteration && (line.f.ava ?? '') !== '' ? (
        <p
          className="zr-item-latin zn-item-ava"
          dir="ltr"
          data-testid={`${name}-transliteration`}
          style={{
            textAlign: center ? 'center' : 'justify',
            fontFamily: fontFamilyCss(latinFont),
            fontSize: units.sp(config.hadithLatinFontSize),
            lineHeight: 1.5,
            fontStyle: 'italic',
            color: cssColor(dark ? 0xffdfdfdf : 0xff686868),
          }}
        >
          {line.f.ava}
        </p>
      ) : null}
      {translation ? (
        <p
          className="zr-item-latin"
          dir={Utils.isLtr ? 'ltr' : 'rtl'}
          data-testid={`${name}-translation`}
          style={{
            textAlign: center ? 'center' : 'justify',
            fontFamily: fontFamilyCss(latinFont),
            fontSize: units.sp(config.hadithLatinFontSize),
            lineHeight: look.translationAsStored ? 1.5 : translationLineHeight(ltr, language, hlfi),
            color: cssColor(dark ? 0xffdfdfdf : 0xff686868),
          }}
        >
          {en}
        </p>
      ) : null}
      <div className="zr-item-end" />
      {vm.showPoints ? <TimingRow vm={vm} line={line} section={props.section} name={name} /> : null}
    </div>
  );
}

/** An anchor takes its element; the returned call lets go of it, if still the anchor's. */
function holdAnchor(anchor: AnchorKey, el: Element | null): () => void {
  // The release compares elements before clearing. If another element has taken the same anchor in
  // the meantime, the late release of the old one must leave the new one in place.
  anchor.current = el;
  return () => {
    if (anchor.current === el) anchor.current = null;
  };
}

/** The 1 by 1 box after a line of the paragraph, which the follow scrolls to. */
function LineAnchor(props: { order: number; anchor: AnchorKey; name: string }) {
  const { anchor } = props;
  const ref = useRef<HTMLSpanElement>(null);
  // Runs after the element is in the document, so the ref is already filled. It repeats only for
  // another anchor object: the old one is released first, then the new one takes the element.
  useEffect(() => {
    return holdAnchor(anchor, ref.current);
  }, [anchor]);
  return (
    <span
      ref={ref}
      className="zr-anchor"
      data-anchor={`${props.name}_order_${props.order}`}
      aria-hidden="true"
    />
  );
}

/** All the lines as one paragraph, each ending with its anchor. */
export function NahjSingleItemV2(props: {
  vm: ReaderModel;
  lines: readonly SubjectLine[];
  look?: CollectionLook;
}) {
  const { vm, lines } = props;
  const name = (props.look ?? NAHJ_LOOK).name;
  const { center, color, style } = useArabicStyle();
  const pad = units.r(Themes.insideCardPadding);
  // Takes the line's anchor from the view model, or creates it on first use and stores it there.
  // Keeping the object across renders matters: a new one each time would make LineAnchor release
  // and take its element on every render, and the scrolling side finds the element through this
  // same map. The map is keyed by priority, the order by which playback also names its line.
  const anchorOf = (t: SubjectLine): ReactNode => {
    let key = vm.lineKeys.get(t.priority);
    if (!key) {
      key = { current: null };
      vm.lineKeys.set(t.priority, key);
    }
    return <LineAnchor order={t.priority} anchor={key} name={name} />;
  };
  // Draws all the lines inside one p element so that they flow on as running text. The override
  // character stands once at the front and covers them all.
  return (
    <div className="zr-item" style={{ paddingInline: pad }} data-testid={`${name}-paragraph`}>
      <p
        className="zr-item-arabic"
        dir="rtl"
        lang="ar"
        style={{ ...style, textAlign: center ? 'center' : 'justify' }}
      >
        {'\u202E'}
        {lines.map((t) => (
          <LineSpan key={t.id} vm={vm} line={t} color={color} anchor={anchorOf(t)} name={name} />
        ))}
      </p>
      <div className="zr-item-end" />
    </div>
  );
}
