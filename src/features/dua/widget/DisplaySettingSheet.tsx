// The readers' display settings in a sheet from below: the dua reader's and the collections'.
import { lazy, Suspense } from 'react';
import { useS } from '../../../generated/l10n';
import { BottomSheet } from '../../../widget/BottomSheet';
import { DefaultLoadingWidget } from '../../../widget/DefaultViews';
import type { ReaderLook } from '../../../widget/readerFrame';
import '../../../widget/reader.css';

const DuaDisplaySetting = lazy(() =>
  import('./DuaDisplaySetting').then((m) => ({ default: m.DuaDisplaySetting })),
);

/** The display settings in a sheet from below. */
export function DisplaySettingSheet(props: { look: ReaderLook; onClose: () => void }) {
  const s = useS();
  return (
    <BottomSheet
      open
      onClose={props.onClose}
      label={s.displaySetting}
      handle
      testId={`${props.look.name}-display-sheet`}
      className="zr-sheet"
    >
      <Suspense fallback={<DefaultLoadingWidget />}>
        <DuaDisplaySetting />
      </Suspense>
    </BottomSheet>
  );
}
