// The khatm's dialogs: the completed session over the reader, and the two questions of the
// plan view (a portion read from a printed mushaf, removing the plan).
import { closeOutline } from 'ionicons/icons';
import { useEffect, useId, useRef } from 'react';
import { S } from '../../../generated/l10n';
import type { BuildContext } from '../../../route/navigation';
import './khatm.css';
import { IconButton } from '../../../widget/IconButton';

function Frame(props: { title: string; testId: string; children: React.ReactNode; onClose?: () => void }) {
  const titleId = useId();
  return (
    <div
      className="zk-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid={props.testId}
    >
      <div className="zk-dialog-title">
        <span id={titleId}>{props.title}</span>
        {props.onClose ? (
          <IconButton
            icon={closeOutline}
            label={S.of().close}
            className="zk-dialog-close"
            onClick={props.onClose}
          />
        ) : null}
      </div>
      {props.children}
    </div>
  );
}

/** "Session Completed", with a cross to close it; a tap beside it closes it too. */
export function SessionCompletedDialog(props: { close: () => void }) {
  const s = S.of();
  return (
    <Frame title={s.sessionCompleted} testId="khatm-session-dialog" onClose={props.close}>
      <div className="zk-dialog-message">{s.congratulateYourTodaySessionCompleted}</div>
    </Frame>
  );
}

export function showSessionCompletedDialog(context: BuildContext): void {
  void context.navigator.showDialog((close) => <SessionCompletedDialog close={close} />);
}

/** A question with No and Yes; only its buttons close it. */
export function QuestionDialog(props: {
  title: string;
  message: string;
  testId: string;
  colouredAnswers?: boolean;
  onNo: () => void;
  onYes: () => void;
}) {
  const s = S.of();
  const no = useRef<HTMLButtonElement>(null);
  useEffect(() => no.current?.focus(), []);
  const tone = props.colouredAnswers ? ' zk-coloured' : '';
  return (
    <Frame title={props.title} testId={props.testId}>
      <div className="zk-dialog-message">{props.message}</div>
      <div className="zk-dialog-buttons">
        <button ref={no} type="button" className={`zk-answer zk-no${tone}`} onClick={props.onNo}>
          {s.no}
        </button>
        <button type="button" className={`zk-answer zk-yes${tone}`} onClick={props.onYes}>
          {s.yes}
        </button>
      </div>
    </Frame>
  );
}
