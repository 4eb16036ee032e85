// The sign-in screen's steps with a fake clock: the number check, the countdown, the SMS
// autofill, the verification and the provider buttons. The account's requests are played
// by the view model's own methods, replaced on the instance the screen reads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { S } from '../../../generated/l10n/S';
import { ViewState } from '../../../model/ViewState';
import { recordingContext } from '../../../../tests/kit/navigator';
import { SignInSteps } from './SignInSteps';
import { UserViewModel } from './UserViewModel';
import { UserSummaryProvider } from '../../backup';
import { ACCOUNT_BACKUP, ADHAN_SWITCHES } from '../ports';

/**
 * Built anew before each test and shared by the helpers below. The stubs sit on this one user
 * instance, which steps() also hands to the screen's logic, so both sides see the same state and
 * mode.
 */
let services: TestServices;
let context: ReturnType<typeof recordingContext>;
let user: UserViewModel;
let finished: number;
let calls: string[];

/** The account's answers: a code request and a verification that succeed unless told otherwise. */
function script(
  o: { activation?: ViewState; verification?: ViewState; google?: string; apple?: string } = {},
) {
  // The state is set before the text is returned, because sendCode() reads user.state after its
  // await: success opens step 4 and colours the bar, anything else gives an error bar. The text is
  // 'sent' either way.
  user.mobileActivation = async (mobile) => {
    calls.push(`activation ${mobile}`);
    user.setState(o.activation ?? ViewState.success);
    return 'sent';
  };
  // Only ViewState.failed changes the reply to 'wrong code'; verify() takes success from the
  // state, not from this text.
  user.mobileActivate = async (_m, code) => {
    calls.push(`verify ${code}`);
    user.setState(o.verification ?? ViewState.success);
    return o.verification === ViewState.failed ? 'wrong code' : 'welcome';
  };
  // Here the reply itself decides and the state is left alone: an empty string means signed in,
  // any other text is an error.
  user.googleSignIn = async (token, email, name) => {
    calls.push(`google ${token} ${email} ${name}`);
    return o.google ?? '';
  };
  user.appleSignIn = async (ui, code, email, name) => {
    calls.push(`apple ${ui} ${code} ${email} [${name}]`);
    return o.apple ?? '';
  };
  user.reloadFromServer = async () => void calls.push('reload');
}

/**
 * With popOnDone true the steps open at the number (3), with false at the location (1).
 */
function steps(popOnDone = true): SignInSteps {
  const s = new SignInSteps(
    context,
    popOnDone,
    { finish: () => finished++, searchCity: async () => undefined },
    {
      user,
      adhan: context.registry.get(ADHAN_SWITCHES),
      // Resolves to the registry's own backup model, so the replaced restoreBackupAfterLogin set
      // in beforeEach is the one that gets counted.
      backup: () => context.registry.load(ACCOUNT_BACKUP),
    },
  );
  // open() starts the SMS listener at once but puts the reset to idle and mode 1 in a zero timer,
  // so a test that depends on the mode has to advance the clock by 0 first.
  s.open();
  return s;
}

/**
 * Message bars in the order shown, each as its kind, a blank and its text, such as 'success sent'.
 */
const bars = () => context.navigator.moves.filter((m) => m.kind === 'flush').map((m) => m.name);
let restoreCalls = 0;
const restores = () => restoreCalls;

beforeEach(() => {
  // Comes before the models are made, so that timers set from here on, such as the countdown and
  // the bar's wait, move only when a test advances the clock.
  vi.useFakeTimers();
  services = createTestServices();
  context = recordingContext(createTestRegistry(services));
  user = context.registry.get(UserViewModel);
  restoreCalls = 0;
  context.registry.get(UserSummaryProvider).restoreBackupAfterLogin = async () => void restoreCalls++;
  finished = 0;
  calls = [];
  // Installs the succeeding answers. A test may call script() again, even after steps(), since the
  // methods are looked up on the user at each call.
  script();
});

afterEach(() => {
  vi.useRealTimers();
});

/** At step 4 after a successful code request. */
async function atCodeStep(): Promise<SignInSteps> {
  const s = steps();
  // Runs the deferred reset of open() now. Left pending, it would fire after the code request and
  // put mode 4 back to 1, and verify() would then return without a request.
  await vi.advanceTimersByTimeAsync(0);
  s.setMobile('09123456789');
  await s.sendCode();
  expect(s.signInStep).toBe(4);
  return s;
}

describe('the mobile number', () => {
  it.each([
    ['eleven digits from 09', '09123456789', true],
    ['a plus and 98 with ten digits', '+989123456789', true],
    ['ten digits alone', '9123456789', true],
    ['nine digits', '912345678', false],
    ['digits with blanks', '0912 345 6789', false],
    ['a plus and another digit than 9', '+19123456789', false],
    ['fourteen digits from 00', '00989123456789', false],
  ])('%s: %s', async (_, mobile, passes) => {
    const s = steps();
    await vi.advanceTimersByTimeAsync(0);
    s.setMobile(mobile);
    await s.sendCode();
    // An accepted number is sent exactly as typed, so '+989123456789' keeps its plus; a rejected
    // one ends at the warning, before any request.
    expect(calls).toEqual(passes ? [`activation ${mobile}`] : []);
    expect(bars()).toEqual([passes ? 'success sent' : `warning ${S.of().mobileError}`]);
  });

  it('an empty field asks for a number', async () => {
    const s = steps();
    // The clock need not move first: the number is checked before the mode, and an empty text
    // selects this message instead of mobileError.
    await s.sendCode();
    expect(bars()).toEqual([`warning ${S.of().pleaseEnterMobileNumber}`]);
  });

  it('a refused code request stays at the number, in mode 1', async () => {
    script({ activation: ViewState.failed });
    const s = steps();
    await vi.advanceTimersByTimeAsync(0);
    s.setMobile('09123456789');
    await s.sendCode();
    expect(s.signInStep).toBe(3);
    // Mode 4 is set only after a success, so the send button still works for another try.
    expect(user.signInMode).toBe(1);
    expect(bars()).toEqual(['error sent']);
  });
});

describe('the resend countdown', () => {
  it('reads 01:00 after the request, 00:00 after 60 s, and the resend button comes on the 61st tick', async () => {
    const s = await atCodeStep();
    expect(s.countdownText).toBe('01:00');
    expect(s.canResend).toBe(false);
    // Sixty ticks take the count from 60 to 0. The button is released only by a tick that finds 0
    // already there, hence the extra second below.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.countdownText).toBe('00:00');
    expect(s.canResend).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.canResend).toBe(true);
    // The tick that releases the button also clears the interval.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a resend starts it again from 60', async () => {
    const s = await atCodeStep();
    // By now canResend is true, so the false read below can only come from the restarted
    // countdown.
    await vi.advanceTimersByTimeAsync(61_000);
    await s.resend();
    expect(s.canResend).toBe(false);
    expect(s.countdownText).toBe('01:00');
    // One request from atCodeStep() and one from the resend.
    expect(calls.filter((c) => c.startsWith('activation'))).toHaveLength(2);
  });

  it('leaving the screen stops the timer and the SMS listener', async () => {
    const s = await atCodeStep();
    expect(services.platform.smsCode.listening).toBe(1);
    s.close();
    expect(vi.getTimerCount()).toBe(0);
    expect(services.platform.smsCode.listening).toBe(0);
  });
});

describe('the code', () => {
  it('a code arriving at step 3 fills the field but is not verified', async () => {
    const s = steps();
    await vi.advanceTimersByTimeAsync(0);
    // The field is filled before verify() is called, and verify() returns at once because step and
    // mode are not yet 4.
    services.platform.smsCode.arrive('54321');
    expect(s.code).toBe('54321');
    expect(calls).toEqual([]);
  });

  it('a code arriving at step 4 is verified; the screen finishes when the bar has closed', async () => {
    const s = await atCodeStep();
    services.platform.smsCode.arrive('54321');
    // codeUpdated() does not await the verification, so advancing by 0 lets its promises settle.
    // The restore starts together with the bar, while finish() waits out the bar's 2000 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toContain('verify 54321');
    expect(restores()).toBe(1);
    expect(finished).toBe(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(finished).toBe(1);
    expect(s.code).toBe('54321');
  });

  it('a refused verification stays at step 4 with an error bar', async () => {
    script({ verification: ViewState.failed });
    const s = await atCodeStep();
    s.setCode('11111');
    // The promise is kept rather than awaited here: it waits for the bar's timer, which moves only
    // with the next line, so awaiting it first would hang.
    const done = s.verify();
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(s.signInStep).toBe(4);
    expect(bars().at(-1)).toBe('error wrong code');
    expect(finished).toBe(0);
    expect(restores()).toBe(0);
  });

  it('"returnww" goes back to the number in mode 1, and the signature goes with the request', async () => {
    // Set before atCodeStep(), because open() asks for the signature once and sendCode() uses the
    // stored value.
    services.platform.smsCode.signature = 'Sig42';
    let sent = '';
    const s = await atCodeStep();
    s.backToNumber();
    expect(s.signInStep).toBe(3);
    expect(user.signInMode).toBe(1);
    // This replacement leaves the state as the first request set it. The request goes out because
    // backToNumber() restored mode 1; in mode 4 sendCode() would return before it.
    user.mobileActivation = async (_m, signature) => {
      sent = signature;
      return '';
    };
    await s.sendCode();
    expect(sent).toBe('Sig42');
  });
});

describe('opening', () => {
  it('from the login dialog starts at the number; the first start at the location', async () => {
    // The step is set inside open() itself, so no timer has to run.
    expect(steps(true).signInStep).toBe(3);
    expect(steps(false).signInStep).toBe(1);
  });

  it('puts the account back to idle and mode 1', async () => {
    user.setState(ViewState.failed);
    user.signInMode = 4;
    steps();
    // Until this advance the account still holds the failed state and mode 4 set above.
    await vi.advanceTimersByTimeAsync(0);
    expect(user.state).toBe(ViewState.idle);
    expect(user.signInMode).toBe(1);
  });
});

describe('Google and Apple', () => {
  it('Google: reload, success bar, finish; no backup restore', async () => {
    const s = steps();
    const done = s.google();
    // Covers the bar's 2000 ms; finish() comes after it, while the reload has already been awaited
    // before the bar appears.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(calls).toEqual(['google ga-fake zahra.test@example.invalid Zahra', 'reload']);
    expect(bars()).toEqual([`success ${S.of().successfully_register}`]);
    expect(finished).toBe(1);
    expect(restores()).toBe(0);
    expect(s.googleLoading).toBe(false);
  });

  // A cancelled and a failed choice both end without an account and show nothing. A failed
  // authentication comes after the choice, and its error message becomes the bar.
  it.each([
    ['a cancelled choice', () => (services.platform.providerSignIn.google = 'cancel'), []],
    ['a failed choice', () => (services.platform.providerSignIn.google = 'fail'), []],
    [
      'a failed authentication',
      () => (services.platform.providerSignIn.googleAuthFails = true),
      ['error authentication failed'],
    ],
  ])('Google with %s stops the spinner', async (_, set, shown) => {
    set();
    const s = steps();
    // Can be awaited directly, as none of these paths waits for a bar to close.
    await s.google();
    expect(s.googleLoading).toBe(false);
    expect(bars()).toEqual(shown);
    expect(calls).toEqual([]);
  });

  it('a Google sign-in without a reply shows "unknownError"', async () => {
    // This reply equals NO_REPLY, the value google() also uses when the request throws, and is
    // translated; other error texts are shown unchanged.
    script({ google: 'error' });
    await steps().google();
    expect(bars()).toEqual([`error ${S.of().unknownError}`]);
    expect(finished).toBe(0);
  });

  it('Apple: the full name is the given name and a blank before the family name; the restore is asked for', async () => {
    services.platform.providerSignIn.appleCredential = {
      userIdentifier: 'apple.1',
      authorizationCode: 'ac-1',
      email: null,
      givenName: 'Zahra',
      familyName: null,
    };
    const s = steps();
    const done = s.apple();
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    // The null email becomes an empty string, which leaves two blanks before the bracket, and the
    // missing family name leaves the blank after 'Zahra'.
    expect(calls).toEqual(['apple apple.1 ac-1  [Zahra ]', 'reload']);
    expect(restores()).toBe(1);
    expect(finished).toBe(1);
  });

  it('a refused Apple sign-in only frees the button', async () => {
    script({ apple: 'refused' });
    const s = steps();
    // A reply other than the empty string returns before the reload, the bar and the restore;
    // unlike Google's, its text is not shown.
    await s.apple();
    expect(s.appleLoading).toBe(false);
    expect(bars()).toEqual([]);
    expect(finished).toBe(0);
  });
});
