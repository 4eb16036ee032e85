// The Quran download screen: a search bar over three tabs, recitation, translations and tafsir.
import { IonButton, IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useServices, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { DownloadManagerProvider } from '../model_view/DownloadManagerProvider';
import { cssColor, Themes } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { QuranRecitersList } from '../widget/QuranRecitersList';
import { SearchBar } from '../../../widget/download/SearchBar';
import { TafsirDownloadManager } from '../widget/TafsirDownloadManager';
import { TranslationDownloadManager } from '../widget/TranslationDownloadManager';
import '../../../widget/download/downloads.css';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { GenericTab, tabGround, ThemedTabBar } from '../../../widget/TabBars';
import { AppRouter } from '../../../route/AppRouter';
import type { ScreenProps } from '../../../route/routeTable';
import { useBuildContext } from '../../../route/navigatorContext';

/**
 * The order is shared with `labels` and with the index checks in the body: position 0 is
 * recitation, 1 translations, 2 tafsir. Moving an entry here means moving it in both other places.
 * The values also name the test ids.
 */
const TABS = ['recitation', 'translations', 'tafsir'] as const;

export function QuranDownloadManager(props: { tabIndex?: number }) {
  const s = useS();
  const look = useAppLook();
  const context = useBuildContext();
  // Nothing of the manager is read while rendering here; it is only called from the effect and
  // from the search bar.
  const dm = useViewModelRead(DownloadManagerProvider);
  // The index is clamped to the three tabs: 5 opens tab 2, -1 opens tab 0, and no index opens tab
  // 0. The initializer runs only at mount, so a later change of `tabIndex` does not move the tab.
  const [tab, setTab] = useState(() => Math.min(2, Math.max(0, props.tabIndex ?? 0)));
  const [searchMode, setSearchMode] = useState(false);
  const services = useServices();
  useEffect(() => {
    // The zero delay moves the reset and the load out of the effect itself, and a screen that
    // unmounts before the timer fires starts neither. Once fired, the load runs on even if the
    // screen closes.
    const t = setTimeout(() => {
      // The filter of an earlier visit is dropped; reciters a list update brought are read.
      dm.setQuranQuery('');
      void dm
        .initQuranDownLoadManager()
        .catch((e: unknown) => services.log.debug(`reciters not loaded: ${String(e)}`));
    }, 0);
    return () => clearTimeout(t);
  }, [dm, services]);
  // These follow the order of `TABS`, which picks its label by index.
  const labels = [s.recitation, s.translations, s.tafsir];
  const primary = Themes.primary(look.setting);
  // Only the chosen tab's list is mounted, so switching tabs discards the component state of the
  // one left. A tab value missing from `TABS` gives index -1, which `Math.max` turns into 0, the
  // recitation tab.
  const body = (
    <div className="zd-tabs">
      <div className="zd-tab-card" style={{ background: cssColor(tabGround(look.dark)) }}>
        <ThemedTabBar
          tabs={TABS.map((value, i) => ({ value, label: <GenericTab text={labels[i]} /> }))}
          selected={TABS[tab]}
          onSelect={(v) => setTab(Math.max(0, TABS.indexOf(v as (typeof TABS)[number])))}
        />
      </div>
      <div className="zd-tab-line" style={{ background: cssColor(primary.shade(500)) }} />
      <ShapedInsideCard
        borderRadius="0"
        color={look.dark ? 0xff1d2b38 : undefined}
        style={{ flex: 1, minHeight: 0 }}
      >
        <div style={{ height: '100%' }} data-testid={`tab-${TABS[tab]}`}>
          {tab === 0 ? (
            <QuranRecitersList onOpen={(r) => void AppRouter.navigate2ReciterDownloadManager(context, r)} />
          ) : tab === 1 ? (
            <TranslationDownloadManager />
          ) : (
            <TafsirDownloadManager />
          )}
        </div>
      </ShapedInsideCard>
    </div>
  );
  // The search text is kept on the manager and not here, so it is not lost when a tab's list
  // unmounts. This component holds only whether the bar is shown, and the search button toggles
  // that.
  return (
    <GenericScaffold
      screen="QuranDownloadManager"
      title={s.quran}
      useCustomAppBar={searchMode}
      customAppBar={
        <SearchBar clearFirst onQuery={(q) => dm.setQuranQuery(q)} onClose={() => setSearchMode(false)} />
      }
      actions={[
        <IonButton
          key="search"
          fill="clear"
          aria-label={s.search}
          data-testid="search-action"
          onClick={() => setSearchMode((m) => !m)}
        >
          <IonIcon slot="icon-only" icon={searchOutline} style={{ color: '#fff' }} aria-hidden="true" />
        </IonButton>,
      ]}
      body={body}
    />
  );
}

/**
 * Only a real number is accepted as the tab; the text "1" counts as no index, and the first tab
 * opens.
 */
export function QuranDownloadManagerScreen(props: ScreenProps) {
  const tab = typeof props.args.tabIndex === 'number' ? props.args.tabIndex : undefined;
  return <QuranDownloadManager tabIndex={tab} />;
}
