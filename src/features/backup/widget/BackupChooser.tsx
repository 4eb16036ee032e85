// The question after a backup was found: restore it, or continue with what the device holds.
import { useS } from '../../../generated/l10n';
import type { BuildContext } from '../../../route/navigation';
import { ChoiceDialog } from '../../../widget/Overlays';
import './backup.css';

export function BackupChooser(props: { answer: (restore: boolean) => void }) {
  const s = useS();
  return (
    <ChoiceDialog title={s.backupFounded} message={s.doYouWantRestore} testId="backup-chooser">
      <button
        type="button"
        className="z-backup-continue"
        data-testid="backup-continue"
        onClick={() => props.answer(false)}
      >
        {s.continuew}
      </button>
      <button
        type="button"
        className="z-backup-restore"
        data-testid="backup-restore"
        onClick={() => props.answer(true)}
      >
        {s.restore}
      </button>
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
