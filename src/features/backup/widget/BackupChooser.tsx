// The question after a backup was found: restore it, or continue with what the device holds.
import { useId } from 'react';
import { useS } from '../../../generated/l10n';
import type { BuildContext } from '../../../route/navigation';
import { cssColor, Themes, units } from '../../../util/Themes';
import { readableShade } from '../../../util/theme/contrast';
import { useAppLook } from '../../../widget/AppLook';
import './backup.css';

export function BackupChooser(props: { answer: (restore: boolean) => void }) {
  const s = useS();
  const { dark, language } = useAppLook();
  const title = useId();
  return (
    <div
      className="z-choice-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={title}
      data-testid="backup-chooser"
      style={{ background: cssColor(Themes.getCardColor(dark)) }}
    >
      <h2
        id={title}
        style={{
          fontSize: units.sp(16),
          color: cssColor(readableShade(Themes.menuText(dark), Themes.getCardColor(dark))),
        }}
      >
        {s.backupFounded}
      </h2>
      <p
        style={{
          fontSize: units.sp(13),
          color: cssColor(Themes.titleSettingStyle(dark, language).color ?? 0xff000000),
        }}
      >
        {s.doYouWantRestore}
      </p>
      <div className="z-choice-buttons">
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
      </div>
    </div>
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
