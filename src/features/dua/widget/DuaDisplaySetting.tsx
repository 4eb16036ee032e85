// The text display settings of the dua, hadith, Nahj al-Balagha, Sahifa and tafsir readers:
// the Arabic and Latin fonts and sizes, centring and the background. The full screen and the
// readers' panel are built of the same parts; every change goes through the app settings.
import { useId } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { DuaViewModel } from '../model_view/DuaViewModel';
import { Themes, units, type FontData } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { CustomSwitch } from '../../../widget/CustomSwitch';
import { DuaBgColorItem, ScalePicker, SelectorPicker, SettingHeading } from '../../../widget/SettingControls';
import type { MenuEntry } from '../../../widget/PopupMenu';
import '../../../widget/SettingControls.css';

/** The label of the font with that id, or of the list's first font when none has it. */
export function fontLabel(list: readonly FontData[], id: number): string {
  return (list.find((f) => f.id === id) ?? list[0])?.label ?? '';
}

function fontEntries(list: readonly FontData[]): MenuEntry<number>[] {
  return list.map((f) => ({
    kind: 'item',
    value: f.id,
    height: 48,
    child: (
      <span className="z-menu-entry-text" style={{ fontSize: units.sp(14), minWidth: units.r(256) }}>
        {f.label}
      </span>
    ),
  }));
}

/** A font picker beside a size picker. */
function FontRow(props: {
  list: readonly FontData[];
  fontId: number;
  size: number;
  onFont: (id: number) => void;
  onSize: (size: number) => void;
  label: string;
  testId: string;
}) {
  return (
    <div className="z-setting-row" data-testid={props.testId}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <SelectorPicker
          label={fontLabel(props.list, props.fontId)}
          entries={fontEntries(props.list)}
          onSelected={props.onFont}
          ariaLabel={props.label}
          testId={`${props.testId}-font`}
        />
      </div>
      <ScalePicker size={props.size} onChanged={props.onSize} label={props.label} />
    </div>
  );
}

export interface DisplayParts {
  /** The primary (Arabic) row. */
  arabic: boolean;
  /** The secondary (Latin) row. */
  latin: boolean;
  center: boolean;
  headings: 'screen' | 'panel';
}

/** The rows of the settings, as the screen or the panel shows them. */
export function DisplaySettingRows(props: DisplayParts) {
  const s = useS();
  const config = useViewModel(AppConfigViewModel);
  const { language } = useAppLook();
  const centerId = useId();
  const setting = config.setting;
  if (!setting) return null;
  const screen = props.headings === 'screen';
  return (
    <>
      {props.arabic ? (
        <>
          <SettingHeading accent={screen}>{screen ? s.arabicText : s.primaryText}</SettingHeading>
          <FontRow
            list={Themes.arabicFonts}
            fontId={setting.hafi}
            size={setting.hafs}
            onFont={(id) => config.setHadithArabicFontIndex(id)}
            onSize={(v) => config.setHadithArabicFontScale(v)}
            label={screen ? s.arabicText : s.primaryText}
            testId="arabic-row"
          />
        </>
      ) : null}
      {props.latin ? (
        <>
          <SettingHeading accent={screen}>{screen ? s.latinText : s.secondaryText}</SettingHeading>
          <FontRow
            list={Themes.getFontList(language)}
            fontId={setting.hlfi}
            size={setting.hlfs}
            onFont={(id) => config.setHadithLatinFontIndex(id)}
            onSize={(v) => config.setHadithLatinFontScale(v)}
            label={screen ? s.latinText : s.secondaryText}
            testId="latin-row"
          />
        </>
      ) : null}
      {props.center ? (
        <div className="z-setting-row" style={{ minHeight: 48 }}>
          <span id={centerId} style={{ flex: 1, fontSize: units.sp(14), color: 'var(--z-title)' }}>
            {s.centerText}
          </span>
          <CustomSwitch
            value={setting.dct}
            onChanged={(v) => config.setDuaCenterText(v)}
            activeColor={Themes.accent.value}
            inactiveColor={0xffbdbdbd}
            labelledBy={centerId}
          />
        </div>
      ) : null}
      <SettingHeading accent={screen}>{s.backgroundColor}</SettingHeading>
      <div className="z-bg-swatches" role="radiogroup" aria-label={s.backgroundColor}>
        {DuaViewModel.bgColors.map((c, i) => (
          <DuaBgColorItem
            key={i}
            color={c}
            index={i}
            selected={setting.dbgc === i}
            onTap={(x) => config.setDuaBgColorIndex(x)}
          />
        ))}
      </div>
    </>
  );
}

/** The readers' panel; with `secondaryOnly` (the tafsir reader) only the secondary text and the background. */
export function DuaDisplaySetting(props: { secondaryOnly?: boolean }) {
  const s = useS();
  const only = props.secondaryOnly ?? false;
  return (
    <div className="z-display-panel" data-testid="dua-display-setting">
      <span className="z-display-handle" aria-hidden="true" />
      <div className="z-display-title" style={{ fontSize: units.sp(18) }}>
        {s.settings}
      </div>
      <div className="z-display-divider" />
      <DisplaySettingRows arabic={!only} latin center={!only} headings="panel" />
    </div>
  );
}
