// A card of the thread list: the subject, the date sent, and "new answer" while one is unread.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useViewModelRead } from '../../../app/viewModelHooks';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import { digitCorrector } from '../../../util/DigitCorrector';
import { PersianDate } from '../../../util/PersianDate';
import { cssColor, Themes, units } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { ColoredIcon } from '../../../widget/ColoredIcon';
import type { FeedbackModel } from '../model/FeedbackModel';
import { FeedbackViewModel } from '../model_view/FeedbackViewModel';
import { feedbackGlyph } from './feedbackIcons';
import './feedback.css';

/**
 * A date's words, each laid out left to right in the line's direction: the language's digits
 * mix two bidirectional kinds in Arabic, which would turn "06:30" round.
 */
export function LtrRuns(props: { text: string }) {
  const words = props.text.split(' ');
  return (
    <>
      {words.map((w, i) => (
        <span key={i}>
          {i > 0 ? ' ' : null}
          <bdi dir="ltr">{w}</bdi>
        </span>
      ))}
    </>
  );
}

/** The colour of a viewed thread's card, and of the support's side of a thread. */
export const viewedColor = (dark: boolean): string => (dark ? '#1D5457' : '#F4E7D6');

export function FeedbackCard(props: { thread: FeedbackModel }) {
  const { thread } = props;
  const look = useAppLook();
  const feedback = useViewModelRead(FeedbackViewModel);
  const context = useBuildContext();
  const date = digitCorrector.correctDigit(PersianDate.parseToFormat2(thread.regDate, 'HH:nn yyyy/mm/dd'));
  const newAnswer = thread.hasAnswer && !thread.isViewed;
  return (
    <button
      type="button"
      className="zf-thread-card"
      data-testid="feedback-card"
      data-thread={thread.id}
      data-viewed={thread.isViewed}
      style={{ background: thread.isViewed ? viewedColor(look.dark) : 'var(--z-card)' }}
      onClick={() => AppRouter.navigate2SingleFeedbacks(context, thread)}
    >
      <ColoredIcon
        icon={feedbackGlyph(thread.isViewed ? 59392 : 59395)}
        color={thread.isViewed ? 0xffd8b679 : cssColor(Themes.primary(look.setting).value)}
        iconColor="#ffffff"
        padding={6}
        size={22}
      />
      <span className="zf-thread-text">
        <span className="zf-thread-title">{feedback.getTypeTitle(thread.type)}</span>
        <span className="zf-thread-sub">
          <span className="zf-thread-date" style={{ fontSize: units.sp(12) }}>
            <LtrRuns text={date} />
          </span>
          {newAnswer ? (
            <span
              className="zf-new-answer"
              lang="fa"
              data-testid="new-answer"
              style={{ fontSize: units.sp(13) }}
            >
              پاسخ جدید
            </span>
          ) : null}
        </span>
      </span>
      <IonIcon icon={chevronForward} flipRtl aria-hidden="true" className="zf-thread-arrow" />
    </button>
  );
}
