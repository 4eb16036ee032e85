// The favourite hadiths (grouped by subject) and the favourite subjects, on two tabs.
import { useEffect, useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { ScreenProps } from '../../../route/routeTable';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { cssColor } from '../../../util/theme/colors';
import { useAppLook } from '../../../widget/AppLook';
import { GenericTab, tabGround, ThemedTabBar } from '../../../widget/TabBars';
import { HadithViewModel } from '../model_view/HadithViewModel';
import { HadithSubjectWidget } from '../widget/HadithSubjectWidget';
import { HadithWidget } from '../widget/HadithWidget';
import '../widget/hadith.css';

/**
 * Both lists are kept on the view model and loaded together, so a change of tab only picks the
 * other list and starts no read.
 */
export function HadithFavorites() {
  const s = useS();
  const services = useServices();
  const vm = useViewModel(HadithViewModel);
  const { dark } = useAppLook();
  // The value also ends the panel's test id, and it must match a value in the tab bar below.
  // Anything other than 'hadithes' shows the subjects.
  const [tab, setTab] = useState('hadithes');

  // The two loads run side by side, each with its own catch, so a failure of one is logged and
  // leaves the other running. The cleanup cancels them only while the timer has not fired.
  useEffect(() => {
    const fail = (e: unknown) => services.log.error(`hadith favourites: ${String(e)}`);
    const t = setTimeout(() => {
      vm.getFavHadith().catch(fail);
      vm.getFavSubjects().catch(fail);
    }, 0);
    return () => clearTimeout(t);
  }, [vm, services]);

  // Shown for any empty list, which includes the time before its load has filled it.
  const notFound = <div className="zh-not-found">{s.itemNotFound}</div>;
  // Entries without a subject or id fall back to their position as key. A null in favSubjects
  // renders nothing, but still counts in the length test.
  const page =
    tab === 'hadithes'
      ? vm.favHadithes.length > 0
        ? vm.favHadithes.map((e, i) => <HadithWidget key={e.subject?.id ?? i} entry={e} />)
        : notFound
      : vm.favSubjects.length > 0
        ? vm.favSubjects.map((x, i) => (x ? <HadithSubjectWidget key={x.id ?? i} subject={x} /> : null))
        : notFound;
  return (
    <GenericScaffold
      screen="HadithFavorites"
      title={s.favorites}
      body={
        <ShapedInsideCard>
          {/* The white labels need the tab bar's own ground, not the light card's. */}
          <div style={{ background: cssColor(tabGround(dark)) }}>
            <ThemedTabBar
              tabs={[
                { value: 'hadithes', label: <GenericTab text={s.hadithes} /> },
                { value: 'subjects', label: <GenericTab text={s.subjects} /> },
              ]}
              selected={tab}
              onSelect={setTab}
            />
          </div>
          <div className="zh-tab-line" />
          <div className="zh-scroll zh-rows" role="tabpanel" data-testid={`hadith-fav-${tab}`}>
            {page}
          </div>
        </ShapedInsideCard>
      }
    />
  );
}

/**
 * Takes nothing from the address: the favourites are the same however the screen is reached.
 */
export function HadithFavoritesScreen(_props: ScreenProps) {
  return <HadithFavorites />;
}
