// The text display settings of the duas and the other readers, as a screen of its own.
import { useS } from '../generated/l10n';
import { Utils } from '../util/Utils';
import { Themes } from '../util/Themes';
import { GenericScaffold, ShapedInsideCard } from '../widget/GenericScaffold';
import { DisplaySettingRows } from '../widget/settings/DuaDisplaySetting';
import { SettingCard } from '../widget/settings/SettingControls';
import type { ScreenProps } from './routeTable';
import './settingScreens.css';

export function DuaSetting() {
  const s = useS();
  return (
    <GenericScaffold
      screen="DuaSetting"
      title={s.textSetting}
      body={
        <ShapedInsideCard>
          <div className="z-settings-scroll">
            <div style={{ height: Themes.insideCardPadding, flex: 'none' }} />
            <SettingCard>
              {/* The Latin text has no section when the app speaks Arabic. */}
              <DisplaySettingRows arabic latin={Utils.isNotArabic} center headings="screen" />
              <div style={{ height: 8 }} />
            </SettingCard>
          </div>
        </ShapedInsideCard>
      }
    />
  );
}

export function DuaSettingScreen(_props: ScreenProps) {
  return <DuaSetting />;
}
