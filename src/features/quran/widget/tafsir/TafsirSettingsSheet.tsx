// The tafsir reader's settings sheet: the reading font, its size and the background, the way
// to the tafsir downloads, and which works are shown.
import { IonIcon } from '@ionic/react';
import { add, bookOutline, chevronDown, remove } from 'ionicons/icons';
import { useId, useRef } from 'react';
import { useViewModel, useViewModelRead } from '../../../../app/viewModelHooks';
import { useS } from '../../../../generated/l10n';
import { tafsirTypes, TafsirType } from '../../../../model/TafsirModel';
import { AppConfigViewModel } from '../../../../model_view/AppConfigViewModel';
import { QuranModelView } from '../../model_view/QuranModelView';
import { isTafsirEnabled, TafsirProvider } from '../../model_view/TafsirProvider';
import { AppRouter } from '../../../../route/AppRouter';
import { useBuildContext } from '../../../../route/navigatorContext';
import { numLocale } from '../../../../util/Utils';
import { cssColor, Themes, units } from '../../../../util/Themes';
import { useAppLook } from '../../../../widget/AppLook';
import { BottomSheet } from '../../../../widget/BottomSheet';
import { CustomSwitch } from '../../../../widget/CustomSwitch';
import { GenericView } from '../../../../widget/GenericView';
import { READER_BACKGROUNDS } from './tafsirHtml';
import './tafsir.css';
import { IconButton } from '../../../../widget/IconButton';

/** The same label in every language. */
const OFFLINE_DOWNLOAD = 'دریافت آفلاین';
/**
 * The limits are percentages and are tested before a step is taken, not after. From 85 a press on
 * minus gives 80, and at 80 the test fails and the press does nothing.
 */
const MIN_SCALE = 80;
const MAX_SCALE = 140;
/**
 * Both limits lie whole steps away from the default of 100 (four down, eight up), so stepping from
 * there lands exactly on 80 and on 140. Keep that true when changing one of the three numbers.
 */
const SCALE_STEP = 5;

/** Minus, the size in percent, plus: always left to right. */
function ScalePicker(props: { percent: number; onChanged: (percent: number) => void }) {
  // The picker keeps no size of its own. It shows the percentage it is given and hands the next
  // one to onChanged, so the number moves only when the parent renders it again with the new
  // value.
  const s = useS();
  const { percent } = props;
  return (
    <div className="zt-scale" dir="ltr">
      <IconButton
        icon={remove}
        label={`${s.secondaryText} −`}
        onClick={() => percent > MIN_SCALE && props.onChanged(percent - SCALE_STEP)}
      />
      <span data-testid="tafsir-scale">
        {numLocale.toLocale(percent)}
        <small>% </small>
      </span>
      <IconButton
        icon={add}
        label={`${s.secondaryText} +`}
        onClick={() => percent < MAX_SCALE && props.onChanged(percent + SCALE_STEP)}
      />
    </div>
  );
}

/** The reading font, its size and the four backgrounds. */
function DisplayPanel() {
  // Nothing here waits for a save button: each choice goes straight to a setter of the app
  // configuration, and the panel draws what the setting then holds. While there is no setting it
  // shows the first font, 100 percent and the first background.
  const s = useS();
  const app = useViewModel(AppConfigViewModel);
  const setting = app.setting;
  const fonts = Themes.getFontList();
  const fontId = setting?.hlfi;
  // The setting holds a font's id, not its place in the list, so it is looked up. An id that the
  // list lacks falls back to the first font for display only; nothing is written back.
  const font = fonts.find((f) => f.id === fontId) ?? fonts[0];
  // The font menu is placed by this button, so pickFont gives up while the button is not mounted.
  const picker = useRef<HTMLButtonElement>(null);
  const pickFont = async () => {
    if (!picker.current) return;
    // Each menu item carries its font's id as its value, and the call resolves to the chosen id,
    // or to null when nothing was chosen.
    const id = await GenericView.showMenuAtPosition(
      picker.current,
      fonts.map((f) => ({
        kind: 'item' as const,
        value: f.id,
        child: <span style={{ minWidth: units.w(256), fontSize: units.sp(14) }}>{f.label}</span>,
      })),
    );
    // The test is against null and not for truthiness, so a falsy id would still be stored.
    if (id !== null) app.setHadithLatinFontIndex(id);
  };
  // This is an index into READER_BACKGROUNDS, the same list that readerBackground reads, so
  // reordering that list changes what a stored setting means.
  const bg = setting?.dbgc ?? 0;
  return (
    <div className="zt-panel">
      <div className="zt-title">{s.settings}</div>
      <hr />
      <div className="zt-heading">{s.secondaryText}</div>
      <div className="zt-row">
        <button
          ref={picker}
          type="button"
          className="zt-picker"
          data-testid="tafsir-font"
          onClick={() => void pickFont()}
        >
          <span>{font?.label}</span>
          <IonIcon icon={chevronDown} aria-hidden="true" />
        </button>
        <ScalePicker percent={setting?.hlfs ?? 100} onChanged={(p) => app.setHadithLatinFontScale(p)} />
      </div>
      <div className="zt-heading">{s.backgroundColor}</div>
      <div className="zt-swatches" role="radiogroup" aria-label={s.backgroundColor}>
        {READER_BACKGROUNDS.map((c, i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={i === bg}
            aria-label={`${s.backgroundColor} ${numLocale.toLocale(i + 1)}`}
            className={`zt-swatch${i === bg ? ' selected' : ''}`}
            style={{ background: cssColor(c) }}
            onClick={() => app.setDuaBgColorIndex(i)}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * One row per tafsir type. The provider supplies the title and author, while the on or off state
 * comes from the reader's configuration, so the two view models meet only here.
 */
function WorkSwitch(props: { type: TafsirType }) {
  const quran = useViewModel(QuranModelView);
  const tafsir = useViewModelRead(TafsirProvider);
  // The id ties the switch to the text beside it, which is its accessible name. It has to differ
  // between rows because several are on the page together.
  const id = useId();
  const model = tafsir.getByType(props.type);
  // The state is worked out from the configuration at every render and never kept locally. The
  // switch therefore shows what setTafsirEnabled has put into the configuration, not merely what
  // was pressed.
  const on = isTafsirEnabled(quran.quranConfig, props.type);
  return (
    <div className="zt-work" data-testid={`tafsir-work-${props.type}`}>
      <span id={id}>{`${model.title}(${model.author})`}</span>
      <CustomSwitch
        value={on}
        labelledBy={id}
        activeColor={Themes.accent.value}
        inactiveColor={0xffbdbdbd}
        onChanged={(v) => void quran.setTafsirEnabled(props.type, v)}
      />
    </div>
  );
}

/**
 * Whether the sheet is open belongs to the parent, and closing is only reported through onClose.
 * The build context is taken here, during render, because the download button's handler needs it
 * for navigation and a hook cannot be called from a handler.
 */
export function TafsirSettingsSheet(props: { open: boolean; onClose: () => void }) {
  const s = useS();
  const look = useAppLook();
  const context = useBuildContext();
  return (
    <BottomSheet
      open={props.open}
      onClose={props.onClose}
      label={s.settings}
      handle
      testId="tafsir-settings"
      className={`zt-sheet${look.dark ? ' dark' : ''}`}
    >
      <DisplayPanel />
      <div className="zt-row zt-offline">
        <span className="zt-book" style={{ background: cssColor(Themes.accent.value) }}>
          <IonIcon icon={bookOutline} aria-hidden="true" />
        </span>
        <span className="zt-label">{s.tafsir}</span>
        <button
          type="button"
          className="zt-pill"
          onClick={() => AppRouter.navigate2QuranDownloadManager(context, { tabIndex: 2 })}
        >
          {OFFLINE_DOWNLOAD}
        </button>
      </div>
      <div className="zt-works">
        {tafsirTypes.map((t) => (
          <WorkSwitch key={t} type={t} />
        ))}
      </div>
    </BottomSheet>
  );
}
