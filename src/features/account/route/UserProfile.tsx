// The profile: the account's avatar, name and contact, its unread answers, the sign-out and
// the reading-time charts over the period the user chose.
import { IonIcon } from '@ionic/react';
import { createOutline, mailOutline, personCircleOutline } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import {
  ACTIVITY_DURATIONS,
  ACTIVITY_ENABLES,
  ActivityDuration,
  ActivitySection,
} from '../../../model/Activity';
import { ViewState } from '../../../model/ViewState';
import { ActivityProvider } from '../../../model_view/ActivityProvider';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { AppRouter } from '../../../route/AppRouter';
import type { BuildContext } from '../../../route/navigation';
import { useBuildContext } from '../../../route/navigatorContext';
import type { ScreenProps } from '../../../route/routeTable';
import { digitCorrector } from '../../../util/DigitCorrector';
import { cssColor, SnackType, Themes } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { GenericView } from '../../../widget/GenericView';
import { FEEDBACK_BADGE, ISTIKHAREH_BADGE } from '../ports';
import { chooseAvatar } from '../model_view/chooseAvatar';
import { UserViewModel } from '../model_view/UserViewModel';
import { ProfileBarChart, ProfileLineChart } from '../widget/ProfileCharts';
import './profile.css';

/**
 * Taken from the return type of `useS`, so a title map that names a key the messages lack fails to
 * compile.
 */
type Messages = ReturnType<typeof useS>;

/**
 * Typed as a Record over the enum, so a period added to `ActivityDuration` without a title here is
 * a compile error. The values are message keys, not texts, because the text depends on the
 * language at render time.
 */
const DURATION_TITLES: Readonly<Record<ActivityDuration, keyof Messages>> = {
  [ActivityDuration.past_seven_day]: 'pastSevenDays',
  [ActivityDuration.past_thirty_day]: 'pastThirtyDays',
  [ActivityDuration.weekly]: 'weekly6Months',
  [ActivityDuration.monthly]: 'monthly1Year',
};

/**
 * Full section names for the headings above the line charts; the Record type demands an entry for
 * every section, whether or not `ACTIVITY_ENABLES` lists it.
 */
const SECTION_TITLES: Readonly<Record<ActivitySection, keyof Messages>> = {
  [ActivitySection.quran]: 'quran',
  [ActivitySection.mafatih]: 'mafatih',
  [ActivitySection.nahj]: 'nahjulBalagha',
  [ActivitySection.sahifa]: 'sahifaSajjadiya',
  [ActivitySection.dhikr]: 'dhikr',
  [ActivitySection.library]: 'library',
  [ActivitySection.hadith]: 'hadith',
};

/** A period's label with the digits of the language: Persian for Persian and Urdu, Arabic-Indic for Arabic. */
export function durationTitle(s: Messages, d: ActivityDuration, language: string): string {
  // The cast is not checked at run time, so the map must point at plain text messages.
  const text = s[DURATION_TITLES[d]] as string;
  // A 6 in the text becomes ۶ here and ٦ on the Arabic branch; other languages keep the message as
  // it is.
  if (language === 'fa' || language === 'ur') return digitCorrector.toFarsiDigit(text);
  if (language === 'ar') return digitCorrector.toArabicDigit(text);
  return text;
}

/**
 * Edits a local draft of the name. Nothing reaches the account until the edit button hands the
 * draft to `onEdit`; cancel just closes and the draft is lost.
 */
function NameDialog(props: { close: () => void; initial: string; onEdit: (name: string) => void }) {
  const s = useS();
  const { dark } = useAppLook();
  const input = useRef<HTMLInputElement>(null);
  // `initial` seeds the state on the first render only, so a profile that changes while the dialog
  // is open does not overwrite what the user is typing.
  const [name, setName] = useState(props.initial);
  const title = useId();
  // Runs once after mounting, when the ref is filled. It moves the keyboard focus into the dialog
  // and puts the caret behind the existing name.
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    el.focus();
    // Start and end are equal, so nothing is selected: a name of 4 characters gives the range 4 to
    // 4, and typing appends instead of replacing.
    el.setSelectionRange(el.value.length, el.value.length);
  }, []);
  return (
    <div
      className="zu-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={title}
      data-testid="name-dialog"
      style={
        {
          background: cssColor(Themes.getCardColor(dark)),
          '--zq-accent': dark ? '#4dd0c4' : 'var(--z-primary)',
        } as CSSProperties
      }
    >
      <h2 id={title}>{s.name}</h2>
      <input
        ref={input}
        className="zu-name-input"
        placeholder={s.name}
        value={name}
        data-testid="name-input"
        onChange={(e) => setName(e.target.value)}
      />
      <div className="zu-dialog-buttons">
        <button type="button" data-testid="name-cancel" onClick={props.close}>
          {s.cancel}
        </button>
        <button
          type="button"
          data-testid="name-edit"
          onClick={() => {
            // An empty name is refused by doing nothing: the dialog stays open and `onEdit` is not
            // called. The comparison is with the exact empty text, without trimming.
            if (name === '') return;
            // The dialog is told to close before the name is handed on, so the listeners that
            // `onEdit` notifies run after the close request.
            props.close();
            props.onEdit(name);
          }}
        >
          {s.edit}
        </button>
      </div>
    </div>
  );
}

/**
 * Asks before signing out. The context comes in as a prop from the profile, so the pop below goes
 * through the navigator of the screen that opened the dialog.
 */
function SignOutDialog(props: { close: () => void; context: BuildContext }) {
  const s = useS();
  const { dark } = useAppLook();
  const user = useViewModel(UserViewModel);
  const title = useId();
  return (
    <div
      className="zu-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={title}
      data-testid="signout-dialog"
      style={{ background: cssColor(Themes.getCardColor(dark)) }}
    >
      <h2 id={title}>{s.signOut}</h2>
      <p>{s.areYouSureToSignOutOfYourAccount}</p>
      <div className="zu-dialog-buttons">
        <button type="button" data-testid="signout-no" onClick={props.close}>
          {s.no}
        </button>
        <button
          type="button"
          className="zu-danger"
          data-testid="signout-yes"
          onClick={() => {
            // Started but not awaited: the dialog closes and the pop follows at once, without
            // waiting for the sign-out to finish.
            void user.signOut();
            // Close comes before the pop, so the dialog is asked to go first and the navigator is
            // popped after that.
            props.close();
            props.context.navigator.pop();
          }}
        >
          {s.yes}
        </button>
      </div>
    </div>
  );
}

/**
 * The period buttons and charts. It starts no load when it mounts; the effect in `UserProfile`
 * does that on the same `ActivityProvider`. Until the config is there, or while a load is running,
 * the loading widget replaces the charts but the buttons stay usable.
 */
function Statistics() {
  const s = useS();
  const activity = useViewModel(ActivityProvider);
  const { language } = useAppLook();
  // Read once per render and used for both the pressed button and the line charts, so the two
  // agree on the period.
  const current = activity.getCurrentDuration();
  return (
    <div className="zu-stats" data-testid="profile-stats">
      <div className="zu-toggles" role="group" aria-label={s.minutes}>
        {ACTIVITY_DURATIONS.map((d) => (
          <button
            key={d}
            type="button"
            className={`zu-toggle${d === current ? ' zu-toggle-on' : ''}`}
            aria-pressed={d === current}
            data-testid={`period-${d}`}
            style={language === 'ur' ? { fontFamily: 'persian_app_font' } : undefined}
            onClick={() => activity.changeDuration(d)}
          >
            {durationTitle(s, d, language)}
          </button>
        ))}
      </div>
      {activity.loadState === ViewState.loading || !activity.config ? (
        <DefaultLoadingWidget />
      ) : (
        <>
          <div className="zu-chart-card">
            <ProfileBarChart />
          </div>
          {ACTIVITY_ENABLES.map((section) => (
            <div key={section} data-testid={`section-chart-${section}`}>
              <div className="zu-divider" />
              <div className="zu-section-title">{s[SECTION_TITLES[section]] as string}</div>
              <div className="zu-chart-card">
                <ProfileLineChart section={section} duration={current} />
              </div>
            </div>
          ))}
        </>
      )}
    </div>
  );
}

/**
 * Reads everything from view models, so it needs no props. `Statistics` and the charts read the
 * same `ActivityProvider` that the effect here fills.
 */
export function UserProfile() {
  const s = useS();
  const context = useBuildContext();
  const user = useViewModel(UserViewModel);
  const activity = useViewModel(ActivityProvider);
  const config = useViewModel(AppConfigViewModel);
  const feedback = useViewModel(FEEDBACK_BADGE);
  const istikhareh = useViewModel(ISTIKHAREH_BADGE);
  // May be absent, so the uses below fall back: no avatar gives the placeholder icon, no contact
  // an empty text. The name uses `||` rather than `??`, so an empty name also shows the generic
  // label.
  const profile = user.profile;
  const { dark } = useAppLook();
  // Loads the activity once per provider instance. The config must come first: the current
  // duration is read after it has resolved, so the period loaded is the one in force then. A
  // failure of either step is swallowed.
  useEffect(() => {
    // The zero delay moves the load out of the mounting pass. A screen unmounted before the timer
    // fires starts no load at all.
    const t = setTimeout(() => {
      void activity
        .loadActivityConfig()
        .then(() => activity.loadPeriod(activity.getCurrentDuration()))
        .catch(() => undefined);
    }, 0);
    // Cancels only a timer that has not fired yet; a load already under way runs on.
    return () => clearTimeout(t);
  }, [activity]);
  // Either source is enough. With `haveUnread` false and a profile count of 2 the dot shows;
  // without a profile the count is taken as 0 and the badge alone decides.
  const unreadMsg = feedback.haveUnread || (profile?.hasUnreadMsg ?? 0) >= 1;
  const unreadIstikhara = istikhareh.haveUnread || (profile?.hasUnreadIstikhara ?? 0) >= 1;
  // `initial` is read from the view model when the dialog is built, not from the `profile`
  // captured above, so it starts from the name held at that time.
  const openName = () => {
    void context.navigator.showDialog((close) => (
      <NameDialog
        close={close}
        initial={user.profile?.name ?? ''}
        onEdit={(name) => {
          // The update goes before the notification, so that listeners rendering again read the
          // new name.
          user.updateNameOfProfile(name);
          user.notifyListeners();
        }}
      />
    ));
  };
  return (
    <GenericScaffold
      screen="UserProfile"
      title={s.profile}
      actions={[
        <button
          key="mail"
          type="button"
          className="zu-mail"
          aria-label={s.helpFeedback}
          data-testid="profile-mail"
          onClick={() => {
            // Checked at the moment of the tap. Offline, the screen is not opened and the user
            // gets a message instead.
            if (config.isOnline) AppRouter.navigate2UserFeedbacks(context);
            else void context.navigator.showFlushBar(s.pleaseCheckYourInternetConnection, SnackType.normal);
          }}
        >
          <IonIcon icon={mailOutline} aria-hidden="true" />
          {unreadMsg ? <span className="zu-dot" data-testid="profile-mail-dot" /> : null}
        </button>,
      ]}
      body={
        <div
          className="zu-body"
          style={{ '--zq-accent': dark ? '#1aa39a' : 'var(--z-primary)' } as CSSProperties}
        >
          <div className="zu-header">
            <button
              type="button"
              className="zu-avatar"
              data-tag="user_avatar"
              aria-label={s.selectAvatar}
              data-testid="profile-avatar"
              onClick={() => void chooseAvatar(context, user)}
            >
              {GenericView.circleCachedImageBuilder(profile?.avatar ?? '', 64, personCircleOutline)}
            </button>
            <div className="zu-names">
              <button type="button" className="zu-name" data-testid="profile-name" onClick={openName}>
                <span data-tag="user_name">{profile?.name || s.name}</span>
                <IonIcon icon={createOutline} aria-hidden="true" />
              </button>
              <span className="zu-contact" data-tag="user_email" data-testid="profile-contact">
                {profile?.viewName ?? ''}
              </span>
            </div>
            <button
              type="button"
              className="zu-signout"
              data-testid="profile-signout"
              onClick={() =>
                void context.navigator.showDialog((close) => (
                  <SignOutDialog close={close} context={context} />
                ))
              }
            >
              {s.signOut}
            </button>
          </div>
          <ShapedInsideCard>
            <div className="zu-scroll">
              {unreadIstikhara ? (
                <button
                  type="button"
                  className="zu-banner"
                  data-testid="istikhara-banner"
                  onClick={() => AppRouter.navigate2IstikharehAll(context)}
                >
                  شما یک استخاره خوانده نشده دارید
                </button>
              ) : null}
              <Statistics />
            </div>
          </ShapedInsideCard>
        </div>
      }
    />
  );
}

/**
 * Adapter for the route table: it accepts the props every screen is given and drops them, since
 * `UserProfile` takes none.
 */
export function UserProfileScreen(_props: ScreenProps) {
  return <UserProfile />;
}
