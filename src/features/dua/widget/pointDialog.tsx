// The developers' question before sending points that do not cover every line. A tap beside
// it does not close it: only its buttons do.
import { useId, useReducer } from 'react';
import { S } from '../../../generated/l10n';
import { overlays } from '../../../widget/OverlayHost';
import type { DuaViewModel } from '../model_view/DuaViewModel';

/**
 * Both buttons close the dialog, but only the positive one calls `send`.
 */
function PointDialog(props: { vm: DuaViewModel; send: () => Promise<void>; close: () => void }) {
  const titleId = useId();
  // The counter's value is never read; raising it only forces a render, in which
  // `vm.sendingPoints` is read afresh for the disabled button.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { vm, close } = props;
  return (
    <div className="z-dialog-backdrop" data-testid="dua-points-dialog" role="presentation">
      <div className="z-confirm-dialog" role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <div className="z-confirm-title">
          <span id={titleId}>Sending Not Completed Points</span>
        </div>
        <div className="z-confirm-message">Are You Sure To Sending Points To Server?</div>
        <div className="z-confirm-buttons">
          <button type="button" className="z-confirm-negative" onClick={close}>
            {S.of().cancel}
          </button>
          <button
            type="button"
            className="z-confirm-positive"
            disabled={vm.sendingPoints}
            onClick={() => {
              // The dialog closes before sending starts, so it does not wait for the result.
              // `finally` redraws after success and failure alike, but does not swallow a
              // rejection: handling errors is up to `send`.
              close();
              void props.send().finally(redraw);
            }}
          >
            Yes
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The overlay host hands its own `close` to the builder, so the dialog holds no open state. The
 * caller decides when to ask; nothing here checks the points.
 */
export function openEditorDialog(vm: DuaViewModel, send: () => Promise<void>): void {
  overlays.open('modal', (close) => <PointDialog vm={vm} send={send} close={close} />);
}
