// The help screen: the frequent questions by category, and the form that writes to the
// support team. The form's values live in the view model; each opening resets them.
import { IonIcon } from '@ionic/react';
import { chatboxEllipsesOutline, listOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { S } from '../../../generated/l10n/S';
import { useS } from '../../../generated/l10n/useS';
import { ViewState } from '../../../model/ViewState';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { read, type BuildContext } from '../../../route/navigation';
import { useBuildContext } from '../../../route/navigatorContext';
import type { ScreenProps } from '../../../route/routeTable';
import { cssColor, SnackType, Themes, units } from '../../../util/Themes';
import { readableShade } from '../../../util/theme/contrast';
import { useAppLook } from '../../../widget/AppLook';
import { DoneButton } from '../../../widget/Buttons';
import { DefaultLoadingWidget, DefaultRetryView } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { GenericView } from '../../../widget/GenericView';
import { tabGround, ThemedTabBar } from '../../../widget/TabBars';
import { FEEDBACK_TYPES, FeedbackType, feedbackTypeNamed } from '../model/FeedbackModel';
import { FeedbackViewModel } from '../model_view/FeedbackViewModel';
import { FeedbackCategoryItemWidget } from '../widget/FeedbackCategoryItemWidget';
import { feedbackGlyph } from '../widget/feedbackIcons';
import '../widget/feedback.css';

/** The longest message the form takes. */
export const MESSAGE_MAX = 500;

// Shown in Persian in every language.
const TAB_FAQ = 'سوالات متداول';
const TAB_FORM = 'پشتیبانی و بازخورد';
const FAQ_HEADING = 'Zarvenda پاسخگوی پرسش های شماست';
const FAQ_LINE = 'چنانچه پاسخ خود را در این بخش نیافتید آماده پاسخگویی به شما در قسمت پشتیبانی هستیم.';
const FAQ_FAILED = 'دریافت سوالات متداول با خطا مواجه شد!';

/** Presses send: refuses an empty message and an offline device before any request. */
export async function pressSend(context: BuildContext, feedback: FeedbackViewModel): Promise<void> {
  // Read through S.of() and not useS: this runs from a button press, outside rendering, where a
  // hook cannot be called.
  const s = S.of();
  const bar = (text: string) => context.navigator.showFlushBar(text, SnackType.warning);
  // The refusals run in order and the first one ends the press, so an empty message on an offline
  // device is answered with the message bar alone.
  if (feedback.text === '') return void bar(s.pleaseWriteMessage);
  if (!read(context, AppConfigViewModel).isOnline) return void bar(s.pleaseCheckYourInternetConnection);
  // sendFeedback resolves to false both when the request throws and when the reply's status is not
  // 200, so this one branch covers either. The form keeps its text, and the user can press send
  // again.
  const ok = await feedback.sendFeedback(context);
  if (!ok) return void bar(s.sendingFeedbackFailed);
  // Awaited, unlike the refusals, so the screen closes only after the bar's promise has settled.
  // The user may have left by then, hence the mounted check: a pop from a screen already gone
  // would close whichever screen is on top.
  await bar(s.feedbackReceivedSuccessfully);
  if (context.mounted) context.navigator.pop();
}

/**
 * Picks its body from faqState. Success is taken together with faqData, which also narrows it from
 * null for the grid below.
 */
function FaqPage(props: { feedback: FeedbackViewModel }) {
  const { feedback } = props;
  let body;
  if (feedback.faqState === ViewState.success && feedback.faqData) {
    body = (
      <div className="zf-grid" data-testid="faq-grid">
        {feedback.faqData.cats.map((c) => (
          <FeedbackCategoryItemWidget key={c.id} category={c} />
        ))}
      </div>
    );
  } else if (feedback.faqState === ViewState.failed) {
    // A failed load leaves faqData null and its shared promise cleared, so loadFaqs really asks
    // again. It sets the state to loading first, which swaps this view for the loading one until
    // the reply.
    body = <DefaultRetryView text={FAQ_FAILED} onRetry={() => void feedback.loadFaqs()} />;
  } else {
    // Covers idle as well as loading: the reset shows the tabs one timer before the questions are
    // asked for, so this page can be drawn before any load has begun.
    body = <DefaultLoadingWidget />;
  }
  return (
    <div className="zf-page" data-testid="faq-page">
      <h2 className="zf-faq-heading" lang="fa" dir="rtl" style={{ fontSize: units.sp(16) }}>
        {FAQ_HEADING}
      </h2>
      <p className="zf-faq-line" lang="fa" dir="rtl" style={{ fontSize: units.sp(14) }}>
        {FAQ_LINE}
      </p>
      {body}
    </div>
  );
}

/**
 * Without htmlFor the label is tied to no control; the subject, which is a button opening a menu,
 * uses it that way.
 */
function Label(props: { icon: string; text: string; htmlFor?: string }) {
  return (
    <label className="zf-label" htmlFor={props.htmlFor}>
      <IonIcon icon={props.icon} aria-hidden="true" className="zf-label-icon" />
      <span>{props.text}</span>
    </label>
  );
}

/**
 * Mounted only while the form's tab is chosen. Each mount fills the boxes from the view model,
 * which is how typed text comes back after a look at the questions. useState takes its argument at
 * the mount only, so a later change made in the view model alone does not appear in a mounted box;
 * the handlers below therefore write to both.
 */
function FormPage(props: { feedback: FeedbackViewModel; context: BuildContext }) {
  const { feedback, context } = props;
  const s = useS();
  const look = useAppLook();
  const subject = useRef<HTMLButtonElement>(null);
  // The fields write through to the view model, which keeps them across a failed send.
  const [name, setName] = useState(feedback.name);
  const [email, setEmail] = useState(feedback.email);
  const [text, setText] = useState(feedback.text);
  // On the white boxes in both themes.
  const fieldColor = cssColor(readableShade(Themes.primary(look.setting).shade(700), 0xffffffff));
  const field = { fontSize: units.sp(14), color: fieldColor };
  const chooseSubject = async () => {
    // Takes the focus off a text box before the menu opens, so that an on-screen keyboard does not
    // stay up over it.
    (document.activeElement as HTMLElement | null)?.blur();
    if (!subject.current) return;
    // The menu is placed at the subject button, and its entries take the button's width, which is
    // why the element must exist by now. The promise gives the chosen type, or null when nothing
    // was chosen.
    const chosen = await GenericView.showMenuAtPosition<FeedbackType>(
      subject.current,
      FEEDBACK_TYPES.map((t) => ({
        kind: 'item',
        value: t,
        height: 48,
        child: (
          <span
            className="zf-menu-item"
            data-testid={`feedback-type-${FeedbackType[t]}`}
            style={{ width: subject.current?.offsetWidth }}
          >
            {feedback.getTypeTitle(t)}
          </span>
        ),
      })),
    );
    // Compared with null and not tested for truth: FeedbackType is a numeric enum, and a member
    // with the value 0 would otherwise be dropped as no choice.
    if (chosen !== null) feedback.setType(chosen);
  };
  return (
    <div className="zf-page zf-form" data-testid="feedback-form">
      <Label icon={listOutline} text={s.type} />
      <button
        ref={subject}
        type="button"
        className="zf-subject"
        data-testid="feedback-subject"
        data-type={FeedbackType[feedback.type]}
        aria-haspopup="menu"
        onClick={() => void chooseSubject()}
        style={field}
      >
        <span>{feedback.getTypeTitle(feedback.type)}</span>
        <IonIcon icon={feedbackGlyph(59403)} aria-hidden="true" className="zf-subject-arrow" />
      </button>
      <Label icon={personOutline} text={s.name} htmlFor="zf-name" />
      <input
        id="zf-name"
        className="zf-field"
        data-testid="feedback-name"
        placeholder={s.name}
        value={name}
        style={field}
        onChange={(e) => {
          // The local state redraws the box; the view model's copy is the one sendFeedback sends.
          // Dropping either call would freeze the box or send an old name.
          setName(e.target.value);
          feedback.setName(e.target.value);
        }}
      />
      <Label icon={mailOutline} text={`${s.email} / ${s.mobile}`} htmlFor="zf-email" />
      <input
        id="zf-email"
        className="zf-field"
        data-testid="feedback-email"
        placeholder={s.email}
        value={email}
        style={field}
        onChange={(e) => {
          setEmail(e.target.value);
          feedback.setEmail(e.target.value);
        }}
      />
      <Label icon={chatboxEllipsesOutline} text={s.message} htmlFor="zf-message" />
      <textarea
        id="zf-message"
        className="zf-field zf-message"
        data-testid="feedback-message"
        placeholder={s.message}
        rows={3}
        maxLength={MESSAGE_MAX}
        value={text}
        style={field}
        onChange={(e) => {
          // The browser stops typing at the limit; a paste past it is cut here all the same.
          const value = e.target.value.slice(0, MESSAGE_MAX);
          // Both copies get the cut value, so the box, the counter and the message sent agree: a
          // paste of 501 characters is held as 500. The cut and the counter both count UTF-16
          // units, so many emoji take two.
          setText(value);
          feedback.setText(value);
        }}
      />
      <div className="zf-counter" aria-label="character count" data-testid="feedback-counter">
        {Themes.buildCounter(text.length, MESSAGE_MAX)}
      </div>
      <div className="zf-send" data-testid="feedback-send" data-sending={feedback.isSending}>
        <DoneButton
          title={s.send}
          onPressed={feedback.isSending ? undefined : () => void pressSend(context, feedback)}
        />
      </div>
    </div>
  );
}

export function HelpFeedback(props: { type: FeedbackType }) {
  const s = useS();
  const look = useAppLook();
  const feedback = useViewModel(FeedbackViewModel);
  const context = useBuildContext();
  // Only a report opens on the form; the other subjects start at the questions, which may already
  // hold the answer. This is the starting tab alone: a later change of props.type does not move
  // it.
  const [tab, setTab] = useState(props.type === FeedbackType.report ? 'form' : 'faq');
  // Survives re-renders, so the opening steps run once per mounted screen. Without it, a changed
  // context or type would run the effect again, and the reset would erase what the user has typed.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    // In this order, each on a later turn: the reset, the questions, then the caller's subject.
    setTimeout(() => {
      feedback.reset();
      setTimeout(() => {
        void feedback.loadFaqs();
        setTimeout(() => {
          // Has to follow the reset, which puts the subject back to request: opened for a report,
          // the type goes to request and then to report. In the other order the caller's subject
          // would be lost.
          feedback.setType(props.type);
        });
      });
    });
  }, [feedback, context, props.type]);
  const body = feedback.formReady ? (
    <div className="zf-help" data-testid="help-tabs">
      <div className="zf-tab-bar" style={{ background: cssColor(tabGround(look.dark)) }} lang="fa">
        <ThemedTabBar
          tabs={[
            { value: 'faq', label: TAB_FAQ },
            { value: 'form', label: TAB_FORM },
          ]}
          selected={tab}
          onSelect={setTab}
        />
      </div>
      <div className="zf-tab-page">
        {tab === 'faq' ? <FaqPage feedback={feedback} /> : <FormPage feedback={feedback} context={context} />}
      </div>
    </div>
  ) : null;
  return (
    <GenericScaffold
      screen="HelpFeedback"
      title={s.getHelpFeedback}
      body={<ShapedInsideCard className="zf-card-body">{body}</ShapedInsideCard>}
    />
  );
}

/**
 * The route carries the subject by its name, as in /feedback?type=request, and it becomes a
 * FeedbackType here.
 */
export function HelpFeedbackScreen(props: ScreenProps) {
  return <HelpFeedback type={feedbackTypeNamed(props.args.type)} />;
}
