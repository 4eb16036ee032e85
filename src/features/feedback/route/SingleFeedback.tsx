// One thread: the user's message and, once answered, the support's answer. Opening an
// answered thread not yet viewed marks it read.
import { useEffect, useRef } from 'react';
import { useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n/useS';
import { ViewState } from '../../../model/ViewState';
import type { ScreenProps } from '../../../route/routeTable';
import { digitCorrector, intlLocale } from '../../../util/DigitCorrector';
import { units } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { DefaultEmptyView, DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { UserViewModel } from '../../account';
import type { FeedbackModel } from '../model/FeedbackModel';
import { FeedbackViewModel } from '../model_view/FeedbackViewModel';
import { LtrRuns, viewedColor } from '../widget/FeedbackCard';
import '../widget/feedback.css';

/**
 * Two digits for hours and minutes: 7 becomes "07", 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** "d MMMM yyyy - HH:mm" in the device's zone, with the month's name in the language. */
export function threadDate(ms: number, language: string): string {
  const d = new Date(ms);
  // The extension pins the Gregorian calendar and Latin digits. Left to itself, a Persian locale
  // would name the month of the Persian calendar, which would not fit the Gregorian day and year
  // taken from the Date below.
  const month = new Intl.DateTimeFormat(`${intlLocale(language)}-u-ca-gregory-nu-latn`, {
    month: 'long',
  }).format(d);
  // The day is not padded, the time is: 9:07 on the fifth of March 2024 gives "5 March 2024 -
  // 09:07" in English.
  const text = `${d.getDate()} ${month} ${d.getFullYear()} - ${pad(d.getHours())}:${pad(d.getMinutes())}`;
  return digitCorrector.correctDigit(text, { locale: language });
}

function Side(props: { who: string; text: string; date: number; user: boolean; dark: boolean }) {
  // The user's bubble has its own pair of colours; the support's takes the one the thread cards
  // use for a viewed thread.
  const colour = props.user ? (props.dark ? '#37474F' : '#B2DFDB') : viewedColor(props.dark);
  const { language } = useAppLook();
  return (
    <div className={`zf-side ${props.user ? 'zf-side-user' : 'zf-side-support'}`}>
      <div className="zf-side-who" style={{ fontSize: units.sp(12) }}>
        {props.who}
      </div>
      <div
        className="zf-bubble"
        style={{ background: colour }}
        data-testid={props.user ? 'thread-text' : 'thread-answer'}
      >
        {/* Text from the server, shown as text. */}
        <div className="zf-bubble-text" dir="auto">
          {props.text}
        </div>
        <div className="zf-bubble-date" style={{ fontSize: units.sp(11) }}>
          <LtrRuns text={threadDate(props.date, language)} />
        </div>
      </div>
    </div>
  );
}

export function SingleFeedback(props: { threadId: number | null }) {
  const s = useS();
  const look = useAppLook();
  const feedback = useViewModel(FeedbackViewModel);
  const user = useViewModelRead(UserViewModel);
  // Looked up at each render and not kept in state, so a thread brought by a later load appears by
  // itself. A null id matches none.
  const thread: FeedbackModel | undefined = feedback.items.find((t) => t.id === props.threadId);
  // Opened by its address after a reload: the threads are loaded first.
  useEffect(() => {
    // Only from idle. A load that has failed or has come back without this thread does not start
    // another, which would otherwise repeat without end.
    if (!thread && feedback.state === ViewState.idle) void feedback.refreshItems();
  }, [thread, feedback]);
  const visiting = useRef(false);
  // Without a dependency list, because visitFeedback sets isViewed on the same thread object and a
  // dependency on the thread would not notice. The first line ends most runs: nothing is sent for
  // an unanswered or viewed thread, or while a visit is under way.
  useEffect(() => {
    if (!thread || !thread.hasAnswer || thread.isViewed || visiting.current) return;
    visiting.current = true;
    // A failed visit leaves the thread unviewed and clears the flag, so a later render tries
    // again. After a success isViewed stops it.
    void feedback
      .visitFeedback(thread.id)
      .catch(() => undefined)
      .finally(() => (visiting.current = false));
  });
  let body;
  if (thread) {
    body = (
      <div className="zf-thread" data-testid="single-feedback">
        <Side
          who={user.profile?.name || s.user}
          text={thread.text}
          date={thread.regDate}
          user
          dark={look.dark}
        />
        {thread.hasAnswer ? (
          <Side
            who={s.helpCenter}
            text={thread.answer}
            date={thread.editDate}
            user={false}
            dark={look.dark}
          />
        ) : null}
      </div>
    );
  } else if (feedback.state === ViewState.loading || feedback.state === ViewState.idle) {
    // Idle counts as loading here, because the effect above has yet to start its load.
    body = <DefaultLoadingWidget />;
  } else {
    // The load has ended, with or without success, and no held thread has this id.
    body = <DefaultEmptyView />;
  }
  return (
    <GenericScaffold
      screen="SingleFeedback"
      title={thread ? feedback.getTypeTitle(thread.type) : s.supportTeam}
      body={<ShapedInsideCard className="zf-card-body">{body}</ShapedInsideCard>}
    />
  );
}

export function SingleFeedbackScreen(props: ScreenProps) {
  // An argument that is missing or not a number becomes null, which ends in the empty view once
  // the threads are loaded.
  const id = typeof props.args.thread === 'number' ? props.args.thread : null;
  return <SingleFeedback threadId={id} />;
}
