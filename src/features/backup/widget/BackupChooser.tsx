// The question after a backup was found: restore it, or continue with what the device holds.
import { useS } from '../../../generated/l10n';
import type { BuildContext } from '../../../route/navigation';
import { ChoiceDialog } from '../../../widget/Overlays';
import './backup.css';

function Answer(props: { className: string; testId: string; onClick: () => void; children: string }) {
  return (
    <button type="button" className={props.className} data-testid={props.testId} onClick={props.onClick}>
      {props.children}
    </button>
  );
}

export function BackupChooser(props: { answer: (restore: boolean) => void }) {
  const s = useS();
  return (
    <ChoiceDialog title={s.backupFounded} message={s.doYouWantRestore} testId="backup-chooser">
      <Answer className="z-backup-continue" testId="backup-continue" onClick={() => props.answer(false)}>
        {s.continuew}
      </Answer>
      <Answer className="z-backup-restore" testId="backup-restore" onClick={() => props.answer(true)}>
        {s.restore}
      </Answer>
    </ChoiceDialog>
  );
}

/** Opens the chooser; true when the user chose to restore. */
export async function askRestore(context: BuildContext): Promise<boolean> {
  let restore = false;
  await context.navigator.showDialog((close) => (
    <BackupChooser
      answer={(r) => {
        restore = r;
        close();
      }}
    />
  ));
  return restore;
}
