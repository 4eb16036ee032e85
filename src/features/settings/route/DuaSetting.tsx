// The text display settings of the duas and the other readers, as a screen of its own.
import { useS } from '../../../generated/l10n';
import { Utils } from '../../../util/Utils';
import { DisplaySettingRows } from '../../dua';
import { SettingCard, SettingsScreen } from '../../../widget/SettingControls';
import type { ScreenProps } from '../../../route/routeTable';
import './settingScreens.css';

export function DuaSetting() {
  const s = useS();
  return (
    <SettingsScreen screen="DuaSetting" title={s.textSetting}>
      <SettingCard>
        {/* The Latin text has no section when the app speaks Arabic. */}
        <DisplaySettingRows arabic latin={Utils.isNotArabic} center headings="screen" />
        <div style={{ height: 8 }} />
      </SettingCard>
    </SettingsScreen>
  );
}

export function DuaSettingScreen(_props: ScreenProps) {
  return <DuaSetting />;
}
