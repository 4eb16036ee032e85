// The sheet's play tab: the range to recite (from a sura and verse to a sura and verse), how
// often the range and each verse repeat, and the button that plays it.
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useServices, useViewModel } from '../../../../../app/viewModelHooks';
import { useS } from '../../../../../generated/l10n';
import type { Sooreh } from '../../../../../model/Sooreh';
import { QuranModelView } from '../../../model_view/QuranModelView';
import { useBuildContext } from '../../../../../route/navigatorContext';
import { digitCorrector } from '../../../../../util/DigitCorrector';
import { Themes, textStyleCss, units } from '../../../../../util/Themes';
import { GenericView } from '../../../../../widget/GenericView';
import type { MenuEntry } from '../../../../../widget/PopupMenu';
import type { SheetHost } from './sheetHost';
import './controls.css';

/**
 * Shared by the repeat menus of the range and of the single verse.
 */
const REPEATS = [1, 2, 3];

/** A section title of the sheet. */
export function SheetTitle(props: { text: string }) {
  return (
    <div
      className="zc-sheet-title"
      style={{ ...textStyleCss(Themes.quranBottomSheetTitleStyle), padding: 4 }}
    >
      {props.text}
    </div>
  );
}

export interface DropDownItem<T> {
  value: T;
  label: string;
}

/**
 * A drop-down box of the sheet: its label and a small arrow in a bordered box; a tap opens the
 * items under it, and the choice (none when dismissed) goes to `onSelected`.
 */
export function BottomDropDown<T>(props: {
  label: string;
  /**
   * A function and not a list, so the entries are built at the tap, from the range as it stands
   * then, and not at each render.
   */
  items: () => DropDownItem<T>[];
  flex?: number;
  /**
   * Callers have to let null pass without effect; otherwise dismissing the menu would change the
   * range.
   */
  onSelected: (value: T | null) => void;
  testId: string;
}) {
  // Turns the items into menu entries and hands the result on unchanged. The anchor is the button
  // itself (`currentTarget`), even when the tap lands on the label or the arrow inside it.
  const open = (anchor: Element) => {
    const entries: MenuEntry<T>[] = props.items().map((i) => ({
      kind: 'item',
      value: i.value,
      height: 40,
      child: <span className="zc-menu-entry">{i.label}</span>,
    }));
    void GenericView.showMenuAtPosition(anchor, entries).then(props.onSelected);
  };
  return (
    <button
      type="button"
      className="zc-dropdown"
      data-testid={props.testId}
      aria-haspopup="menu"
      style={{ flex: props.flex ?? 1 }}
      onClick={(e) => open(e.currentTarget)}
    >
      <span className="zc-dropdown-label" style={{ fontSize: units.sp(16) }}>
        {props.label}
      </span>
      <IonIcon icon={caretDown} aria-hidden="true" style={{ fontSize: 12, color: '#cdcdcd' }} />
    </button>
  );
}

function Row(props: { children: ReactNode }) {
  return <div className="zc-play-row">{props.children}</div>;
}

/**
 * Both ends are included: 3 to 5 has length 5 - 3 + 1 = 3 and gives 3, 4, 5. When the start lies
 * past the end, as in 5 to 3, the length of -1 is raised to 0 and the list is empty.
 */
const numbers = (from: number, to: number): number[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/**
 * Holds no state of its own: each choice goes to `q.recitation` at once, before the apply button
 * is tapped, and the labels are read back from the view model.
 */
export function PlayTab(props: { host: SheetHost }) {
  const s = useS();
  const services = useServices();
  const context = useBuildContext();
  const q = useViewModel(QuranModelView);
  const d = (text: string) => digitCorrector.correctDigit(text);
  // With `convert` the whole label goes through the digit corrector, the title included. The start
  // list asks for that and the end list does not. A missing id leaves just the separator and the
  // title.
  const suraItem = (x: Sooreh, sep: string, convert: boolean): DropDownItem<Sooreh> => {
    const label = `${x.id ?? ''}${sep}${x.titleStr}`;
    return { value: x, label: convert ? d(label) : label };
  };
  // Only the label is passed through the digit corrector; the value stays a plain number for the
  // setters.
  const verseItems = (from: number, to: number) =>
    numbers(from, to).map((n) => ({ value: n, label: d(String(n)) }));
  const times = (n: number) => d(`${n} ${s.times}`);
  // Decides where the end verses begin. With verse 5 chosen as the start in a sura of 7 verses,
  // the end menu offers 5, 6 and 7 in the same sura, but starts at 1 in a different one. Two unset
  // suras also count as the same, and the fallbacks then offer verse 1 alone if no start verse is
  // set.
  const sameSura = q.fromSoureh?.id === q.toSoureh?.id;

  // Passes no range along, since the choices have already gone to the recitation. The sheet is
  // collapsed first and without waiting, so a failure to play is logged while the sheet stays
  // down.
  const apply = () => {
    props.host.collapse();
    void q.recitation
      .setManualPlayList(context, true)
      .catch((e: unknown) => services.log.error('play tab: the range could not be played', e));
  };

  // The start choice shapes the end menus: the end suras are requested with the start sura's id,
  // and the end verses depend on `sameSura`. Verse and repeat choices are compared with null,
  // while a sura, being an object, is simply tested for being there.
  return (
    <div className="zc-tab zc-play-tab" data-testid="play-tab">
      <SheetTitle text={s.from} />
      <Row>
        <BottomDropDown<Sooreh>
          testId="play-from-sura"
          flex={3}
          label={q.fromSoureh ? d(`${q.fromSoureh.id ?? ''}. ${q.fromSoureh.titleStr}`) : s.select}
          items={() => q.soorehList.map((x) => suraItem(x, '.', true))}
          onSelected={(x) => x && q.recitation.setFromSoureh(x)}
        />
        <BottomDropDown<number>
          testId="play-from-verse"
          label={q.fromAyeh !== null ? d(String(q.fromAyeh)) : s.select}
          items={() => verseItems(1, q.fromSoureh?.verse ?? 1)}
          onSelected={(n) => n !== null && q.recitation.setFromAyeh(n)}
        />
      </Row>
      <SheetTitle text={s.to} />
      <Row>
        <BottomDropDown<Sooreh>
          testId="play-to-sura"
          flex={3}
          label={q.toSoureh ? d(`${q.toSoureh.id ?? ''}.${q.toSoureh.titleStr}`) : s.select}
          items={() => q.suraIndex.soorehListFrom(q.fromSoureh?.id).map((x) => suraItem(x, '.', false))}
          onSelected={(x) => x && q.recitation.setToSoureh(x)}
        />
        <BottomDropDown<number>
          testId="play-to-verse"
          label={q.toAyeh !== null ? d(String(q.toAyeh)) : s.select}
          items={() => verseItems(sameSura ? (q.fromAyeh ?? 1) : 1, q.toSoureh?.verse ?? 1)}
          onSelected={(n) => n !== null && q.recitation.setToAyeh(n)}
        />
      </Row>
      <SheetTitle text={s.playSetOfVerses} />
      <Row>
        <BottomDropDown<number>
          testId="play-set-repeat"
          label={times(q.setRepeat)}
          items={() => REPEATS.map((n) => ({ value: n, label: times(n) }))}
          onSelected={(n) => n !== null && q.recitation.setSetRepeat(n)}
        />
      </Row>
      <SheetTitle text={s.playEachVerses} />
      <Row>
        <BottomDropDown<number>
          testId="play-verse-repeat"
          label={times(q.ayehRepeat)}
          items={() => REPEATS.map((n) => ({ value: n, label: times(n) }))}
          onSelected={(n) => n !== null && q.recitation.setAyehRepeat(n)}
        />
      </Row>
      <button type="button" className="zc-apply" data-testid="play-apply" onClick={apply}>
        {s.applyAndPlay}
      </button>
    </div>
  );
}
