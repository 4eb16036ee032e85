// The widget settings: one page per home-screen widget behind a tab bar; the first page shown
// is the one asked for (the first when the number is outside 0 to 3).
import { useState } from 'react';
import { useS } from '../../../generated/l10n';
import type { ScreenProps } from '../../../route/routeTable';
import { digitCorrector } from '../../../util/DigitCorrector';
import { cssColor, Themes } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { GenericTab, tabGround, ThemedTabBar } from '../../../widget/TabBars';
import { HomeWidget1, HomeWidget2, HomeWidget3, HomeWidget4 } from '../widget/HomeWidgetPages';

/**
 * The index is both the tab's number and the widget number a caller asks for, so the order here
 * must match the tabs. The labels add 1, so index 0 reads as widget 1.
 */
const PAGES = [HomeWidget1, HomeWidget2, HomeWidget3, HomeWidget4];

export function WidgetSetting(props: { widgetNumber?: number }) {
  const s = useS();
  const { language, dark } = useAppLook();
  const n = props.widgetNumber ?? 0;
  // The initialiser runs on the first render alone, so a later change of the prop does not move
  // the tab. A request for 2 opens the third page, while 4, -1 and 1.5 all open the first. The
  // check also keeps the lookup in PAGES from giving undefined.
  const [tab, setTab] = useState(() => (Number.isInteger(n) && n >= 0 && n <= 3 ? n : 0));
  // The capital letter is needed: JSX would take a lower-case name for an HTML tag.
  const Page = PAGES[tab];
  return (
    <GenericScaffold
      screen="WidgetSetting"
      title={s.widgetSetting}
      body={
        <ShapedInsideCard>
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              height: '100%',
              background: cssColor(tabGround(dark)),
            }}
          >
            <div style={{ height: 56 * 0.9 }}>
              <ThemedTabBar
                tabs={[0, 1, 2, 3].map((i) => ({
                  value: String(i),
                  label: (
                    <GenericTab
                      text={digitCorrector.correctDigit(`${s.widget} ${i + 1}`, { locale: language })}
                    />
                  ),
                }))}
                selected={String(tab)}
                onSelect={(v) => setTab(Number(v))}
              />
            </div>
            <div
              style={{
                flex: 1,
                minHeight: 0,
                margin: '0 8px',
                borderRadius: '16px 16px 0 0',
                overflow: 'hidden',
                background: cssColor(Themes.getCardColor(dark)),
              }}
            >
              <Page key={tab} />
            </div>
          </div>
        </ShapedInsideCard>
      }
    />
  );
}

/**
 * Route arguments are untyped here, so anything but a number is dropped, and WidgetSetting then
 * falls back to the first page.
 */
export function WidgetSettingScreen(props: ScreenProps) {
  const n = typeof props.args.widgetNumber === 'number' ? props.args.widgetNumber : undefined;
  return <WidgetSetting widgetNumber={n} />;
}
