// The user's feedback threads, reloaded at every opening.
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useEffect } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n/useS';
import { ViewState } from '../../../model/ViewState';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import type { ScreenProps } from '../../../route/routeTable';
import { useAppLook } from '../../../widget/AppLook';
import { DefaultEmptyView, DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { FeedbackViewModel } from '../model_view/FeedbackViewModel';
import { FeedbackCard } from '../widget/FeedbackCard';
import { fabGround } from '../widget/FeedbackCategoryItemWidget';
import '../widget/feedback.css';

/**
 * Chooses between loading, list and empty view by the state together with what is held, since the
 * view model may still hold threads from an earlier opening.
 */
export function UserFeedbacks() {
  const s = useS();
  const look = useAppLook();
  const feedback = useViewModel(FeedbackViewModel);
  const context = useBuildContext();
  useEffect(() => {
    // The load starts on a later turn than the effect. The cleanup cancels it if the screen goes,
    // or the effect runs again, before that turn, so a quick mount and unmount asks for nothing.
    const t = setTimeout(() => void feedback.refreshItems());
    return () => clearTimeout(t);
  }, [feedback]);
  // Kept apart from the state: after a failed reload the threads held from before are still
  // listed.
  const held = feedback.itemCount > 0;
  let body;
  // Idle with nothing held is the turn before the load: no empty view flashes at each opening.
  if (feedback.state === ViewState.loading || (feedback.state === ViewState.idle && !held))
    body = <DefaultLoadingWidget />;
  else if (feedback.state !== ViewState.empty && held) {
    // Loading was ruled out above, so a reload shows the loading view even over threads already
    // held.
    body = (
      <div className="zf-threads" data-testid="feedback-list">
        {feedback.items.map((t) => (
          <FeedbackCard key={t.id} thread={t} />
        ))}
      </div>
    );
  } else {
    // Also after a failed load with nothing held: the way to a first message, not a retry.
    body = (
      <DefaultEmptyView
        text={s.feedbackListIsEmpty}
        buttonTitle={s.sendFirstFeedback}
        onButton={() => AppRouter.navigate2HelpFeedback(context)}
      />
    );
  }
  // Only with threads held: the empty view has its own button to the same help screen, and the two
  // would otherwise stand side by side.
  const fab = held ? (
    <button
      type="button"
      className="zf-fab"
      data-testid="feedback-fab"
      style={{ background: fabGround(look.setting) }}
      onClick={() => AppRouter.navigate2HelpFeedback(context)}
    >
      <IonIcon icon={add} aria-hidden="true" />
      <span>{s.helpFeedback}</span>
    </button>
  ) : undefined;
  return (
    <GenericScaffold
      screen="UserFeedbacks"
      title={s.supportTeam}
      floatingButton={fab}
      body={<ShapedInsideCard className="zf-card-body">{body}</ShapedInsideCard>}
    />
  );
}

export function UserFeedbacksScreen(_props: ScreenProps) {
  return <UserFeedbacks />;
}
