// The catalogue in two tabs; a card chosen becomes the counter's dhikr.
import { NavContext } from '@ionic/react';
import { Fragment, useContext, useState } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { ScreenProps } from '../../../route/routeTable';
import { cssColor } from '../../../util/theme/colors';
import { assetUrl } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { GenericTab, tabGround, ThemedTabBar } from '../../../widget/TabBars';
import type { Dhikr } from '../model_view/DhikrViewModel';
import { DhikrViewModel } from '../model_view/DhikrViewModel';
import { DhikrItem } from '../widget/DhikrItem';
import '../widget/dhikr.css';

/**
 * Selecting here writes to the view model that the counter reads, so no result has to be passed
 * back through navigation.
 */
export function DhikrList() {
  const s = useS();
  const vm = useViewModel(DhikrViewModel);
  const nav = useContext(NavContext);
  const { dark } = useAppLook();
  const [tab, setTab] = useState('all');
  // Despite its value, the "all" tab lists only the dhikrs without a weekday, ids 8 to 15 in
  // catalogue order, where 15 comes before 12. Ids 1 to 7 appear under "daily".
  const list: Dhikr[] = tab === 'all' ? vm.other : vm.daily;
  // The selection is stored before going back, so the counter has it when it shows again. Count
  // and target are left alone: a count of 7 is still 7 afterwards.
  const choose = (d: Dhikr) => {
    vm.setSelected(d);
    nav.goBack();
  };
  // A divider goes before each card except the first, so none trails the last one.
  return (
    <GenericScaffold
      screen="DhikrList"
      title={s.dhikr}
      body={
        <ShapedInsideCard>
          <div style={{ background: cssColor(tabGround(dark)) }}>
            <ThemedTabBar
              tabs={[
                { value: 'all', label: <GenericTab text={s.allDhikrs} /> },
                { value: 'daily', label: <GenericTab text={s.dailyDhikrs} /> },
              ]}
              selected={tab}
              onSelect={setTab}
            />
          </div>
          <div className="zs-tab-line" />
          <div className="zs-scroll zs-list" role="tabpanel" data-testid={`dhikr-list-${tab}`}>
            {list.map((d, i) => (
              <Fragment key={d.id}>
                {i > 0 ? (
                  <img className="zs-divider" src={assetUrl('assets/images/feed_devider.png')} alt="" />
                ) : null}
                <DhikrItem dhikr={d} onTap={() => choose(d)} />
              </Fragment>
            ))}
          </div>
        </ShapedInsideCard>
      }
    />
  );
}

/**
 * The route's entry point; the list takes no arguments, so the screen props go unused.
 */
export function DhikrListScreen(_props: ScreenProps) {
  return <DhikrList />;
}
