// The active khatm plan: its dates, sessions, reminders, today's status and progress, the
// button that opens today's portion, and the check box of a portion read from a mushaf.
import type { CSSProperties } from 'react';
import { useS } from '../../../generated/l10n';
import { digitCorrector } from '../../../util/DigitCorrector';
import { assetUrl } from '../../../util/theme/css';
import { Utils } from '../../../util/Utils';
import { DoneButton } from '../../../widget/Buttons';
import { TextCheckBoxLess } from '../../../widget/TextCheckBox';
import type { QuranModelView } from '../../quran';
import type { KhatamQuranConfiguration } from '../../quran';
import { khatamTypeStr } from './KhatamEditor';
import { daysText, timeText } from './planControls';

/** The fixed text of a finished khatm's button. */
export const KHATAM_END_LABEL = 'پایان ختم';

/**
 * Each value is also the name of an svg file in assets/quran_by_topic and the end of the row's
 * test id, so renaming one means renaming the file and changing the tests.
 */
type RowIcon = 'start' | 'end' | 'duration' | 'session' | 'reading' | 'status';

/**
 * One row of the plan: badge, label with an optional second line, and value. An empty second text
 * draws no line, just like a missing one.
 */
function DetailRow(props: { icon: RowIcon; label: string; value: string; second?: string }) {
  // The icon is used as a mask, centred at 60% of its box. Only its shape counts; the colour comes
  // from the styles of the element, not from the svg.
  const mask = `url("${assetUrl(`assets/quran_by_topic/${props.icon}.svg`)}") center / 60% no-repeat`;
  // The prefixed property is for WebKit browsers that do not know the plain one.
  const badge: CSSProperties = { WebkitMask: mask, mask };
  // The digits are converted first, since the row's direction is then decided from this final text
  // and not from the language of the app.
  const value = digitCorrector.correctDigit(props.value);
  return (
    <div className="zk-detail" data-testid={`khatm-row-${props.icon}`}>
      <span className="zk-badge" aria-hidden="true">
        <span className="zk-badge-icon" style={badge} />
      </span>
      <span className="zk-detail-label">
        <span>{props.label}</span>
        {props.second ? (
          <span className="zk-detail-second">{digitCorrector.correctDigit(props.second)}</span>
        ) : null}
      </span>
      <span className="zk-detail-value" dir={Utils.isLtrText(value) ? 'ltr' : 'rtl'}>
        {value}
      </span>
    </div>
  );
}

/** The main button's label, in the order the plan's state is checked. */
export function mainButtonLabel(
  s: ReturnType<typeof useS>,
  model: QuranModelView,
  readFromMushaf: boolean,
): string {
  // The tick wins over every state of the plan: with it the button confirms, even before the first
  // session.
  if (readFromMushaf) return s.confirm;
  const left = model.calRemainSession();
  // True once the khatm is under way: a session has been counted off, or today's reading has
  // begun. With 30 of 30 sessions left and nothing read today it is false, and the label is the
  // start text.
  if (left !== model.calAllSession() || model.isTodayRead()) {
    // The finished khatm must be checked before today's state, or the last day would show today's
    // label instead of the end text.
    if (left === 0) return KHATAM_END_LABEL;
    // With 29 of 30 sessions left, this gives today's session text if today's portion is complete
    // and the continue text if not.
    return model.isTodayCompleted() ? s.todaySession : s.continuew;
  }
  return s.start;
}

/**
 * Keeps no state: everything is read from the model again at each drawing. The tick belongs to the
 * screen and changes only the button's label here. The button calls the same onMain either way, so
 * the screen must look at the tick itself to know what was meant.
 */
export function KhatamPlanView(props: {
  model: QuranModelView;
  plan: KhatamQuranConfiguration;
  readFromMushaf: boolean;
  onReadFromMushaf: (ticked: boolean) => void;
  onMain: () => void;
}) {
  const s = useS();
  const { model, plan } = props;
  // The status check comes first: on a new day it resets the day flags the rest reads.
  const status = model.todayStatus();
  const subtitle = model.todayStatusSubtitle();
  // Taken as a percentage from 0 to 100: it is both the value told to screen readers and the width
  // of the bar, so 45 fills 45% of it.
  const progress = model.khatamProgress();
  return (
    <div className="zk-body" data-testid="khatm-plan">
      <DetailRow
        icon="start"
        label={s.start}
        value={model.calKhatamStartDate(false)}
        second={model.calKhatamStartDate(true)}
      />
      <DetailRow
        icon="end"
        label={s.end}
        value={model.calKhatamEndDate(false)}
        second={model.calKhatamEndDate(true)}
      />
      <DetailRow icon="duration" label={s.duration} value={s.allSession(model.calAllSession())} />
      <DetailRow icon="session" label={s.session} value={khatamTypeStr(s, plan.type, plan.amount)} />
      <DetailRow
        icon="reading"
        label={s.repeat}
        // The time keeps its left-to-right order whatever digits the language writes it in.
        value={`${daysText(s, plan.days)}\n\u2066${timeText(plan.hour, plan.minute)}\u2069`}
      />
      <DetailRow icon="status" label={s.todayStatus} value={status} second={subtitle} />
      <div
        className="zk-progress"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress}
        data-testid="khatm-progress"
      >
        <span className="zk-progress-fill" style={{ width: `${progress}%` }} />
        <span className="zk-progress-text">
          {digitCorrector.correctDigit(s.sessionLeft(model.calRemainSession()))}
        </span>
      </div>
      <div className="zk-buttons zk-main">
        <DoneButton title={mainButtonLabel(s, model, props.readFromMushaf)} onPressed={props.onMain} />
      </div>
      <TextCheckBoxLess
        value={props.readFromMushaf}
        onChanged={props.onReadFromMushaf}
        text={s.iReadFromMushaf}
      />
    </div>
  );
}
