// The sign-in screen: the first start's location step, then the mobile number with Google (and
// Apple where offered), then the SMS code. What it does is `SignInSteps`; this draws it.
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { callOutline, checkmarkCircle, keypadOutline, locate, locationOutline } from 'ionicons/icons';
import { useEffect, useId, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useServices, useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { buildSettings } from '../../../config/BuildSettings';
import { useS } from '../../../generated/l10n';
import { AdhanType } from '../../../model/AdhanConfiguration';
import { ViewState } from '../../../model/ViewState';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import type { ScreenProps } from '../../../route/routeTable';
import { digitCorrector } from '../../../util/DigitCorrector';
import { fontFamilyCss, Themes } from '../../../util/Themes';
import { Utils } from '../../../util/Utils';
import { useAppLook } from '../../../widget/AppLook';
import { DoneButton } from '../../../widget/Buttons';
import { CustomSwitch } from '../../../widget/CustomSwitch';
import { ACCOUNT_BACKUP, ADHAN_SWITCHES } from '../ports';
import { SignInSteps } from '../model_view/SignInSteps';
import { UserViewModel } from '../model_view/UserViewModel';
import './Login.css';

/**
 * Gives the screen its one SignInSteps and redraws the screen whenever the steps notify. The step
 * components get this object as a prop and keep no copy of its values.
 */
function useSteps(popOnDone: boolean): SignInSteps {
  const context = useBuildContext();
  const user = useViewModelRead(UserViewModel);
  const adhan = useViewModelRead(ADHAN_SWITCHES);
  // The initialiser runs only on the first render, so the number, the code and the countdown
  // survive redraws. A later change of popOnDone would not reach the steps. The backup is handed
  // over as a function, so it is loaded only if the steps ask for it.
  const [steps] = useState(
    () =>
      new SignInSteps(
        context,
        popOnDone,
        {
          // A screen opened on top of another closes itself; otherwise there is nothing to return
          // to and the home page is opened.
          finish: () => (popOnDone ? context.navigator.pop() : AppRouter.navigate2Home(context)),
          searchCity: () => AppRouter.navigate2LocationSearch(context),
        },
        { user, adhan, backup: () => context.registry.load(ACCOUNT_BACKUP) },
      ),
  );
  // Opens the steps after the first render and closes them when the screen goes away. React's
  // strict mode runs this as open, close, open in development, so close must leave the steps able
  // to open again.
  useEffect(() => {
    steps.open();
    return () => steps.close();
  }, [steps]);
  // The snapshot is the notification count because steps remains the same object: returning it
  // would look unchanged to React and nothing would redraw. The subscribe function is new on each
  // render, so the listener is removed and added again, and the cleanup must remove exactly the
  // one that was added.
  useSyncExternalStore(
    (onChange) => {
      steps.addListener(onChange);
      return () => steps.removeListener(onChange);
    },
    () => steps.notificationCount,
  );
  return steps;
}

/**
 * The whole row is one button, so a tap on the icon, the text or the end element runs onTap. What
 * is passed as end should therefore not be a control of its own.
 */
function Card(props: {
  icon: string;
  title: string;
  line: string;
  testId: string;
  onTap: () => void;
  end?: ReactNode;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className="zl-card zl-row"
      data-testid={props.testId}
      onClick={props.onTap}
      disabled={props.disabled}
    >
      <IonIcon icon={props.icon} className="zl-icon" aria-hidden="true" />
      <span className="zl-grow">
        <span className="zl-card-title">{props.title}</span>
        <span className="zl-card-line">{props.line}</span>
      </span>
      {props.end}
    </button>
  );
}

/**
 * Draws from two sources: the steps tell how the automatic search is going, while the adhan
 * switches hold the chosen city and the state of each switch.
 */
function LocationStep(props: { steps: SignInSteps }) {
  const s = useS();
  const { steps } = props;
  const adhan = useViewModel(ADHAN_SWITCHES);
  // The city decides the title of the bottom button, continue with one and skip without. Both
  // cases call leaveLocationStep, which has to tell them apart itself.
  const city = adhan.adhanConfiguration.city;
  // The place found by the automatic search, kept apart from the chosen city. A running search
  // comes first in the card's line and end mark, so an older result is hidden until the search
  // ends; a place without a name gives an empty line.
  const located = steps.locatedCity;
  // The prayers offered here, in display order. A new row needs no other change: its switch, label
  // and test id all come from the pair.
  const rows: [AdhanType, string][] = [
    [AdhanType.fajr, s.fajr],
    [AdhanType.dhuhr, s.dhuhr],
    [AdhanType.maghrib, s.maghrib],
  ];
  return (
    <div className="zl-step" data-testid="login-step-1">
      <h1 className="zl-title">{s.selectYourLocation}</h1>
      <Card
        icon={locate}
        title={s.locateMe}
        line={
          steps.locating ? s.locatingPleaseWait : located ? (located.name ?? '') : s.findLocationAutomatically
        }
        testId="login-locate"
        disabled={steps.locating}
        onTap={() => void steps.locate()}
        end={
          steps.locating ? (
            <IonSpinner name="circular" className="zl-small-spinner" />
          ) : located ? (
            <IonIcon
              icon={checkmarkCircle}
              className="zl-icon"
              data-testid="login-located"
              aria-hidden="true"
            />
          ) : null
        }
      />
      <Card
        icon={locationOutline}
        title={s.selectManually}
        line={city?.name ?? s.notSelected}
        testId="login-manual"
        onTap={() => void steps.selectManually()}
      />
      <h2 className="zl-heading">{s.playAdhan}</h2>
      <div className="zl-card">
        {rows.map(([prayer, label]) => (
          <div className="zl-row zl-switch-row" key={prayer} data-testid={`login-adhan-${AdhanType[prayer]}`}>
            <span className="zl-grow">{label}</span>
            <CustomSwitch
              value={adhan.adhanConfig(prayer).adhan}
              onChanged={(v) => steps.changeAdhan(prayer, v)}
              activeColor={0xff1bc8ff}
              inactiveColor={0xffbdbdbd}
              label={label}
            />
          </div>
        ))}
      </div>
      <div className="zl-bottom" data-testid="login-location-done">
        <DoneButton title={city ? s.continuew : s.skip} onPressed={() => void steps.leaveLocationStep()} />
      </div>
    </div>
  );
}

/**
 * Hidden from screen readers, since the button that holds it already has its text beside it.
 */
function GoogleMark() {
  // A plain round mark with the letter, in the provider's four colours.
  return (
    <svg viewBox="0 0 24 24" className="zl-google-mark" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill="#fff" stroke="#dadce0" />
      <text
        x="12"
        y="16.5"
        textAnchor="middle"
        fontSize="13"
        fontWeight="700"
        fontFamily="Arial, sans-serif"
        fill="#4285f4"
      >
        G
      </text>
    </svg>
  );
}

function MobileStep(props: { steps: SignInSteps }) {
  const s = useS();
  const services = useServices();
  const user = useViewModel(UserViewModel);
  const { steps } = props;
  // A generated id ties the label to the input and stays unique even if two sign-in screens are in
  // the page at once.
  const field = useId();
  // This state follows the SMS requests only. The provider sign-ins don't set it, so the Google
  // and Apple buttons read their own flags from the steps.
  const loading = user.state === ViewState.loading;
  // Nobody awaits the launch, so its failure is caught here and logged; otherwise it would become
  // an unhandled rejection.
  const openPrivacy = () =>
    void Utils.launchURL(buildSettings.privacyUrl, services.device).catch((e: unknown) =>
      services.log.debug('privacy page', e instanceof Error ? e.message : String(e)),
    );
  // The send button is marked busy rather than disabled, and its handler ignores taps while a
  // request runs. The Apple button appears only where the platform offers that sign-in.
  return (
    <div className="zl-step" data-testid="login-step-3">
      <label className="zl-label" htmlFor={field}>
        {s.mobile}
      </label>
      <div className="zl-field">
        <IonIcon icon={callOutline} className="zl-icon" aria-hidden="true" />
        <input
          id={field}
          data-testid="login-mobile"
          type="tel"
          inputMode="tel"
          dir="ltr"
          autoComplete="tel"
          placeholder={s.mobile}
          value={steps.mobile}
          onChange={(e) => steps.setMobile(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && void steps.sendCode()}
        />
      </div>
      <button
        type="button"
        className="zl-primary"
        data-testid="login-send"
        aria-busy={loading}
        onClick={() => !loading && void steps.sendCode()}
      >
        {loading ? <IonSpinner name="circular" className="zl-small-spinner" /> : `${s.signUp} - ${s.signIn}`}
      </button>
      <button
        type="button"
        className="zl-provider"
        data-testid="login-google"
        aria-busy={steps.googleLoading}
        onClick={() => void steps.google()}
      >
        {steps.googleLoading ? (
          <IonSpinner name="circular" className="zl-small-spinner" />
        ) : (
          <>
            <GoogleMark />
            <span>{s.signInWithGoogle}</span>
          </>
        )}
      </button>
      {services.platform.providerSignIn.appleAvailable ? (
        <button
          type="button"
          className="zl-provider zl-apple"
          data-testid="login-apple"
          aria-busy={steps.appleLoading}
          onClick={() => void steps.apple()}
        >
          {s.signInWithApple}
        </button>
      ) : null}
      <p
        className="zl-privacy"
        dir="rtl"
        data-testid="login-privacy"
        style={{ fontFamily: fontFamilyCss('persian_app_font') }}
      >
        {'آگاهی از سیاست های '}
        <a
          href={buildSettings.privacyUrl}
          data-testid="login-privacy-link"
          onClick={(e) => {
            // Stops the web view from following the href itself, which would replace the app with
            // the page; the address is opened through launchURL instead.
            e.preventDefault();
            openPrivacy();
          }}
        >
          {' حریم خصوصی '}
        </a>
      </p>
      <button type="button" className="zl-link" data-testid="login-skip" onClick={() => steps.skip()}>
        {s.skip}
      </button>
    </div>
  );
}

/**
 * The second half of the SMS sign-in. The typed code and the countdown live in the steps, so this
 * component can be removed and drawn again without losing them.
 */
function CodeStep(props: { steps: SignInSteps }) {
  const s = useS();
  const look = useAppLook();
  const user = useViewModel(UserViewModel);
  const { steps } = props;
  const field = useId();
  // mobileActivate keeps the loading state until the profile refresh has ended, so the spinner
  // covers both requests and not just the check of the code.
  const loading = user.state === ViewState.loading;
  // The countdown and the resend link exclude each other through canResend. The one-time-code hint
  // lets the system offer the code from the SMS, and the countdown's digits are adapted to the
  // app's language but always run left to right.
  return (
    <div className="zl-step" data-testid="login-step-4">
      <h1 className="zl-title">
        <label htmlFor={field}>{s.verifyCode}</label>
      </h1>
      <div className="zl-field">
        <IonIcon icon={keypadOutline} className="zl-icon" aria-hidden="true" />
        <input
          id={field}
          data-testid="login-code"
          type="tel"
          inputMode="numeric"
          dir="ltr"
          autoComplete="one-time-code"
          placeholder={s.enterVerifyCode}
          value={steps.code}
          onChange={(e) => steps.setCode(e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && void steps.verify()}
        />
      </div>
      <button
        type="button"
        className="zl-primary"
        data-testid="login-verify"
        aria-busy={loading}
        onClick={() => !loading && void steps.verify()}
      >
        {loading ? <IonSpinner name="circular" className="zl-small-spinner" /> : s.sendVerifyCode}
      </button>
      {steps.canResend ? (
        <button
          type="button"
          className="zl-link"
          data-testid="login-resend"
          onClick={() => void steps.resend()}
        >
          {s.resend}
        </button>
      ) : (
        <p className="zl-countdown" data-testid="login-countdown" dir="ltr">
          {digitCorrector.correctDigit(steps.countdownText, { locale: look.language })}
        </p>
      )}
      <button type="button" className="zl-link" data-testid="login-back" onClick={() => steps.backToNumber()}>
        {s.returnww}
      </button>
    </div>
  );
}

/**
 * Holds the steps above the three step components, so moving between the number and the code swaps
 * only the body while the state stays.
 */
export function Login(props: { popOnDone: boolean }) {
  const look = useAppLook();
  const steps = useSteps(props.popOnDone);
  const decoration = Themes.headerDecoration({ pattern: true }, look.setting);
  // Draws steps 1, 3 and 4; for any other number the box stays empty, so a new step needs a branch
  // here.
  const body =
    steps.signInStep === 1 ? (
      <LocationStep steps={steps} />
    ) : steps.signInStep === 3 ? (
      <MobileStep steps={steps} />
    ) : steps.signInStep === 4 ? (
      <CodeStep steps={steps} />
    ) : null;
  // IonContent paints its background inside its shadow DOM, so the colour has to go in through the
  // --background variable. The cast is there because React's style type doesn't know custom
  // properties.
  return (
    <IonPage data-screen="Login" className={`zl-login${look.dark ? ' zl-dark' : ''}`}>
      <IonContent
        className="zl-content"
        style={{ ['--background' as string]: Themes.headerBackgroundCss(decoration) }}
      >
        <div className="zl-box" data-step={steps.signInStep}>
          {body}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Pushed from the login dialog, the side menu and the feed: closes itself when done. */
export function LoginScreen(props: ScreenProps) {
  // Only an explicit false turns the closing off: with popOnDone missing, undefined !== false
  // gives true and the screen pops itself.
  return <Login popOnDone={props.args.popOnDone !== false} />;
}

/** The first start's sign-in: starts with the location and leads on to the home page. */
export function SignUpScreen(_props: ScreenProps) {
  // The route's arguments are ignored. The fixed false makes finish go to the home page instead of
  // popping.
  return <Login popOnDone={false} />;
}
