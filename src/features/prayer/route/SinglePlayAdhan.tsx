// One prayer's alarm settings: minutes before, sounds, volumes and vibration; in its
// all-prayers form one set of settings for all six prayers.
import { IonIcon, IonSpinner } from '@ionic/react';
import {
  chevronBack,
  chevronForward,
  cloudDownloadOutline,
  musicalNotes,
  pause,
  phonePortraitOutline,
  play,
  radioButtonOff,
  radioButtonOn,
  volumeHigh,
  volumeMute,
} from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { AdhanType, AlarmType } from '../../../model/AdhanConfiguration';
import type { AlarmSound } from '../model/AlarmSound';
import { ViewState } from '../../../model/ViewState';
import { AdhanViewModel } from '../model_view/AdhanViewModel';
import {
  MINUTES_SLIDER_MIN,
  SinglePlayAdhanForm,
  type SoundPreview,
  SoundPreviewSlot,
} from '../model_view/SinglePlayAdhanForm';
import { useListenable } from '../../../widget/download/useListenable';
import { Utils } from '../../../util/Utils';
import { BottomSheet, type BottomSheetHandle } from '../../../widget/BottomSheet';
import { CancelButton, DoneButton } from '../../../widget/Buttons';
import { CustomSwitch } from '../../../widget/CustomSwitch';
import { GenericScaffold } from '../../../widget/GenericScaffold';
import { digits, PrayerBody, usePrayerLook } from '../widget/PrayerLook';
import { TextCheckBoxLess } from '../../../widget/TextCheckBox';
import type { ScreenProps } from '../../../route/routeTable';
import { useBuildContext } from '../../../route/navigatorContext';
import { IconButton } from '../../../widget/IconButton';

const ON = 0xff0a85c3;
const OFF = 0xffbdbdbd;

/**
 * Forces a render by counting up; the number itself is never read. The form is a mutable object
 * whose changes React can't see, hence the need. React keeps a reducer's dispatch function
 * identical between renders, so the result can serve as a listener and as an effect dependency
 * without subscribing again.
 */
function useRedraw(): () => void {
  return useReducer((n: number) => n + 1, 0)[1];
}

/**
 * Keeps no state of its own: the level and the vibration flag are read from the form at each
 * render, so the row follows a change only when the screen above redraws. `titleId` ties the
 * slider to its section heading, because both volume sliders on the screen carry the same label.
 */
function VolumeRow(props: { form: SinglePlayAdhanForm; kind: AlarmType; testId: string; titleId: string }) {
  const s = useS();
  const { form, kind } = props;
  // The two kinds keep separate flags in the same configuration; any kind other than `adhan` reads
  // the pre-adhan one.
  const vibrate = kind === AlarmType.adhan ? form.workingConfig.vibrate : form.workingConfig.preAdhanVibrate;
  const level = form.volume(kind);
  return (
    <div className="zp-row" data-testid={props.testId}>
      <IconButton
        icon={phonePortraitOutline}
        label="vibrate"
        className="zp-icon-button"
        aria-pressed={vibrate}
        data-testid="vibrate"
        style={{
          background: vibrate ? 'var(--zp-primary)' : 'none',
          color: vibrate ? '#fff' : undefined,
          borderRadius: 8,
        }}
        onClick={() => void form.toggleVibrate(kind)}
      />
      <IconButton
        icon={volumeMute}
        label={s.mute}
        className="zp-icon-button"
        data-testid="mute"
        onClick={() => form.mute(kind)}
      />
      <input
        type="range"
        className="zp-slider"
        min={0}
        max={10}
        step={1}
        value={level}
        aria-valuetext={String(level)}
        aria-label={s.selectVolume}
        aria-describedby={props.titleId}
        data-testid="volume"
        onChange={(e) => void form.slide(kind, Number(e.target.value))}
      />
      <span className="zp-subtitle" style={{ minWidth: 20, textAlign: 'center' }}>
        {level}
      </span>
      <IconButton
        icon={volumeHigh}
        label="max"
        className="zp-icon-button"
        data-testid="loudest"
        onClick={() => void form.loudest(kind)}
      />
    </div>
  );
}

function SoundRow(props: { title: string; onOpen: () => void; testId: string }) {
  return (
    <button type="button" className="zp-tap zp-row" data-testid={props.testId} onClick={props.onOpen}>
      <IonIcon icon={musicalNotes} className="zp-icon" aria-hidden="true" />
      <span className="zp-grow">{props.title}</span>
      <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
    </button>
  );
}

/** One sound of the sheet: choose, preview, download. */
function SheetRow(props: {
  sound: AlarmSound;
  kind: AlarmType;
  form: SinglePlayAdhanForm;
  preview: SoundPreview;
  /**
   * Redraws the whole sheet, not just this row, because choosing one sound must also clear the
   * radio button of the row chosen before.
   */
  redraw: () => void;
}) {
  const s = useS();
  const adhan = useViewModel(AdhanViewModel);
  const { sound, form, preview, kind } = props;
  // Built-in sounds can be chosen and played from the first render. Others start disabled until
  // the check below finds them.
  const [available, setAvailable] = useState(sound.isBuiltIn);
  // Asks again when `sound.path` changes, even if the sound object stays the same one. Without the
  // path among the dependencies, a sound whose path is set in place would keep its old
  // availability.
  useEffect(() => {
    // Drops an answer that arrives after the row is gone or after a newer check has started, so a
    // slow reply about an earlier path can't overwrite the current one.
    let live = true;
    void adhan.alarmExist(sound).then((ok) => live && setAvailable(ok));
    return () => {
      live = false;
    };
  }, [adhan, sound, sound.path]);
  const selected = form.selectedId(kind) === sound.id;
  // Only the loading state replaces the download button with the spinner. After an attempt that
  // ended without the sound becoming available the button is back and enabled, so the user can try
  // again.
  const downloading = adhan.soundDownloadStates.get(sound.id) === ViewState.loading;
  // Undefined while no progress is recorded for this sound; React then leaves out the
  // aria-valuenow attribute.
  const progress = adhan.soundDownloadProgress.get(sound.id);
  return (
    <div className="zp-row" data-testid="sheet-sound" data-sound={sound.id} data-available={available}>
      <IconButton
        icon={selected ? radioButtonOn : radioButtonOff}
        label={sound.titleStr}
        role="radio"
        aria-checked={selected}
        disabled={!available}
        className="zp-icon-button"
        data-testid="sound-radio"
        onClick={() => {
          // The form has to hold the new choice before the redraw, since each row works out its
          // radio state from `selectedId`.
          form.choose(kind, sound.id);
          props.redraw();
        }}
      />
      <span className="zp-grow">{sound.titleStr}</span>
      <IconButton
        icon={preview.isPlaying(sound.id) ? pause : play}
        label={s.playAdhan}
        className="zp-icon-button"
        disabled={!available}
        aria-pressed={preview.isPlaying(sound.id)}
        data-testid="sound-play"
        onClick={() => void preview.tap(sound)}
      />
      {downloading ? (
        <span data-testid="sound-progress" aria-valuenow={progress} role="progressbar">
          <IonSpinner name="circular" />
        </span>
      ) : (
        <IconButton
          icon={cloudDownloadOutline}
          label="download"
          className="zp-icon-button"
          disabled={available}
          data-testid="sound-download"
          onClick={() => void adhan.downloadAlarm(sound)}
        />
      )}
    </div>
  );
}

/**
 * One sheet serves both sound slots. `kind` says which slot is being edited and doubles as the
 * open flag, with null meaning closed. The component stays mounted while closed, so the preview
 * slot is kept from one opening to the next.
 */
function SoundSheet(props: { kind: AlarmType | null; form: SinglePlayAdhanForm; onClosed: () => void }) {
  const s = useS();
  const services = useServices();
  const adhan = useViewModel(AdhanViewModel);
  const look = usePrayerLook();
  const redraw = useRedraw();
  const sheet = useRef<BottomSheetHandle>(null);
  // The initializer form of useState keeps one slot for the life of the component; building it
  // directly in the body would make a new one at each render.
  const [slot] = useState(() => new SoundPreviewSlot(services));
  useListenable(slot);
  // Can be empty, in which case the sheet shows its title and buttons but no sound rows, as a row
  // needs a preview to play through.
  const preview = slot.current;
  const open = props.kind !== null;

  useEffect(() => {
    // Whatever `slot.open()` returns becomes the cleanup of this effect, so React runs it when the
    // sheet closes or the screen goes away. The effect depends on `open` and not on the kind, so
    // it runs once for each opening.
    if (open) return slot.open();
  }, [open, slot]);

  const sounds = props.kind === null ? [] : adhan.alarmSounds.filter((x) => x.type === props.kind);
  return (
    <BottomSheet
      ref={sheet}
      open={open}
      onClose={props.onClosed}
      label={s.alarmSound}
      className={`zp-bottom-modal ${look.className}`}
      style={look.style}
      testId="sound-sheet"
      handle
    >
      <div className="zp-sheet">
        <div className="zp-title">{s.alarmSound}</div>
        <div className="zp-divider" />
        <div style={{ maxHeight: '50vh', overflowY: 'auto' }}>
          {preview && props.kind !== null
            ? sounds.map((x, i) => (
                <div key={x.id}>
                  {i > 0 ? <div className="zp-divider" /> : null}
                  <SheetRow
                    sound={x}
                    kind={props.kind!}
                    form={props.form}
                    preview={preview}
                    redraw={redraw}
                  />
                </div>
              ))
            : null}
        </div>
        <div className="zp-row" style={{ gap: 12, marginTop: 8 }}>
          <CancelButton />
          <DoneButton onPressed={() => void sheet.current?.dismiss()} />
        </div>
      </div>
    </BottomSheet>
  );
}

/**
 * Each control hands its change to the form, the form tells its listeners, and `redraw` makes this
 * component read the form again. `done` then asks the form to save. The all-prayers form drops the
 * on/off switches and the apply-to-all box; sunrise drops the whole adhan section, leaving only
 * the reminder.
 */
export function SinglePlayAdhan(props: { adhanType: AdhanType; all?: boolean }) {
  const s = useS();
  const context = useBuildContext();
  const services = useServices();
  const adhan = useViewModel(AdhanViewModel);
  const redraw = useRedraw();
  // Built once from the props of the first render. Later changes to `adhanType` or `all` don't
  // reach the form, so showing another prayer takes a new mount of this component.
  const [form] = useState(
    () => new SinglePlayAdhanForm(services, adhan, props.adhanType, props.all ?? false),
  );
  const [sheetKind, setSheetKind] = useState<AlarmType | null>(null);

  // The listener goes on before `start()`, so a change announced while starting still redraws the
  // screen. On the way out it comes off before `end()`, so ending the form can't ask a departing
  // component to render.
  useEffect(() => {
    form.addListener(redraw);
    form.start();
    return () => {
      form.removeListener(redraw);
      form.end();
    };
  }, [form, redraw]);

  const prayer = props.adhanType;
  const all = props.all ?? false;
  const sunrise = prayer === AdhanType.sunrise;
  const name = adhan.adhanTitle(prayer);
  // Word order depends on the writing direction: the prayer's name comes first in left-to-right
  // languages and last in the others.
  const title = all
    ? s.allNotifications
    : Utils.isLtr
      ? `${name} ${s.notification}`
      : `${s.notification} ${name}`;
  // All three headings label the same pre-adhan settings: fajr presents them as the night prayer,
  // sunrise as an alarm reminder, and the remaining prayers as the pre-adhan.
  const secondTitle =
    prayer === AdhanType.fajr ? s.nightPrayer : sunrise ? `${s.alarm} ${s.reminder}` : s.preadhan;
  const c = form.workingConfig;
  // The reminder is held as an offset whose upper end is 0, so minutes before the prayer are
  // negative. An offset of -20 reads as 20 in the sentence, while the label beside the slider
  // keeps -20.
  const minutes = Math.abs(c.preAdhanReminder);
  const minutesText = sunrise
    ? s.timeBeforeAdhanRemind2(digits(minutes))
    : s.timeBeforeAdhanRemind(digits(minutes));
  // May find no sound, and the row then shows an empty title but can still be tapped to choose
  // one.
  const preSound = form.sound(AlarmType.pre_adhan);
  const adhanSound = form.sound(AlarmType.adhan);

  // Waits for the save before leaving. If saving fails, the error is logged and the screen closes
  // all the same.
  const done = async () => {
    try {
      await form.done();
    } catch (e) {
      services.log.debug(`saving the alarm settings failed: ${String(e)}`);
    }
    // The user may have left while the save was running; popping then would close whichever screen
    // is on top instead.
    if (context.mounted) context.navigator.pop();
  };
  // One element with two possible places: inside the card for most prayers, or in the scaffold's
  // bottom bar for sunrise, where it needs its own side padding and background.
  const buttons = (
    <div
      className="zp-row"
      style={{
        gap: 12,
        padding: sunrise ? '8px 16px' : '12px 0',
        background: sunrise ? 'var(--z-background)' : undefined,
      }}
    >
      <CancelButton />
      <DoneButton onPressed={() => void done()} />
    </div>
  );

  return (
    <GenericScaffold
      screen="SinglePlayAdhan"
      title={title}
      body={
        <PrayerBody testId="alarm-settings">
          <div className="zp-card">
            <div className="zp-row">
              <span className="zp-title zp-grow" id="second-slot-title">
                {secondTitle}
              </span>
              {!all ? (
                <CustomSwitch
                  value={c.preAdhan}
                  activeColor={ON}
                  inactiveColor={OFF}
                  labelledBy="second-slot-title"
                  onChanged={(v) => void form.switchPreAdhan(v)}
                />
              ) : null}
            </div>
            <div className="zp-subtitle" id="minutes-text" data-testid="minutes-text">
              {minutesText}
            </div>
            <div className="zp-row" dir="ltr">
              <IconButton
                icon={chevronBack}
                label="-1"
                className="zp-icon-button"
                data-testid="minutes-down"
                onClick={() => form.decrement()}
              />
              <input
                type="range"
                className="zp-slider"
                min={MINUTES_SLIDER_MIN}
                max={0}
                step={1}
                value={c.preAdhanReminder}
                aria-labelledby="minutes-text"
                data-testid="minutes-slider"
                onChange={(e) => form.setMinutes(Number(e.target.value))}
              />
              <span
                className="zp-subtitle"
                data-testid="minutes-label"
                style={{ minWidth: 28, textAlign: 'center' }}
              >
                {c.preAdhanReminder}
              </span>
              <IconButton
                icon={chevronForward}
                label="+1"
                className="zp-icon-button"
                data-testid="minutes-up"
                onClick={() => form.increment()}
              />
            </div>
            <SoundRow
              testId="pre-sound"
              title={preSound?.titleStr ?? ''}
              onOpen={() => setSheetKind(AlarmType.pre_adhan)}
            />
            <VolumeRow
              form={form}
              kind={AlarmType.pre_adhan}
              testId="pre-volume"
              titleId="second-slot-title"
            />
            {!sunrise ? (
              <>
                <div className="zp-divider" />
                <div className="zp-row">
                  <span className="zp-title zp-grow" id="adhan-slot-title">
                    {s.adhan}
                  </span>
                  {!all ? (
                    <CustomSwitch
                      value={c.adhan}
                      activeColor={ON}
                      inactiveColor={OFF}
                      labelledBy="adhan-slot-title"
                      onChanged={(v) => void form.switchAdhan(v)}
                    />
                  ) : null}
                </div>
                <SoundRow
                  testId="adhan-sound"
                  title={adhanSound?.titleStr ?? ''}
                  onOpen={() => setSheetKind(AlarmType.adhan)}
                />
                <VolumeRow
                  form={form}
                  kind={AlarmType.adhan}
                  testId="adhan-volume"
                  titleId="adhan-slot-title"
                />
              </>
            ) : null}
            {!all && !sunrise ? (
              <div style={{ marginTop: 8 }}>
                <TextCheckBoxLess
                  value={form.applyToAll}
                  text={s.applyToAllNotifications}
                  onChanged={(v) => {
                    // The redraw is requested here directly, so the box shows its new state
                    // whether or not `setApplyToAll` notifies the form's listeners.
                    form.setApplyToAll(v);
                    redraw();
                  }}
                />
              </div>
            ) : null}
            {!sunrise ? buttons : null}
          </div>
          <SoundSheet kind={sheetKind} form={form} onClosed={() => setSheetKind(null)} />
        </PrayerBody>
      }
      bottomBar={sunrise ? buttons : undefined}
    />
  );
}

export function SinglePlayAdhanScreen(props: ScreenProps) {
  // Route arguments are loosely typed, so they are checked before use. A missing, non-numeric or
  // out-of-range prayer, NaN included, becomes dhuhr. The range test relies on fajr having the
  // lowest AdhanType value and isha the highest. `all` takes effect only as the boolean true; 1 or
  // "true" opens the single-prayer form.
  const prayer = typeof props.args.prayer === 'number' ? props.args.prayer : AdhanType.dhuhr;
  const valid =
    prayer >= AdhanType.fajr && prayer <= AdhanType.isha ? (prayer as AdhanType) : AdhanType.dhuhr;
  return <SinglePlayAdhan adhanType={valid} all={props.args.all === true} />;
}
