// The reader's settings: text sizes with a live preview, translations and transliteration,
// the reciter and the audio translation, the tafsir works and the mushaf pages. Every control
// reads the reader's view model (or the mushaf's) and changes it at once; nothing is kept here.
import { IonIcon } from '@ionic/react';
import {
  bookOutline,
  chevronDown,
  closeOutline,
  languageOutline,
  libraryOutline,
  micOutline,
  readerOutline,
  textOutline,
  volumeHighOutline,
} from 'ionicons/icons';
import { useEffect, useId, type ReactNode } from 'react';
import { useServices, useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS, type S } from '../../../generated/l10n';
import type { Audio } from '../../../model/Audio';
import { FONT_SIZE_MAX, FONT_SIZE_MIN } from '../model/QuranConfiguration';
import { tafsirTypes } from '../../../model/TafsirModel';
import { ViewState } from '../../../model/ViewState';
import { MoshafProvider } from '../model_view/MoshafProvider';
import { QuranModelView } from '../model_view/QuranModelView';
import { TafsirProvider } from '../model_view/TafsirProvider';
import { digitCorrector } from '../../../util/DigitCorrector';
import { cssColor, fontFamilyCss, units } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { ColoredIcon, IconTitle } from '../../../widget/ColoredIcon';
import { CustomSwitch } from '../../../widget/CustomSwitch';
import { DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { GenericView } from '../../../widget/GenericView';
import type { MenuEntry } from '../../../widget/PopupMenu';
import { useListenable } from '../../../widget/download/useListenable';
import { AppRouter } from '../../../route/AppRouter';
import type { ScreenProps } from '../../../route/routeTable';
import { useBuildContext } from '../../../route/navigatorContext';
import './QuranSetting.css';
import { IconButton } from '../../../widget/IconButton';

/**
 * Written with a space before each pause mark, so it has to pass through attachPauseMarks before
 * it is drawn, as the preview does.
 */
export const PREVIEW_VERSE = 'ذَٰلِكَ الْكِتَابُ لَا رَيْبَ ۛ فِيهِ ۛ هُدًى لِلْمُتَّقِينَ';
/**
 * A fixed text, not taken from the localized strings: the preview shows it in every interface
 * language, which is why its box is set to right-to-left.
 */
export const PREVIEW_TRANSLATION = 'آن كتاب با عظمتى است كه شك در آن راه ندارد؛ و مايۀ هدايت پرهيزكاران است';
const OFFLINE_TAFSIR = 'دریافت آفلاین';

/**
 * The Quran's pause marks are combining marks: written after a space they stand alone and
 * are drawn as a dotted circle, so each is joined to the word before it.
 */
export function attachPauseMarks(text: string): string {
  // The lookahead tests for a mark in the range U+06D6 to U+06DC without consuming it, so just the
  // spaces before it are removed. The space after the mark stays and still separates the words;
  // text without such marks comes back unchanged.
  return text.replace(/ +(?=[\u06D6-\u06DC])/g, '');
}

/**
 * The slider takes its ends from the reader's configuration, so both agree on the allowed sizes.
 */
export const SIZE_MIN = FONT_SIZE_MIN;
export const SIZE_MAX = FONT_SIZE_MAX;
/**
 * Should divide the range evenly. From 20 to 36 there are eight steps of 2, hence nine positions;
 * with an uneven step the clamp in snapSize could return an end that is off the grid.
 */
export const SIZE_STEP = 2;

const SWITCH_ON = 0xff0a85c3;
const SWITCH_OFF = 0xffbdbdbd;

/** "Two translations selected": the count as a word, then the noun in its number. */
export function translationCountText(s: S, count: number): string {
  // The position in the list is the count, so the order matters. Counts from 0 to 4 have a word of
  // their own; 5 and above read as "multiple".
  const words = [s.zero, s.one, s.two, s.three, s.four];
  const word = count >= 0 && count < words.length ? words[count] : s.multiple;
  // The plural starts above one, so 0 and 1 both take the singular noun: 2 gives "two translations
  // selected", 0 gives "zero translation selected".
  return `${word} ${count > 1 ? s.translations : s.translation} ${s.selected}`;
}

/** A slider's value on the step grid between the ends. */
export function snapSize(value: number): number {
  // Distance from the lower end in whole steps, with halves rounded up: 23 is 1.5 steps above 20,
  // becomes 2 steps, and gives 24.
  const stepped = SIZE_MIN + Math.round((value - SIZE_MIN) / SIZE_STEP) * SIZE_STEP;
  // Clamping comes after rounding, so the result stays within the ends whatever was passed in: 40
  // rounds to 40 and is then cut to 36.
  return Math.min(SIZE_MAX, Math.max(SIZE_MIN, stepped));
}

/**
 * Keeps no value of its own. The thumb follows props.value, so a move lasts when onChange leads
 * the caller to pass the new size back. What is reported is already a number on the step grid.
 */
function SizeRow(props: { label: string; value: number; onChange: (v: number) => void; testId: string }) {
  const id = useId();
  // One text serves both the visible number and aria-valuetext, so a screen reader announces the
  // same rounded value that is shown.
  const shown = digitCorrector.correctDigit(String(Math.round(props.value)));
  return (
    <div className="zq-size-row" data-testid={props.testId}>
      <span id={id} className="zq-label">
        {props.label}
      </span>
      <input
        type="range"
        className="zq-slider"
        min={SIZE_MIN}
        max={SIZE_MAX}
        step={SIZE_STEP}
        value={props.value}
        aria-labelledby={id}
        aria-valuetext={shown}
        onChange={(e) => props.onChange(snapSize(Number(e.target.value)))}
      />
      <span className="zq-size-value" data-testid={`${props.testId}-value`}>
        {shown}
      </span>
    </div>
  );
}

/** The bordered box that names a choice and opens its menu. */
function ChoiceBox(props: {
  text: string;
  /**
   * Receives the button element itself, which the callers use as the anchor for placing their
   * menu.
   */
  onTap: (anchor: Element) => void;
  testId: string;
  /**
   * When given, it replaces the visible text as the accessible name; when left out, the button is
   * named by its text.
   */
  label?: string;
}) {
  return (
    <button
      type="button"
      className="zq-choice"
      data-testid={props.testId}
      aria-label={props.label}
      aria-haspopup="menu"
      onClick={(e) => props.onTap(e.currentTarget)}
    >
      <span className="zq-choice-text">{props.text}</span>
      <IonIcon icon={chevronDown} aria-hidden="true" />
    </button>
  );
}

/**
 * Serves both the reciters and the audio translation voices. Each entry carries the Audio object
 * as its value, so the picked item can go straight to the setter without a lookup by id or title.
 */
function reciterMenu(list: readonly Audio[]): MenuEntry<Audio>[] {
  return list.map((a) => ({
    kind: 'item',
    value: a,
    height: 48,
    child: (
      <span className="zq-menu-entry" style={{ minWidth: units.w(256) }}>
        {a.titleStr}
      </span>
    ),
  }));
}

function Divider() {
  return <div className="zq-divider" role="separator" />;
}

function Row(props: { children: ReactNode; testId?: string }) {
  return (
    <div className="zq-row" data-testid={props.testId}>
      {props.children}
    </div>
  );
}

/**
 * The span carries the test id, and the element with the switch role is found inside it. The state
 * comes from the caller; a tap is just reported through onChanged.
 */
function Switch(props: { value: boolean; onChanged: (v: boolean) => void; label: string; testId: string }) {
  return (
    <span data-testid={props.testId}>
      <CustomSwitch
        value={props.value}
        onChanged={props.onChanged}
        activeColor={SWITCH_ON}
        inactiveColor={SWITCH_OFF}
        label={props.label}
      />
    </span>
  );
}

/**
 * Offers the download while the mushaf pages are not recorded as downloaded, and turns into a
 * progress ring with a cancel button while it runs. SettingsBody puts the view switch in its place
 * once moshaf_downloaded is set.
 */
function MoshafControl(props: { s: S }) {
  const { s } = props;
  const qm = useViewModelRead(QuranModelView);
  const moshaf = useViewModelRead(MoshafProvider);
  const services = useServices();
  // The subscription sits here and not in SettingsBody, so progress notifications redraw this
  // small control instead of the whole settings page.
  useListenable(moshaf);
  if (moshaf.fontDownloadState === ViewState.loading) {
    // The fraction is held between 0 and 1 before it becomes a percentage, so 0.456 gives 46% and
    // 1.2 gives 100%. The stylesheet receives it as --zq-pct.
    const pct = Math.round(Math.max(0, Math.min(1, moshaf.fontDownloadProgress)) * 100);
    return (
      <span
        className="zq-progress"
        data-testid="moshaf-progress"
        style={{ ['--zq-pct' as string]: `${pct}%` }}
      >
        <IconButton
          icon={closeOutline}
          label={s.cancelDownload}
          className="zq-progress-cancel"
          data-testid="moshaf-cancel"
          onClick={() => moshaf.cancelDownload()}
        />
      </span>
    );
  }
  // Drawn for every state but loading, so the button is there again after a failed or cancelled
  // download.
  return (
    <button
      type="button"
      className="zq-outlined"
      data-testid="moshaf-download"
      onClick={() => {
        // A fulfilled promise is not taken as proof of success: the state is read at that moment
        // and true is recorded for success alone. The catch covers both the download and the
        // storing of the result.
        void moshaf
          .downloadMoshaf()
          .then(() => qm.settings.setMoshafDownloaded(moshaf.fontDownloadState === ViewState.success))
          .catch((e: unknown) => services.log.error('mushaf fonts: the download could not be recorded', e));
      }}
    >
      {s.download}
    </button>
  );
}

/**
 * Draws from the reader's model on each render, so a control changes its look when the model
 * notifies, not when it is tapped. Loading the lists is the one piece of work it starts by itself.
 */
function SettingsBody() {
  const s = useS();
  const look = useAppLook();
  const context = useBuildContext();
  const services = useServices();
  const qm = useViewModel(QuranModelView);
  const tafsir = useViewModelRead(TafsirProvider);

  useEffect(() => {
    // Guards loads that outlast the screen. Clearing the timer stops those not yet started; for
    // the ones under way this flag keeps the late result from notifying.
    let shown = true;
    const t = setTimeout(() => {
      // The three loads run side by side and share one notification at the end. If one rejects,
      // the error is logged and that notification is skipped, though the other loads still run to
      // their end.
      void Promise.all([qm.loadAllTranslation(), qm.loadAudioList(), qm.loadMarketTranslation()])
        .then(() => shown && qm.notifyListeners())
        .catch((e: unknown) => services.log.error('reader settings: the lists could not be read', e));
    }, 0);
    return () => {
      shown = false;
      clearTimeout(t);
    };
  }, [qm, services]);

  // An empty list counts as still loading, so the settings appear once at least one translation is
  // installed. The return stands below the hooks because React needs the same hooks to run on
  // every render.
  if (qm.downloadedTranslations.length === 0) return <DefaultLoadingWidget />;

  // May be absent, which is why the switches below read it with a fallback of false.
  const config = qm.quranConfig;
  // Takes the description first and returns the handler for catch, so a failed change ends in the
  // log instead of an unhandled rejection.
  const report = (what: string) => (e: unknown) => services.log.error(`reader settings: ${what}`, e);
  const openSelector = () => AppRouter.navigate2QuranTranslationSelector(context);
  const pickReciter = (anchor: Element) =>
    void GenericView.showMenuAtPosition(anchor, reciterMenu(qm.audioList))
      .then((a) => {
        // A menu closed without a choice yields nothing, and the reciter stays as it was.
        // Returning the setter's promise brings its failure to the same catch as the menu's.
        if (a) return qm.setSelectedAudio(a);
      })
      .catch(report('the reciter could not be set'));
  // The same path as pickReciter, but over the list of audio translations and with their own
  // setter.
  const pickVoice = (anchor: Element) =>
    void GenericView.showMenuAtPosition(anchor, reciterMenu(qm.audioTrList))
      .then((a) => {
        if (a) return qm.setSelectedAudioTr(a);
      })
      .catch(report('the audio translation could not be set'));
  const textColor = look.dark ? 0xffffffff : 0xff000000;
  const trColor = look.dark ? 0xffdfdfdf : 0xff6c6c6c;
  // Decides just whether the row is drawn. The stored transliteration setting is not touched when
  // the row is hidden.
  const showTransliteration = look.language !== 'fa' && look.language !== 'ar';

  return (
    <div className={`zq-column${look.dark ? ' zq-dark' : ''}`} style={{ paddingInline: units.w(16) }}>
      <div className="zq-heading">{s.preview}</div>
      <div className="zq-card zq-preview" data-testid="preview">
        <div
          className="zq-preview-verse"
          dir="rtl"
          data-testid="preview-verse"
          style={{
            fontFamily: fontFamilyCss('ar2'),
            // Not scaled by the text scale of the language: pixels as the reader draws them.
            fontSize: `${qm.quranTextFontSize}px`,
            color: cssColor(textColor),
          }}
        >
          {attachPauseMarks(PREVIEW_VERSE)}
        </div>
        <div className="zq-thin-divider" />
        <div
          className="zq-preview-translation"
          dir="rtl"
          data-testid="preview-translation"
          style={{ fontSize: `${(qm.settings.fontSizeTr * 2) / 3}px`, color: cssColor(trColor) }}
        >
          {PREVIEW_TRANSLATION}
        </div>
      </div>

      <IconTitle title={s.fontSize} icon={textOutline} />
      <SizeRow
        label={s.text}
        value={qm.settings.fontSize}
        testId="text-size"
        onChange={(v) => void qm.settings.setFontSize(v).catch(report('size'))}
      />
      <SizeRow
        label={s.translation}
        value={qm.settings.fontSizeTr}
        testId="translation-size"
        onChange={(v) => void qm.settings.setFontSizeTr(v).catch(report('size'))}
      />

      <Row testId="translation-row">
        <ColoredIcon icon={languageOutline} color={0xffffffff} padding={8} size={20} wideMargin />
        <button
          type="button"
          className="zq-choice zq-grow"
          data-testid="translation-box"
          onClick={openSelector}
        >
          <span className="zq-choice-text">{translationCountText(s, qm.selectedTranslations.length)}</span>
        </button>
        <Switch
          testId="translation-switch"
          label={s.showTranslation}
          value={config?.showTranslation ?? false}
          onChanged={() => {
            // The switch's new value is ignored on purpose of the two states involved: it draws
            // the stored showTranslation, while a tap flips the current display. With stored on
            // and display off, a tap turns the display on and the switch stays on. With no
            // translation selected, nothing is flipped and the selector opens.
            if (qm.selectedTranslations.length > 0)
              void qm.settings.setTranslation(!qm.settings.translation).catch(report('translation'));
            else openSelector();
          }}
        />
      </Row>

      {showTransliteration ? (
        <Row testId="transliteration-row">
          <IconTitle title={s.transliteration} icon={readerOutline} />
          <span className="zq-grow" />
          <Switch
            testId="transliteration-switch"
            label={s.transliteration}
            value={config?.showTransliteration ?? false}
            onChanged={(v) => void qm.settings.setTransliteration(v).catch(report('transliteration'))}
          />
        </Row>
      ) : null}

      <Divider />
      <IconTitle title={s.recitation} icon={micOutline} />
      <ChoiceBox testId="reciter-box" text={qm.selectedAudio?.titleStr ?? s.loading} onTap={pickReciter} />

      <Divider />
      <IconTitle title={s.recitationTr} icon={volumeHighOutline} />
      <Row testId="audio-translation-row">
        <span className="zq-grow">
          <ChoiceBox
            testId="voice-box"
            text={qm.selectedAudioTr?.titleStr ?? s.notSelected}
            onTap={pickVoice}
          />
        </span>
        <Switch
          testId="audio-translation-switch"
          label={s.audioTranslation}
          value={qm.audioTrEnabled}
          onChanged={(v) => void qm.recitation.setAudioTr(v).catch(report('audio translation'))}
        />
      </Row>

      <Divider />
      <Row>
        <IconTitle title={s.tafsir} icon={libraryOutline} />
        <span className="zq-grow" />
        <button
          type="button"
          className="zq-text-button"
          data-testid="offline-tafsir"
          onClick={() => AppRouter.navigate2QuranDownloadManager(context, { tabIndex: 2 })}
        >
          {OFFLINE_TAFSIR}
        </button>
      </Row>
      <div className="zq-card" data-testid="tafsir-card">
        {tafsirTypes.map((type) => {
          // Takes the first work of this type and may find none; the row is drawn all the same,
          // with the title reduced to "()".
          const work = tafsir.tafsirs.find((t) => t.type === type);
          // The type doubles as the index into the three flags, so it has to be 0, 1 or 2, in the
          // order listed here. A new type needs its own flag in this list.
          const on = config ? [config.tafsir0, config.tafsir1, config.tafsir2][type] : false;
          const title = `${work?.title ?? ''}(${work?.author ?? ''})`;
          return (
            <Row key={type} testId={`tafsir-${type}`}>
              <span className="zq-grow zq-label">{title}</span>
              <Switch
                testId={`tafsir-switch-${type}`}
                label={title}
                value={on}
                onChanged={(v) => void qm.setTafsirEnabled(type, v).catch(report('tafsir'))}
              />
            </Row>
          );
        })}
      </div>

      <Divider />
      <Row testId="moshaf-row">
        <IconTitle title={s.mushaf} icon={bookOutline} />
        <span className="zq-grow" />
        {config?.moshaf_downloaded ? (
          <Switch
            testId="moshaf-switch"
            label={s.moshafView}
            value={config.moshaf_view}
            onChanged={(v) => void qm.settings.setMoshafView(v).catch(report('mushaf view'))}
          />
        ) : (
          <MoshafControl s={s} />
        )}
      </Row>
      <div style={{ height: units.h(32) }} />
    </div>
  );
}

/**
 * The frame and the title are drawn at once, while SettingsBody inside decides between the loading
 * view and the controls.
 */
export function QuranSetting() {
  const s = useS();
  return (
    <GenericScaffold
      screen="QuranSetting"
      title={s.settings}
      body={
        <ShapedInsideCard>
          <div className="zq-scroll">
            <SettingsBody />
          </div>
        </ShapedInsideCard>
      }
    />
  );
}

/**
 * The form used for routing: it accepts the screen props and ignores them, as the settings come
 * from the view models.
 */
export function QuranSettingScreen(_props: ScreenProps) {
  return <QuranSetting />;
}
