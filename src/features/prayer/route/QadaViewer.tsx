// The missed-prayers screen: the seven counts as a bar chart and as counter rows, and a sheet
// that adds one number to several prayers and another to the fasts. Every change needs a
// signed-in user. Its numbers are ASCII digits in every language.
import { IonButton, IonIcon } from '@ionic/react';
import { add, addCircleOutline, remove } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import type { BuildContext } from '../../../route/navigation';
import { read } from '../../../route/navigation';
import { useBuildContext } from '../../../route/navigatorContext';
import type { ScreenProps } from '../../../route/routeTable';
import { cssColor, Themes } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { BottomSheet, type BottomSheetHandle } from '../../../widget/BottomSheet';
import { DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { UserViewModel } from '../../account';
import { QadaChart } from '../widget/QadaChart';
import { QadaViewModel } from '../model_view/QadaViewModel';
import './qada.css';
import { IconButton } from '../../../widget/IconButton';

type Key = ReturnType<typeof useS>;
/**
 * Captions are typed as keys of the translations, so a misspelt one fails to compile instead of
 * showing an empty row.
 */
type Caption = keyof Key;

/** Row captions by row index. */
const CAPTIONS: readonly Caption[] = [
  'fajrMissedPrayers',
  'dhuhrMissedPrayers',
  'asrMissedPrayers',
  'maghribMissedPrayers',
  'ishaaMissedPrayers',
  'ayatMissedPrayers',
  'missedFasts',
];

/**
 * A whole number typed into a field: an optional minus and ASCII digits, nothing around them,
 * within the safe range.
 */
export function parseCount(text: string): number | null {
  // Checked before Number(), which alone would be too generous: it reads '' as 0, ' 7 ' as 7 and
  // '1.5' as 1.5. The class [0-9] also keeps out Persian and Arabic digits.
  if (!/^-?[0-9]+$/.test(text)) return null;
  const n = Number(text);
  // Beyond 2^53 - 1 a number can no longer hold every whole value exactly, so such input counts as
  // unreadable and is not rounded.
  return Number.isSafeInteger(n) ? n : null;
}

/** Runs `work` for a signed-in user; otherwise opens the sign-in dialog. */
function signedIn(context: BuildContext, work: () => void): void {
  // Read at the moment of the tap and not during render, so a sign-in that happened since the last
  // render counts.
  const user = read(context, UserViewModel);
  if (!user.isLoggedIn) {
    // The work is dropped, not kept for later: this function does not run it after the sign-in,
    // and the user repeats the action.
    user.openLoginDialog(context);
    return;
  }
  work();
}

/**
 * One counter with plus, minus and a field for typing. The parent's onChange takes a difference
 * and not a new total, so the row turns whatever the user does into a change relative to the count
 * it shows.
 */
export function SingleQadaRow(props: { title: string; index: number; onChange: (change: number) => void }) {
  const qada = useViewModel(QadaViewModel);
  const context = useBuildContext();
  const services = useServices();
  const { dark } = useAppLook();
  // Zero stands in while there is no data for this row. It only seeds the two states below; later
  // values arrive through the listener.
  const stored = qada.qadaData?.byRow(props.index) ?? 0;
  const [shown, setShown] = useState(stored);
  // Kept apart from the number because a field in the middle of typing can hold text that is no
  // number, such as '' or '-'.
  const [text, setText] = useState(String(stored));
  const input = useRef<HTMLInputElement>(null);
  // Every notification brings the stored count back into the row.
  useEffect(() => {
    // Reads the count afresh from the view model instead of using the one from render. An effect
    // that depended on the stored count would not run after a refused change, since that count
    // stays the same; a listener runs on each notification.
    const take = () => {
      const n = qada.qadaData?.byRow(props.index) ?? 0;
      setShown(n);
      setText(String(n));
    };
    qada.addListener(take);
    // Must get the same function that was added, so the listener goes when the row unmounts or its
    // index changes.
    return () => qada.removeListener(take);
  }, [qada, props.index]);
  // Puts the caret behind the last digit. The input can be gone by the time the delayed call runs,
  // hence the check.
  const toEnd = () => {
    const el = input.current;
    if (el) el.setSelectionRange(el.value.length, el.value.length);
  };
  // Turns a typed total into a change: with 1 shown and '5' typed it sends 4 and then shows 5.
  // Text that cannot be read counts as the shown number, so it sends 0. With keepText false the
  // field is rewritten from the number, which also puts back the old count after unreadable input.
  const submit = (value: string, keepText: boolean) =>
    signedIn(context, () => {
      const n = parseCount(value.trim()) ?? shown;
      props.onChange(n - shown);
      setShown(n);
      if (!keepText) setText(String(n));
    });
  const ios = services.platform.name === 'ios';
  return (
    <div
      className="zq-row"
      data-testid={`qada-row-${props.index}`}
      style={{ background: cssColor(Themes.getCardColor(dark)) }}
    >
      <span className="zq-row-title">{props.title}</span>
      <IconButton
        icon={add}
        label={`${props.title} +1`}
        className="zq-round"
        data-testid={`qada-plus-${props.index}`}
        onClick={() =>
          signedIn(context, () => {
            // The store gets the change first, then the row moves its own number and text by the
            // same step so that they agree.
            props.onChange(1);
            setShown(shown + 1);
            setText(String(shown + 1));
          })
        }
      />
      <input
        ref={input}
        className="zq-count"
        dir="ltr"
        inputMode="numeric"
        enterKeyHint="done"
        aria-label={props.title}
        data-testid={`qada-count-${props.index}`}
        value={text}
        onClick={toEnd}
        onChange={(e) => {
          setText(e.target.value);
          // On iOS each keystroke is submitted, elsewhere only Enter submits. keepText leaves the
          // field as typed: with 12 shown, deleting one digit sends -11, and deleting the other
          // sends -1 and leaves the field empty instead of writing '0' into it.
          if (ios) {
            submit(e.target.value, true);
            setTimeout(toEnd, 100);
          } else toEnd();
        }}
        onKeyDown={(e) => {
          // Works on every platform. Here keepText is false, so ' 7 ' becomes '7' in the field.
          if (e.key === 'Enter') submit(text, false);
        }}
      />
      <IconButton
        icon={remove}
        label={`${props.title} -1`}
        className="zq-round"
        data-testid={`qada-minus-${props.index}`}
        onClick={() =>
          signedIn(context, () => {
            // The change is sent even when the row shows 0, and the view model decides about it.
            // The check below only keeps the row itself from showing -1.
            props.onChange(-1);
            if (shown <= 0) return;
            setShown(shown - 1);
            setText(String(shown - 1));
          })
        }
      />
    </div>
  );
}

/**
 * Ties each chip of the batch sheet to its flag and its setter on the view model. The two types
 * below limit the names, so an entry that names anything else does not compile. Fasts have no
 * chip, as they have a field of their own.
 */
const CHIPS: readonly { key: Caption; flag: keyof QadaFlags; set: keyof QadaSetters }[] = [
  { key: 'fajr', flag: 'fajrSelected', set: 'setFajrSelected' },
  { key: 'dhuhr', flag: 'dhuhrSelected', set: 'setDhuhrSelected' },
  { key: 'asr', flag: 'asrSelected', set: 'setAsrSelected' },
  { key: 'maghrib', flag: 'maghribSelected', set: 'setMaghribSelected' },
  { key: 'ishaa', flag: 'ishaSelected', set: 'setIshaSelected' },
  { key: 'ayat', flag: 'ayatSelected', set: 'setAyatSelected' },
];
type QadaFlags = Pick<
  QadaViewModel,
  'fajrSelected' | 'dhuhrSelected' | 'asrSelected' | 'maghribSelected' | 'ishaSelected' | 'ayatSelected'
>;
/**
 * Kept separate from the flags so that qada[c.set] is known to be callable and qada[c.flag] to be
 * a value.
 */
type QadaSetters = Pick<
  QadaViewModel,
  | 'setFajrSelected'
  | 'setDhuhrSelected'
  | 'setAsrSelected'
  | 'setMaghribSelected'
  | 'setIshaSelected'
  | 'setAyatSelected'
>;

/**
 * Adds in bulk. The two numbers are local to the sheet, while the selected prayers live in the
 * view model, so a selection does not depend on the sheet's state and is not cleared with the
 * fields.
 */
function BatchSheet(props: { open: boolean; onClose: () => void }) {
  const s = useS();
  const qada = useViewModel(QadaViewModel);
  const context = useBuildContext();
  const { dark } = useAppLook();
  const sheet = useRef<BottomSheetHandle>(null);
  const [prayers, setPrayers] = useState('');
  const [fasts, setFasts] = useState('');
  // Each opening starts with empty fields.
  const [wasOpen, setWasOpen] = useState(props.open);
  // Setting state during render makes React render again at once, before the old fields reach the
  // screen. wasOpen is updated first and in both directions; without that the condition would stay
  // true and the render would never settle.
  if (props.open !== wasOpen) {
    setWasOpen(props.open);
    if (props.open) {
      setPrayers('');
      setFasts('');
    }
  }
  const done = () =>
    signedIn(context, () => {
      // An empty or unreadable field counts as 0, so '12' and '' become confirmBatch(12, 0). Which
      // prayers are meant is not passed, because the view model holds the chip flags. Signed out,
      // neither line runs: the sheet stays open and keeps the numbers.
      qada.confirmBatch(parseCount(prayers) ?? 0, parseCount(fasts) ?? 0);
      void sheet.current?.dismiss();
    });
  return (
    <BottomSheet
      ref={sheet}
      open={props.open}
      onClose={props.onClose}
      label={s.theNumberOfMissedPrayersFast}
      handle
      testId="qada-sheet"
      style={
        {
          '--z-sheet-background': cssColor(Themes.getCardColor(dark)),
          '--z-sheet-radius': '16px 16px 0 0',
        } as CSSProperties
      }
    >
      <div className="zq-sheet">
        <div className="zq-sheet-title">{s.theNumberOfMissedPrayersFast}</div>
        <hr />
        <label className="zq-field">
          <span>{s.missedPrayers}</span>
          <input
            dir="ltr"
            inputMode="numeric"
            data-testid="qada-batch-prayers"
            value={prayers}
            onChange={(e) => setPrayers(e.target.value)}
          />
        </label>
        <div className="zq-chips" role="group" aria-label={s.missedPrayers}>
          {CHIPS.map((c) => (
            <button
              key={c.key}
              type="button"
              className={`zq-chip${qada[c.flag] ? ' zq-chip-on' : ''}`}
              aria-pressed={qada[c.flag]}
              data-testid={`qada-chip-${c.key}`}
              onClick={() => qada[c.set](!qada[c.flag])}
            >
              {s[c.key] as string}
            </button>
          ))}
        </div>
        <hr />
        <label className="zq-field">
          <span>{s.missedFast}</span>
          <input
            dir="ltr"
            inputMode="numeric"
            data-testid="qada-batch-fasts"
            value={fasts}
            onChange={(e) => setFasts(e.target.value)}
          />
        </label>
        <div className="zq-sheet-buttons">
          <button type="button" data-testid="qada-batch-cancel" onClick={() => void sheet.current?.dismiss()}>
            {s.cancel}
          </button>
          <button type="button" className="zq-done" data-testid="qada-batch-done" onClick={done}>
            {s.done}
          </button>
        </div>
      </div>
    </BottomSheet>
  );
}

/** The buttons' colour: the primary colour, which the dark theme darkens too far for them. */
export const accent = (dark: boolean) => (dark ? '#1aa39a' : 'var(--z-primary)');

export function QadaViewer() {
  const s = useS();
  const { dark } = useAppLook();
  const qada = useViewModel(QadaViewModel);
  const [sheetOpen, setSheetOpen] = useState(false);
  useEffect(() => {
    // The load starts from a timer, after the mounting work is over. If the page goes before that,
    // the cleanup cancels it and nothing is loaded.
    const t = setTimeout(() => void qada.loadQadaData(), 0);
    return () => clearTimeout(t);
  }, [qada]);
  // The position in CAPTIONS is the row's identity: the same index goes to byRow for reading and
  // to rowOperation for changing. Reordering the captions alone would put a label on the wrong
  // count. The list is rebuilt when the language changes.
  const rows = useMemo(() => CAPTIONS.map((c, i) => ({ title: s[c] as string, index: i })), [s]);
  // Rows are mounted only in the success state, so each takes its first number from loaded data.
  // BatchSheet sits outside that condition and stays mounted when the state changes.
  return (
    <GenericScaffold
      screen="QadaViewer"
      title={s.qadhaTracker}
      actions={[
        <IonButton
          key="batch"
          fill="clear"
          title={s.qadaAddMultiple}
          aria-label={s.qadaAddMultiple}
          data-testid="qada-batch-open"
          onClick={() => setSheetOpen(true)}
        >
          <IonIcon slot="icon-only" icon={addCircleOutline} style={{ color: '#fff' }} aria-hidden="true" />
        </IonButton>,
      ]}
      body={
        <ShapedInsideCard>
          {qada.state !== ViewState.success ? (
            <DefaultLoadingWidget />
          ) : (
            <div
              className="zq-scroll"
              data-testid="qada-body"
              style={{ '--zq-accent': accent(dark) } as CSSProperties}
            >
              <QadaChart />
              {rows.map((r) => (
                <SingleQadaRow
                  key={r.index}
                  title={r.title}
                  index={r.index}
                  onChange={qada.rowOperation(r.index)}
                />
              ))}
            </div>
          )}
          <BatchSheet open={sheetOpen} onClose={() => setSheetOpen(false)} />
        </ShapedInsideCard>
      }
    />
  );
}

/**
 * Fits the page to the signature of a routed screen; nothing from the route is used.
 */
export function QadaViewerScreen(_props: ScreenProps) {
  return <QadaViewer />;
}
