// The panels of the daily plan's five types. Each edits the plan object in place and asks the
// screen to draw again.
import { addOutline, removeOutline } from 'ionicons/icons';
import { useS } from '../../../generated/l10n';
import type { Sooreh } from '../../../model/Sooreh';
import { digitCorrector } from '../../../util/DigitCorrector';
import { numLocale, Utils } from '../../../util/Utils';
import { TextCheckBox } from '../../../widget/TextCheckBox';
import type { QuranSubject } from '../../thematic';
import type { DailyQuranConfiguration } from '../../quran';
import { fieldNumber, ItemSelector } from './planControls';
import { IconButton } from '../../../widget/IconButton';

/**
 * Both ends are included: range(1, 4) has the length 4 - 1 + 1 = 4 and gives 1, 2, 3, 4. range(1,
 * 0) has length 0 and gives an empty list, which SurahPanel gets for a sura without a verse count.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Both ends count as pages: 1 and 604 pass, 0 and 605 fail.
 */
const inPages = (n: number) => n >= 1 && n <= 604;

interface PanelProps {
  plan: DailyQuranConfiguration;
  /**
   * Must be called after the edit. The plan stays the same object when it is edited, so without
   * this call nothing tells React to draw the new values.
   */
  changed: () => void;
}

/**
 * The tick shared by the page, sura and subject panels, each with its own text. A plan whose above
 * is unset shows it unticked, and nothing is stored until the user taps.
 */
function AboveBox(props: PanelProps & { text: string }) {
  return (
    <TextCheckBox
      value={props.plan.above ?? false}
      text={props.text}
      onChanged={(v) => {
        props.plan.edit({ above: v });
        props.changed();
      }}
    />
  );
}

export function RandomPanel(props: PanelProps) {
  const s = useS();
  const { plan, changed } = props;
  // An unset duration is shown as 5 without being written to the plan; the first press of plus
  // then stores 10.
  const duration = plan.duration ?? 5;
  // Adds a signed amount to the duration of this drawing. From 10 the minus button stores 5, and
  // at 5 or less it is disabled.
  const step = (by: number) => {
    plan.edit({ duration: duration + by });
    changed();
  };
  // Formats the chosen duration and its two faded neighbours. For a duration of 5 the three
  // numbers passed in are 0, 5 and 10.
  const shown = (n: number) => digitCorrector.correctDigit(Utils.zeroBuilder(n));
  return (
    <div className="zk-panel" data-testid="daily-random">
      <div className="zk-row">
        <span>{s.durationm}</span>
        <span className="zk-duration" data-testid="daily-duration">
          <span className="zk-faded">{shown(duration - 5)}</span>
          <span className="zk-duration-now">{shown(duration)}</span>
          <span className="zk-faded">{shown(duration + 5)}</span>
        </span>
        <span className="zk-duration-buttons">
          <IconButton
            icon={removeOutline}
            label="-5"
            className="zk-step-button"
            data-testid="daily-duration-minus"
            disabled={duration <= 5}
            onClick={() => step(-5)}
          />
          <IconButton
            icon={addOutline}
            label="+5"
            className="zk-step-button"
            data-testid="daily-duration-plus"
            onClick={() => step(5)}
          />
        </span>
      </div>
      <div className="zk-hint">{s.perPage5MinsWithTranslation}</div>
      <TextCheckBox
        value={plan.random ?? false}
        text={s.playTheRandomVerses}
        onChanged={(v) => {
          plan.edit({ random: v });
          changed();
        }}
      />
    </div>
  );
}

/** The two page fields: their texts are the screen's, the pages in range go into the plan. */
export function PagePanel(
  props: PanelProps & { fromText: string; toText: string; setTexts: (from: string, to: string) => void },
) {
  const s = useS();
  const { plan, changed, fromText, toText } = props;
  const fromValue = fieldNumber(fromText);
  const toValue = fieldNumber(toText);
  // An empty first field shows no error, while "0" or "605" does. This judges the text on the
  // screen, not the page in the plan, which may still be the last one in range.
  const fromWrong = fromText !== '' && (fromValue === null || !inPages(fromValue));
  // fieldNumber gives null for an empty text, so here an empty field counts as wrong.
  const toWrong = toValue === null || !inPages(toValue);
  // Serves both fields: set writes the page into the plan, other hands the text to the screen. The
  // text is handed on even when it is out of range, so the user can go on typing and sees the
  // error. Going from "60" to "605" shows 605 as wrong while the plan keeps 60.
  const edit = (text: string, set: (n: number) => void, other: (t: string) => void) => {
    // Clearing a field puts "1" into it at once, and page 1 into the plan.
    const t = text === '' ? '1' : text;
    // Both fields strip everything but digits before calling edit, and an empty text has become
    // "1", so fieldNumber finds a number here and the fallback mainly satisfies the type.
    const n = fieldNumber(t) ?? 1;
    // Only a page from 1 to 604 gets into the plan; any other number leaves the earlier page
    // there.
    if (inPages(n)) set(n);
    other(t);
    changed();
  };
  return (
    <div className="zk-panel" data-testid="daily-pages">
      <div className="zk-panel-title">{s.pages}</div>
      <div className="zk-page-fields">
        <label className="zk-page-field">
          <span>{s.from1604}</span>
          <input
            inputMode="numeric"
            data-testid="daily-from"
            value={fromText}
            onChange={(e) =>
              edit(
                e.target.value.replace(/\D/g, ''),
                (n) => plan.edit({ from: n }),
                (t) => props.setTexts(t, toText),
              )
            }
          />
          <span className="zk-field-error" data-testid="daily-from-error">
            {fromWrong ? s.wrongPage : ''}
          </span>
        </label>
        <label className="zk-page-field">
          <span>{digitCorrector.correctDigit(`${s.from}(${plan.from ?? 1}-604)`)}</span>
          <input
            inputMode="numeric"
            data-testid="daily-to"
            value={toText}
            onChange={(e) =>
              edit(
                e.target.value.replace(/\D/g, ''),
                (n) => plan.edit({ to: n }),
                (t) => props.setTexts(fromText, t),
              )
            }
          />
          <span className="zk-field-error" data-testid="daily-to-error">
            {toWrong ? s.wrongPage : ''}
          </span>
        </label>
      </div>
      <AboveBox {...props} text={s.playTheAbovePages} />
    </div>
  );
}

/**
 * In this panel typeId is the juz number, 1 to 30. An unset one is labelled as juz 1 but is stored
 * only when the user chooses. SurahPanel keeps a sura's id in the same field, so its meaning
 * depends on the plan's type.
 */
export function JuzPanel(props: PanelProps) {
  const s = useS();
  const { plan, changed } = props;
  return (
    <div className="zk-panel" data-testid="daily-juz">
      <div className="zk-panel-title">{s.juza}</div>
      <ItemSelector
        label={`${s.juza} ${plan.typeId ?? 1}`}
        testId="daily-juz-selector"
        entries={range(1, 30).map((n) => ({ value: n, text: `${s.juza} ${numLocale.toLocale(n)}` }))}
        onChosen={(n) => {
          plan.edit({ typeId: n });
          changed();
        }}
      />
    </div>
  );
}

/**
 * Picks the title by the direction of the language: descent for left to right, name otherwise. A
 * missing one becomes an empty text.
 */
const suraTitle = (sura: Sooreh) => (Utils.isLtr ? sura.descent : sura.name) ?? '';

export function SurahPanel(
  props: PanelProps & { suras: readonly Sooreh[]; sura: Sooreh | null; setSura: (s: Sooreh) => void },
) {
  const s = useS();
  const { plan, changed, sura } = props;
  // The choices for both verse boxes, counted from the sura's verse number: a sura of 7 verses
  // gives 1 to 7. Without a sura the list is empty, and ItemSelector then opens no menu, so a
  // verse can be chosen only after a sura.
  const verses = sura ? range(1, sura.verse ?? 0).map((n) => ({ value: n, text: String(n) })) : [];
  return (
    <div className="zk-panel" data-testid="daily-surah">
      <div className="zk-panel-title">{s.surah}</div>
      <ItemSelector
        label={sura ? suraTitle(sura) : s.select}
        testId="daily-surah-selector"
        wide
        entries={props.suras.map((x) => ({
          value: x,
          text: `${numLocale.toLocale(x.id ?? 0)}. ${suraTitle(x)}`,
        }))}
        onChosen={(x) => {
          // Both verses go back to 1 with the new sura, because the old numbers may lie beyond its
          // end: verse 200 of a long sura does not exist in one of 7 verses.
          plan.edit({ typeId: x.id, from: 1, to: 1 });
          // The plan holds only the id. The screen keeps the sura object itself, which gives the
          // title and the verse list, so both must be set before the redraw.
          props.setSura(x);
          changed();
        }}
      />
      <div className="zk-panel-title">{s.verses}</div>
      <span className="zk-row">
        <ItemSelector
          label={plan.from === null ? s.select : String(plan.from)}
          testId="daily-verse-from"
          entries={verses}
          onChosen={(n) => {
            plan.edit({ from: n });
            changed();
          }}
        />
        <ItemSelector
          label={plan.to === null ? 'select' : String(plan.to)}
          testId="daily-verse-to"
          entries={verses}
          onChosen={(n) => {
            plan.edit({ to: n });
            changed();
          }}
        />
      </span>
      <AboveBox {...props} text={s.playTheAboveVerses} />
    </div>
  );
}

/**
 * The chosen subjects are not written to the plan here: they go to the screen through chooseTop
 * and chooseChild and come back as top and child. Only the tick at the bottom edits the plan
 * directly.
 */
export function ThematicPanel(
  props: PanelProps & {
    tops: readonly QuranSubject[];
    /**
     * Asked for the children of the current top subject at each drawing, so it must answer at once
     * and not with a promise.
     */
    childrenOf: (id: number) => readonly QuranSubject[];
    /**
     * While this is null the second selector is not drawn at all.
     */
    top: QuranSubject | null;
    child: QuranSubject | null;
    /**
     * The panel does not wait for the promise. The new choice shows when the screen passes the
     * subject in as top.
     */
    chooseTop: (subject: QuranSubject) => Promise<void>;
    chooseChild: (subject: QuranSubject) => void;
  },
) {
  const s = useS();
  const { top, child } = props;
  const entries = (list: readonly QuranSubject[]) => list.map((x) => ({ value: x, text: x.titleStr }));
  return (
    <div className="zk-panel" data-testid="daily-thematic">
      <div className="zk-panel-title">{s.subjects}</div>
      <ItemSelector
        label={top ? top.titleStr : s.select}
        testId="daily-subject-top"
        wide
        entries={entries(props.tops)}
        onChosen={(x) => void props.chooseTop(x)}
      />
      {top ? (
        <>
          <div className="zk-panel-title">{s.subjects}</div>
          <ItemSelector
            label={child ? child.titleStr : s.select}
            testId="daily-subject-child"
            wide
            entries={entries(props.childrenOf(top.id))}
            onChosen={props.chooseChild}
          />
        </>
      ) : null}
      <AboveBox {...props} text={s.playTheAboveVerses} />
    </div>
  );
}
