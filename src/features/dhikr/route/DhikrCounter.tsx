// The tasbih counter: a dial that counts taps towards a target, with a vibration or a beep on
// each tap and a longer one at the target, the target entry, and the ways to the list and the
// reminder.
import { IonIcon } from '@ionic/react';
import {
  notificationsOutline,
  phonePortraitOutline,
  refreshOutline,
  volumeHighOutline,
  volumeMuteOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { ViewState } from '../../../model/ViewState';
import type { AudioPlayer } from '../../../platform/media';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import type { ScreenProps } from '../../../route/routeTable';
import { digitCorrector } from '../../../util/DigitCorrector';
import { assetUrl, units } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { GradientCircularProgressIndicator } from '../widget/ProgressIndicators';
import { DhikrViewModel, VibrationType } from '../model_view/DhikrViewModel';
import { myIcon } from '../../../widget/MyIcons';
import '../widget/dhikr.css';
import { IconButton } from '../../../widget/IconButton';

export const BEEP_ASSET = 'assets/files/beep.mp3';
/** Lengths of the vibration of a tap and of the tap that reaches the target. */
export const TAP_VIBRATION_MS = 50;
/**
 * Taps made after the target get this length too, because `addCount` goes on reporting finished
 * while the count stands at the target.
 */
export const TARGET_VIBRATION_MS = 300;
/** The target's three beeps are this far apart. */
export const BEEP_GAP_MS = 500;

/** Digits only, at most five: what the target and count fields keep of what was typed. */
export function countFieldText(typed: string): string {
  // Stripping comes before cutting, so stray characters don't use up the five places: "12a3456"
  // becomes "123456" and then "12345". A typed target can therefore be 99999 at most.
  return typed.replace(/[^0-9]/g, '').slice(0, 5);
}

/** The progress ring's fraction; a target of 0 is reached at once, so its ring is full. */
export function ringFraction(count: number, max: number | null): number {
  // Null and 0 both leave here, which also keeps 0 / 0 from giving NaN.
  if (!max || max <= 0) return 1;
  // The cap matters when the target drops below a running count: `setFromReminder` can set 33
  // while the count is still 50, and the ring stays full until the opening resets the count.
  return Math.min(1, count / max);
}

const RING_COLORS = ['#00a090', '#29c1c2', '#0a85c3'];

/**
 * The count, target, selection and feedback mode live in the view model, which the list screen
 * also uses. The component itself keeps only what belongs to this visit: which face of the dial is
 * shown, the text being typed, the beep player and its pending timeouts.
 */
export function DhikrCounter(props: { fromReminder: boolean }) {
  const s = useS();
  const services = useServices();
  const context = useBuildContext();
  const vm = useViewModel(DhikrViewModel);
  const { dark } = useAppLook();
  const [showCounter, setShowCounter] = useState(true);
  // The target at the opening, before the plain opening puts it back to 33.
  const [countText, setCountText] = useState(() => String(vm.maxCount ?? ''));
  const beep = useRef<AudioPlayer | null>(null);
  // Holds the ids of the delayed beeps so that leaving the screen can cancel them. Ids that have
  // already fired stay in the array, as clearing them again has no effect.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const targetField = useRef<HTMLInputElement>(null);
  // The entry view takes the focus at once, so that the numeric keyboard opens.
  useEffect(() => {
    // The input exists only in the entry view; the effect runs after that view is in the page, so
    // the ref is filled by then.
    if (!showCounter) targetField.current?.focus();
  }, [showCounter]);
  const { fromReminder } = props;

  // Pairs one player and one opening with each mount. A change of `fromReminder` runs the cleanup
  // and opens the counter again, which sets the count back to 0.
  useEffect(() => {
    const player = services.media.audio.createPlayer();
    beep.current = player;
    // The load is not waited for, and a failure is only logged, so counting works without the
    // sound.
    void player
      .load({ kind: 'asset', path: BEEP_ASSET })
      .catch((e: unknown) => services.log.warn(`beep: ${String(e)}`));
    // A plain opening drops the selected dhikr and sets the target to 33; one from a reminder
    // keeps what `setFromReminder` stored and resets only the count. The cleanup clears this
    // timeout, so a screen left before it fires does not reset the model.
    const t = setTimeout(() => vm.openCounter(fromReminder), 0);
    const pending = timers.current;
    return () => {
      clearTimeout(t);
      for (const x of pending) clearTimeout(x);
      // Emptied in place, because `tap` pushes to this same array through the ref.
      pending.length = 0;
      // The ref is cleared before the release, so a `playBeep` that starts later finds no player
      // and returns.
      beep.current = null;
      player.release();
    };
  }, [vm, services, fromReminder]);

  // Rewinds before playing, so that each beep starts from the beginning even if the previous one
  // has not ended. The player is looked up when the beep is due, not when it was scheduled.
  const playBeep = () => {
    const p = beep.current;
    if (!p) return;
    void p
      .seek(0)
      .then(() => p.play())
      .catch((e: unknown) => services.log.warn(`beep: ${String(e)}`));
  };

  // `addCount` updates the state synchronously, so the value read right after it belongs to this
  // tap. With a target of 33, tap 32 leaves it loading and tap 33 makes it finished. The result is
  // kept in a constant because the vibrator check answers later, when another tap may have changed
  // the state.
  const tap = () => {
    vm.addCount();
    const finished = vm.state === ViewState.finished;
    if (vm.vibrationType === VibrationType.vibrate) {
      const vibration = services.media.vibration;
      void vibration
        .hasVibrator()
        .then((has) =>
          has ? vibration.vibratePattern([0, finished ? TARGET_VIBRATION_MS : TAP_VIBRATION_MS]) : undefined,
        )
        .catch((e: unknown) => services.log.warn(`vibration: ${String(e)}`));
    } else if (vm.vibrationType === VibrationType.beep) {
      playBeep();
      if (finished) {
        // Together with the immediate beep this gives three, at 0, 500 and 1000 ms.
        timers.current.push(setTimeout(playBeep, BEEP_GAP_MS), setTimeout(playBeep, 2 * BEEP_GAP_MS));
      }
    }
  };

  // An empty text is refused and the entry view stays open, while "0" is accepted as a target that
  // is reached at once. Leading zeros vanish in the parsing: "00021" gives 21. `setMaxCount` also
  // restarts the count, so confirming an unchanged target still loses the progress.
  const setTarget = () => {
    if (!/^\d+$/.test(countText)) return;
    vm.setMaxCount(Number.parseInt(countText, 10));
    setShowCounter(true);
  };

  const modeIcon =
    vm.vibrationType === VibrationType.vibrate
      ? phonePortraitOutline
      : vm.vibrationType === VibrationType.beep
        ? volumeHighOutline
        : volumeMuteOutline;
  // For display only. The entry field keeps plain Latin digits, the only ones that
  // `countFieldText` and the check in `setTarget` accept.
  const figures = (t: string) => digitCorrector.correctDigit(t);

  // The dial draws a grey ring at full value as the track and a coloured one at `ringFraction`, so
  // 5 of 10 fills half. Inside, either the disc button, whose whole face counts a tap, or the
  // target entry is shown; the header's target button switches between them without changing the
  // typed text.
  return (
    <GenericScaffold
      screen="DhikrCounter"
      title={s.tasbih}
      actions={[
        <IconButton
          icon={modeIcon}
          label={s.alarmType}
          titled
          key="mode"
          className="zs-action"
          data-testid="dhikr-mode"
          data-mode={VibrationType[vm.vibrationType]}
          onClick={() => vm.toggleVibrate()}
        />,
        <button
          key="target"
          type="button"
          className="zs-action zs-target-action"
          title={s.dhikrCount2}
          aria-label={`${s.dhikrCount2} ${figures('33')}`}
          aria-pressed={!showCounter}
          data-testid="dhikr-target"
          onClick={() => setShowCounter((v) => !v)}
        >
          <span>{figures('33')}</span>
        </button>,
        <IconButton
          icon={refreshOutline}
          label={s.reset}
          titled
          key="reset"
          className="zs-action"
          data-testid="dhikr-reset"
          onClick={() => vm.resetCount()}
        />,
      ]}
      body={
        <ShapedInsideCard>
          <div className="zs-scroll">
            <div className="zs-cards">
              <button
                type="button"
                className="zs-card"
                data-testid="dhikr-open-list"
                onClick={() => AppRouter.navigateAllTasbih(context)}
              >
                <IonIcon icon={myIcon(0xe837)} aria-hidden="true" />
                <span>{s.dhikr}</span>
              </button>
              <button
                type="button"
                className="zs-card"
                data-testid="dhikr-open-reminder"
                onClick={() => AppRouter.navigateReminderTasbih(context)}
              >
                <IonIcon icon={notificationsOutline} aria-hidden="true" />
                <span>{s.reminder}</span>
              </button>
            </div>
            {vm.selected ? (
              <div
                className="zs-banner"
                data-testid="dhikr-banner"
                style={{
                  height: units.h(64),
                  backgroundImage: `url("${assetUrl(
                    dark
                      ? 'assets/images/istikhareh/istikhareh_4_dark.svg'
                      : 'assets/images/istikhareh/istikhareh_4.svg',
                  )}")`,
                }}
              >
                <span lang="ar" dir="rtl" style={{ fontSize: units.sp(18) }}>
                  {vm.selected.arabic}
                </span>
              </div>
            ) : null}
            <div className="zs-dial">
              <img
                className="zs-dial-pattern"
                src={assetUrl('assets/images/hadith/tasbih_pattern.svg')}
                alt=""
              />
              <div className="zs-dial-ring zs-dial-ring-back">
                <GradientCircularProgressIndicator
                  radius={ringRadius()}
                  strokeWidth={16}
                  colors={['#d6d6d6']}
                  value={1}
                />
              </div>
              <div
                className="zs-dial-ring"
                data-testid="dhikr-ring"
                data-fraction={ringFraction(vm.count, vm.maxCount)}
              >
                <GradientCircularProgressIndicator
                  radius={ringRadius()}
                  strokeWidth={16}
                  colors={RING_COLORS}
                  value={ringFraction(vm.count, vm.maxCount)}
                />
              </div>
              {showCounter ? (
                <button type="button" className="zs-disc" data-testid="dhikr-disc" onClick={tap}>
                  <span className="zs-disc-target" data-testid="dhikr-max">
                    {figures(s.maxCount(vm.maxCount ?? 0))}
                  </span>
                  <span
                    className="zs-disc-count"
                    data-testid="dhikr-count"
                    style={{ fontSize: units.sp(36) }}
                  >
                    {figures(String(vm.count))}
                  </span>
                  <span>{s.said}</span>
                </button>
              ) : (
                <div className="zs-disc zs-disc-entry">
                  <input
                    ref={targetField}
                    inputMode="numeric"
                    dir="ltr"
                    placeholder="تعداد"
                    aria-label={s.dhikrCount2}
                    data-testid="dhikr-target-field"
                    value={countText}
                    onChange={(e) => setCountText(countFieldText(e.target.value))}
                    onKeyDown={(e) => {
                      // The input is not inside a form, so Enter has to be wired to the same
                      // handler as the OK button.
                      if (e.key === 'Enter') setTarget();
                    }}
                  />
                  <button type="button" data-testid="dhikr-target-ok" onClick={setTarget}>
                    OK
                  </button>
                </div>
              )}
            </div>
          </div>
        </ShapedInsideCard>
      }
    />
  );
}

/** 0.3 of the screen's width, as the dial's rings are drawn. */
function ringRadius(): number {
  // The width is capped at 600, so the radius never exceeds 180; without a window, 384 gives
  // 115.2, rounded to 115.
  const w = typeof window === 'undefined' ? 384 : Math.min(window.innerWidth, 600);
  return Math.round(0.3 * w);
}

/**
 * Only a literal `true` counts as coming from a reminder; an absent argument gives the plain
 * opening, with no dhikr and a target of 33.
 */
export function DhikrCounterScreen(props: ScreenProps) {
  return <DhikrCounter fromReminder={props.args.fromReminder === true} />;
}
