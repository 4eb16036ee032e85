// The satisfaction prompt's three dialogs, over the current screen. This module loads only
// when the home tab's start has something to ask.
import { useId, useState } from 'react';
import { useS } from '../../../generated/l10n';
import { ActivityProvider } from '../../../model_view/ActivityProvider';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import type { SatisfyState } from '../../../model/SettingData';
import { AppRouter } from '../../../route/AppRouter';
import { read, type BuildContext } from '../../../route/navigation';
import { rateTheApp } from '../../../util/appShare';
import { assetUrl } from '../../../util/Themes';
import { TextCheckBox } from '../../../widget/TextCheckBox';
import { positiveButtons, runSatisfyPrompt, type PositiveAnswer } from './satisfyPrompt';
import './home.css';

/**
 * The buttons only report the choice. The handlers passed in by showSatisfyDialog carry close
 * along to runSatisfyPrompt, which decides when this dialog goes away; the other two dialogs close
 * themselves before they report.
 */
function QuestionDialog(props: { close: () => void; onYes: () => void; onNo: () => void }) {
  const s = useS();
  const title = useId();
  return (
    <div
      className="z-satisfy-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={title}
      data-testid="satisfy-question"
    >
      <div className="z-satisfy-title">
        <h2 id={title}>{s.dearUser}</h2>
        <img src={assetUrl('assets/images/launcher_icon_foreground.png')} alt="" width={56} height={56} />
      </div>
      <p>{s.areYouSatisfiedWithZarvendaApp}</p>
      <div className="z-satisfy-buttons">
        <button type="button" className="z-satisfy-button" data-testid="satisfy-no" onClick={props.onNo}>
          {s.no}
        </button>
        <button
          type="button"
          className="z-satisfy-button z-satisfy-primary"
          data-testid="satisfy-yes"
          onClick={props.onYes}
        >
          {s.yes}
        </button>
      </div>
    </div>
  );
}

/**
 * The buttons and their order come from positiveButtons for the stored state, and each press goes
 * through one local handler that sends the answer together with the tick. Ticking the box alone
 * reports nothing.
 */
function PositiveDialog(props: {
  sats: SatisfyState;
  close: () => void;
  onAnswer: (answer: PositiveAnswer, ticked: boolean) => void;
}) {
  const s = useS();
  const text = useId();
  const [ticked, setTicked] = useState(false);
  const answer = (a: PositiveAnswer) => {
    // Closing comes first, so whatever the answer leads to does not start from a dialog that is
    // still open. The tick is the value captured by this render, so closing does not lose it.
    props.close();
    props.onAnswer(a, ticked);
  };
  // The Record type makes the compiler ask for a label for each possible answer, even one
  // positiveButtons leaves out. With the box ticked there is no later time to speak of, so that
  // button reads as close, but the answer sent is still 'later', with ticked true.
  const label: Record<PositiveAnswer, string> = {
    later: ticked ? s.close : s.later,
    rate: s.rateStr2,
    share: s.share,
  };
  return (
    <div
      className="z-satisfy-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={text}
      data-testid="satisfy-positive"
    >
      <p id={text}>{s.pleaseSupportUsBySharingAndRatingTheApp}</p>
      <TextCheckBox value={ticked} onChanged={setTicked} text={s.doNotShowAgain} />
      <div className="z-satisfy-buttons z-satisfy-start">
        {positiveButtons(props.sats).map((a) => (
          <button
            key={a}
            type="button"
            className={`z-satisfy-button${a === 'later' ? '' : ' z-satisfy-primary'}`}
            data-testid={`satisfy-${a}`}
            onClick={() => answer(a)}
          >
            {label[a]}
          </button>
        ))}
      </div>
    </div>
  );
}

function NegativeDialog(props: { close: () => void; onContinue: () => void }) {
  const s = useS();
  const title = useId();
  return (
    <div
      className="z-satisfy-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={title}
      data-testid="satisfy-negative"
    >
      <h2 id={title}>{s.whatCanMakeThisAppBetterForYou}</h2>
      <div className="z-satisfy-buttons">
        <button
          type="button"
          className="z-satisfy-button z-satisfy-primary"
          data-testid="satisfy-continue"
          onClick={() => {
            // The dialog is closed before the feedback screen is opened, so that the screen does
            // not come up with this dialog still in place.
            props.close();
            props.onContinue();
          }}
        >
          {s.continuew}
        </button>
      </div>
    </div>
  );
}

/** Asks, reminds or stays quiet, by the stored state and the reading time. */
export function showSatisfyDialog(context: BuildContext): Promise<void> {
  const services = context.registry.services;
  const config = read(context, AppConfigViewModel);
  // Dialogs show over whatever screen is current by then.
  const nav = () => (services.nav.currentContext ?? context).navigator;
  // The prompt's logic gets its surroundings as functions, so settings, reading time and clock are
  // read when it asks, not when this call is made. The show functions discard the promise of
  // showDialog: the flow goes on through the button callbacks, not through a dialog's result.
  return runSatisfyPrompt({
    usageOk: () => read(context, ActivityProvider).showSatisfyDialog(),
    // Null tells the prompt that there are no settings at all, which differs from settings with an
    // answer stored.
    state: () => (config.setting ? { sats: config.setting.sats, lss: config.setting.lss } : null),
    now: () => services.clock.now(),
    showQuestion: ({ yes, no }) =>
      void nav().showDialog((close) => (
        <QuestionDialog close={close} onYes={() => yes(close)} onNo={() => no(close)} />
      )),
    // A tap outside does not dismiss this dialog, so it cannot go away that way without onAnswer
    // being called.
    showPositive: (sats, onAnswer) =>
      void nav().showDialog((close) => <PositiveDialog sats={sats} close={close} onAnswer={onAnswer} />, {
        barrierDismissible: false,
      }),
    // The context for the feedback screen is looked up when the button is pressed, since the
    // current screen may have changed since the prompt began; the starting context is the
    // fallback.
    showNegative: () =>
      void nav().showDialog(
        (close) => (
          <NegativeDialog
            close={close}
            onContinue={() =>
              AppRouter.navigate2HelpFeedback(services.nav.currentContext ?? context, { type: 'report' })
            }
          />
        ),
        { barrierDismissible: false },
      ),
    store: (state) => config.toggleSatisfyState(state),
    // A failed rating attempt is dropped silently, while a failed share below leaves a debug line.
    // Neither reaches the prompt's flow.
    rate: () => void rateTheApp(services).catch(() => undefined),
    share: () =>
      void config.shareTheApp().catch((e: unknown) => services.log.debug('share failed', String(e))),
  });
}
