// The khatm plan editor: time, weekdays, unit, start and amount of a new plan. It edits the
// model's draft in place; the screen confirms it.
import { IonIcon } from '@ionic/react';
import { bookOutline, documentsOutline, flagOutline } from 'ionicons/icons';
import { useS } from '../../../generated/l10n';
import type { S } from '../../../generated/l10n/S';
import { digitCorrector } from '../../../util/DigitCorrector';
import { numLocale } from '../../../util/Utils';
import { CancelButton, DoneButton } from '../../../widget/Buttons';
import { IconTitle } from '../../../widget/ColoredIcon';
import { KhatamType, type KhatamQuranConfiguration } from '../../quran';
import { ItemSelector, RepeatCard, StepField, TimeCard } from './planControls';

/** The unit name, with the number in front of it from 1 on. */
export function khatamTypeStr(s: S, type: KhatamType | null, n: number | null): string {
  // Any type but page and juz gets the hizb name, null included. This agrees with the editor,
  // which takes an unset type as hizb.
  const name = type === KhatamType.page ? s.page : type === KhatamType.juz ? s.juza : s.hizb;
  // With the type page, an amount of 3 gives the digit 3, a space and the page name; null or 0
  // gives the bare name, as the type selector needs.
  return n !== null && n >= 1 ? `${digitCorrector.correctDigit(String(n))} ${name}` : name;
}

/** What the editor keeps beside the draft: the start choice and the two fields' texts. */
export interface EditorFields {
  startJuz: number;
  /**
   * The place of the hizb inside the chosen juz, 1 to 4, not its number in the whole Quran.
   */
  startHizbInJuz: number;
  /**
   * Kept as text so that the field can be empty or half typed. Typing changes only this text; the
   * number is passed on when the field is submitted.
   */
  startPage: string;
  amount: string;
}

/**
 * Both ends are included, so range(1, 30) gives thirty numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Changes take two ways out. Time, weekdays and unit are written into the draft, followed by
 * changed. The start page and the amount go through setStartPage and setAmount, with the text set
 * beside them. A chosen juz or hizb is reported only through setFields, so whoever owns the fields
 * has to carry it into the draft.
 */
export function KhatamEditor(props: {
  draft: KhatamQuranConfiguration;
  fields: EditorFields;
  setFields: (f: Partial<EditorFields>) => void;
  /** The draft changed in place: draw again. */
  changed: () => void;
  /**
   * Gets the typed number as it is. The field takes two digits, so anything from 0 to 99 can
   * arrive; only the step buttons keep to 1 to 30.
   */
  setAmount: (n: number) => void;
  /**
   * Gets the typed number as it is. The field takes three digits, so anything from 0 to 999 can
   * arrive; only the step buttons keep to 1 to 604.
   */
  setStartPage: (n: number) => void;
  onCancel: () => void;
  onDone: () => void;
}) {
  const s = useS();
  const { draft, fields, setFields, changed } = props;
  const type = draft.type ?? KhatamType.hizb;
  const amount = draft.amount ?? 1;
  // With the unit page, startHizb is read as a page number: the step buttons below compare it with
  // the page limits and count on from it.
  const start = draft.startHizb ?? 1;
  const numbered = (name: string, n: number) => `${name} ${numLocale.toLocale(n)}`;
  return (
    <div className="zk-body" data-testid="khatm-editor">
      <h2 className="zk-heading">{s.createTheDailyQuranHabit}</h2>
      <TimeCard
        hour={draft.hour}
        minute={draft.minute}
        onDone={(h, m) => {
          // The edit must come before changed, which only asks for a new drawing of the same draft
          // object.
          draft.edit({ hour: h, minute: m });
          changed();
        }}
      />
      <RepeatCard
        days={draft.days}
        onDone={(days) => {
          // The sheet hands back the full list of days, which replaces the old one and is not
          // merged with it.
          draft.edit({ days });
          changed();
        }}
      />
      <hr className="zk-divider" />
      <div className="zk-section">
        <span className="zk-section-title">
          <IonIcon icon={bookOutline} aria-hidden="true" />
          {s.khatamType}
        </span>
        <ItemSelector
          label={khatamTypeStr(s, type, null)}
          testId="khatm-type"
          entries={[KhatamType.hizb, KhatamType.juz, KhatamType.page].map((t) => ({
            value: t,
            text: khatamTypeStr(s, t, null),
          }))}
          onChosen={(t) => {
            // Only the unit changes here. The start and amount texts in fields stay as they are,
            // and the new unit decides which start controls are drawn.
            draft.edit({ type: t });
            changed();
          }}
        />
      </div>
      <div className="zk-section">
        <span className="zk-section-title">
          <IonIcon icon={flagOutline} aria-hidden="true" />
          {s.start}
        </span>
        {type === KhatamType.page ? (
          <span className="zk-row">
            <span dir="rtl">از صفحه</span>
            <StepField
              value={fields.startPage}
              maxLength={3}
              label={s.start}
              testId="khatm-start-page"
              canIncrease={start <= 603}
              canDecrease={start >= 2}
              onIncrease={() => {
                // Counts from the draft's number, not from the text in the field. From 603 this
                // gives 604, and then the button is disabled.
                props.setStartPage(start + 1);
                // The field shows this text and not the draft, so without this line it would keep
                // the old number after a step.
                setFields({ startPage: String(start + 1) });
              }}
              onDecrease={() => {
                // The lowest step is from 2 to 1; at 1 the button is disabled.
                props.setStartPage(start - 1);
                setFields({ startPage: String(start - 1) });
              }}
              onChange={(text) => setFields({ startPage: text })}
              onSubmit={() => {
                // Number('') would be 0, so an empty field is taken as page 1 explicitly.
                const n = fields.startPage === '' ? 1 : Number(fields.startPage);
                props.setStartPage(n);
                // Writing the number back tidies the text: "007" becomes "7" and an empty field
                // becomes "1".
                setFields({ startPage: String(n) });
              }}
            />
          </span>
        ) : (
          <span className="zk-row">
            <ItemSelector
              label={`${s.juza} ${fields.startJuz}`}
              testId="khatm-start-juz"
              entries={range(1, 30).map((n) => ({ value: n, text: numbered(s.juza, n) }))}
              onChosen={(n) => setFields({ startJuz: n })}
            />
            {type === KhatamType.hizb ? (
              <ItemSelector
                label={`${s.hizb} ${fields.startHizbInJuz}`}
                testId="khatm-start-hizb"
                entries={range(1, 4).map((n) => ({ value: n, text: numbered(s.hizb, n) }))}
                onChosen={(n) => setFields({ startHizbInJuz: n })}
              />
            ) : null}
          </span>
        )}
      </div>
      <div className="zk-section">
        <IconTitle title="مقدار قرائت" icon={documentsOutline} />
        <span className="zk-row">
          {/* A Persian text in every language: it keeps its own direction in a left-to-right line. */}
          <span data-testid="khatm-amount-text" dir="rtl">
            {`برای هر جلسه(${khatamTypeStr(s, type, amount)})`}
          </span>
          <StepField
            value={fields.amount}
            maxLength={2}
            label="مقدار قرائت"
            testId="khatm-amount"
            canIncrease={amount <= 29}
            canDecrease={amount >= 2}
            onIncrease={() => {
              // Works like the page buttons, from the draft's amount: 29 becomes 30, where the
              // button is disabled.
              props.setAmount(amount + 1);
              setFields({ amount: String(amount + 1) });
            }}
            onDecrease={() => {
              props.setAmount(amount - 1);
              setFields({ amount: String(amount - 1) });
            }}
            onChange={(text) => setFields({ amount: text })}
            onSubmit={() => {
              // An empty field means 1 here too. StepField lets only digits through, so Number
              // cannot give NaN.
              const n = fields.amount === '' ? 1 : Number(fields.amount);
              props.setAmount(n);
              setFields({ amount: String(n) });
            }}
          />
        </span>
      </div>
      <div className="zk-buttons">
        <CancelButton title={s.cancel} onPressed={props.onCancel} />
        <DoneButton title={s.done} onPressed={props.onDone} />
      </div>
    </div>
  );
}
