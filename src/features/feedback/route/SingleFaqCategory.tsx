// The questions of one category, each unfolding to its answer; all folded at each opening.
import { IonIcon } from '@ionic/react';
import { settingsOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { ViewState } from '../../../model/ViewState';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import type { ScreenProps } from '../../../route/routeTable';
import { cssColor, units } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { DefaultEmptyView, DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { FeedbackViewModel } from '../model_view/FeedbackViewModel';
import { fabGround, primaryOn } from '../widget/FeedbackCategoryItemWidget';
import { unfoldIcon } from '../widget/feedbackIcons';
import '../widget/feedback.css';

// Shown in Persian in every language.
const ADHAN_SETTINGS = 'تنظیمات پخش اذان';
/** The category whose questions are about the adhan's sound. */
const ADHAN_CATEGORY = 2;

/**
 * The category comes from the route's id and not from the view model alone, so the screen works
 * both after a tap in the grid and when opened directly.
 */
export function SingleFaqCategory(props: { categoryId: number }) {
  const feedback = useViewModel(FeedbackViewModel);
  const context = useBuildContext();
  const look = useAppLook();
  // Question id to open or folded; an id not in the map counts as folded. A press stores a changed
  // copy, since React skips the redraw when it is handed the same Map again. Questions open
  // independently: opening one leaves the others as they are.
  const [unfolded, setUnfolded] = useState<ReadonlyMap<number, boolean>>(() => new Map());
  // Opened by its address after a reload: the questions are loaded and the category found again.
  useEffect(() => {
    if (!feedback.faqData) void feedback.loadFaqs();
  }, [feedback]);
  // The view model outlives this screen, so its selected category may be from an earlier visit and
  // counts only when the ids match. With 5 still selected and 2 in the route, category 2 is looked
  // up among the loaded ones; the result is null while nothing is loaded or no id fits.
  const category =
    feedback.selectedCategory?.id === props.categoryId
      ? feedback.selectedCategory
      : (feedback.faqData?.cats.find((c) => c.id === props.categoryId) ?? null);
  // Stays an empty list until both the category and the questions are there, so the code below
  // needs no null checks.
  const questions = category && feedback.faqData ? feedback.faqData.questionsOf(category.id) : [];
  let body;
  if (category) {
    body = (
      <div className="zf-questions" data-testid="faq-questions">
        {questions.map((q) => {
          const open = unfolded.get(q.id) ?? false;
          return (
            <div key={q.id} className="zf-question" data-testid="faq-question" data-open={open}>
              <button
                type="button"
                className="zf-question-head"
                aria-expanded={open}
                onClick={() => setUnfolded((m) => new Map(m).set(q.id, !open))}
              >
                <span className="zf-question-text" dir="auto" style={{ fontSize: units.sp(15) }}>
                  {q.question}
                </span>
                <IonIcon
                  icon={unfoldIcon}
                  aria-hidden="true"
                  className={`zf-unfold${open ? ' zf-unfold-open' : ''}`}
                  style={{ color: cssColor(primaryOn(look.setting, look.dark)) }}
                />
              </button>
              {open ? (
                <div
                  className="zf-answer"
                  data-testid="faq-answer"
                  dir="auto"
                  style={{ fontSize: units.sp(15) }}
                >
                  {q.answer}
                </div>
              ) : null}
            </div>
          );
        })}
      </div>
    );
  } else if (feedback.faqState === ViewState.failed || feedback.faqData) {
    // Reached when the load failed, or when it succeeded and holds no category with this id.
    body = <DefaultEmptyView />;
  } else {
    // Nothing is loaded and nothing has failed: the effect's load is about to start or is running.
    body = <DefaultLoadingWidget />;
  }
  // The button belongs to one category only, and stays undefined as long as the category has not
  // been found.
  const fab =
    category?.id === ADHAN_CATEGORY ? (
      <button
        type="button"
        className="zf-fab"
        data-testid="faq-adhan-settings"
        lang="fa"
        style={{ background: fabGround(look.setting) }}
        onClick={() => AppRouter.navigate2AdhanHelpSettingPage(context)}
      >
        <IonIcon icon={settingsOutline} aria-hidden="true" />
        <span>{ADHAN_SETTINGS}</span>
      </button>
    ) : undefined;
  return (
    <GenericScaffold
      screen="SingleFaqCategory"
      title={category?.title ?? ''}
      floatingButton={fab}
      body={<ShapedInsideCard className="zf-card-body">{body}</ShapedInsideCard>}
    />
  );
}

export function SingleFaqCategoryScreen(props: ScreenProps) {
  // An argument that is missing or not a number becomes 0, which is then looked up like any other
  // id.
  const id = typeof props.args.category === 'number' ? props.args.category : 0;
  return <SingleFaqCategory categoryId={id} />;
}
