// The download manager hub: one tile per section, each opening its download screen.
import { documentTextOutline, languageOutline } from 'ionicons/icons';
import { useS } from '../../../generated/l10n';
import { assetUrl } from '../../../util/theme/css';
import { Themes } from '../../../util/Themes';
import { DownloadManagerGroupItem, type DownloadManagerGroupItemProps } from '../widget/DownloadManagerItem';
import { EasyListView } from '../../../widget/EasyListView';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { AppRouter } from '../../../route/AppRouter';
import type { ScreenProps } from '../../../route/routeTable';
import { useBuildContext } from '../../../route/navigatorContext';

/**
 * Everything is built again at each render, so the tile titles follow the strings that `useS`
 * returns. To add a section, add one entry to `tiles`; the grid below needs no other change.
 */
export function DownloadManager() {
  const s = useS();
  const context = useBuildContext();
  // The array's order is the order on the grid. The list asks for a tile by index and spreads that
  // entry onto the item, so `itemCount` has to stay equal to the array's length.
  const tiles: DownloadManagerGroupItemProps[] = [
    {
      title: s.quran,
      color: 0xff657d4b,
      iconPath: assetUrl('assets/images/icons/quran.svg'),
      icon: languageOutline,
      // The tap uses the context read during render, because a hook such as `useBuildContext`
      // cannot be called inside an event handler.
      onTap: () => AppRouter.navigate2QuranDownloadManager(context),
    },
    {
      title: s.mafatih,
      color: 0xff498253,
      iconPath: assetUrl('assets/images/icons/mafatih.svg'),
      icon: documentTextOutline,
      onTap: () => AppRouter.navigate2DuaDownloadManager(context),
    },
    {
      title: s.nahjulBalagha,
      color: 0xff883456,
      iconPath: assetUrl('assets/images/icons/nahj.svg'),
      icon: documentTextOutline,
      onTap: () => AppRouter.navigate2NahjDownloadManager(context),
    },
    {
      title: s.sahifaSajjadiya,
      color: 0xff443499,
      iconPath: assetUrl('assets/images/icons/sahifa.svg'),
      icon: documentTextOutline,
      onTap: () => AppRouter.navigate2SahifaDownloadManager(context),
    },
  ];
  // One value serves both the inline padding and the spacer above the first row, which keeps the
  // gap equal on those sides.
  const pad = Themes.insideCardPadding;
  return (
    <GenericScaffold
      screen="DownloadManager"
      title={s.downloadManager}
      body={
        <ShapedInsideCard style={{ paddingInline: pad, height: '100%', overflowY: 'auto' }}>
          <div style={{ height: pad }} />
          <EasyListView
            gridCount={2}
            aspectRatio={1}
            itemCount={tiles.length}
            padding={{ top: 0, bottom: 16, left: 0, right: 0 }}
            itemBuilder={(i) => <DownloadManagerGroupItem {...tiles[i]} />}
          />
        </ShapedInsideCard>
      }
    />
  );
}

/**
 * The route table hands every screen its props; the hub takes no arguments, so they are dropped
 * here and the component can also be rendered without a route.
 */
export function DownloadManagerScreen(_props: ScreenProps) {
  return <DownloadManager />;
}
