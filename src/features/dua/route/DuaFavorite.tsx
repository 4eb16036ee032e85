// "My Mafatih": the dhikr of the day with the way to the counter, and the four root categories
// with the number of favourites of each; while searching, its own title matches.
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useServices, useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { Dua } from '../../../model/Dua';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import { digitCorrector } from '../../../util/DigitCorrector';
import { assetUrl } from '../../../util/Themes';
import { fontFamilyCss } from '../../../util/theme/fonts';
import { Utils } from '../../../util/Utils';
import { useAppLook } from '../../../widget/AppLook';
import { ColoredIcon } from '../../../widget/ColoredIcon';
import { DefaultEmptyView } from '../../../widget/DefaultViews';
import { DhikrViewModel } from '../../dhikr';
import { myIcon } from '../../../widget/MyIcons';
import { DuaViewModel } from '../model_view/DuaViewModel';
import { DuaItemWidget } from '../widget/DuaItemWidget';
import { duaRootIcon } from '../widget/duaRootIcons';
import '../widget/duaLists.css';

/** The tab's own title search over the whole catalogue, by priority. */
export function favoriteSearch(list: readonly Dua[], text: string, ltr: boolean): Dua[] {
  // Without this, an empty text would match the whole catalogue, since every string includes the
  // empty one.
  if (text === '') return [];
  const q = text.toLowerCase();
  // Left-to-right languages search `title` with case ignored on both sides; the others search
  // `title_ar` as it is stored. A missing title counts as empty and cannot match, as the query has
  // at least one character here.
  const hits = list.filter((d) =>
    ltr ? (d.title ?? '').toLowerCase().includes(q) : (d.title_ar ?? '').includes(q),
  );
  // `filter` has already made a new array, so sorting in place leaves the caller's list in its own
  // order. Entries without a priority go last: priorities 2, none, 1 come out as 1, 2, none. Equal
  // ones keep their catalogue order.
  return hits.sort(
    (a, b) => (a.priority ?? Number.MAX_SAFE_INTEGER) - (b.priority ?? Number.MAX_SAFE_INTEGER),
  );
}

/**
 * The order here is the order of the cards. Each `key` names the translated title, which `as
 * const` keeps as a literal type so that the lookup is checked at compile time; `id` is the
 * category whose favourites are counted and opened.
 */
const ROOTS = [
  { key: 'duas', icon: 0xe801, picture: 'assets/images/dua/dua.jpg', id: 4 },
  { key: 'ziyarah', icon: 0xe805, picture: 'assets/images/dua/ziyarah.jpg', id: 3 },
  { key: 'aamal', icon: 0xe804, picture: 'assets/images/dua/aamal.jpg', id: 1 },
  { key: 'salat', icon: 0xe800, picture: 'assets/images/dua/prayers.jpg', id: 2 },
] as const;

/**
 * One root category as a card, which opens its favourites and shows how many there are. The number
 * is fetched after drawing, so the card appears at once and is filled in later.
 */
export function DuaShorItem(props: { icon: number; title: string; picture: string; id: number }) {
  const s = useS();
  const context = useBuildContext();
  const vm = useViewModel(DuaViewModel);
  // Null means no answer yet and draws a blank, which keeps it apart from a real count of 0. A
  // failed count is dropped silently and leaves the previous number standing.
  const [count, setCount] = useState<number | null>(null);
  // Asked again at every rebuild, as a star or a removal elsewhere changes it.
  const generation = vm.notificationCount;
  // Each run owns its `live` flag, and the cleanup clears it before the next run or on unmount. If
  // two counts are under way, a late answer to the older one is therefore ignored and cannot
  // replace the newer number.
  useEffect(() => {
    let live = true;
    void vm
      .countFavByParent(props.id)
      .then((n) => {
        if (live) setCount(n);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [vm, props.id, generation]);
  return (
    <button
      type="button"
      className="zm-root-card"
      data-testid={`dua-root-${props.id}`}
      onClick={() => AppRouter.navigate2DuaFavoriteList(context, props.id)}
    >
      <img src={assetUrl(props.picture)} alt="" style={{ aspectRatio: 1.8 }} />
      <span className="zm-root-title">
        <IonIcon icon={duaRootIcon(props.icon)} aria-hidden="true" />
        <b>{props.title}</b>
      </span>
      <span className="zm-root-count" data-testid="dua-root-count">
        {count === null ? '' : digitCorrector.correctDigit(s.countAdded(count))}
      </span>
    </button>
  );
}

/**
 * Shows one of two pages, chosen by the search text that arrives through the stream: matches while
 * there is text, otherwise the dhikr banner and the four cards.
 */
export function DuaFavorite() {
  const s = useS();
  const context = useBuildContext();
  const services = useServices();
  const vm = useViewModel(DuaViewModel);
  const dhikr = useViewModelRead(DhikrViewModel);
  const { dark } = useAppLook();
  const [text, setText] = useState('');
  useEffect(() => vm.searchStream.listen((t) => setText(t)), [vm]);
  useEffect(() => {
    // The title search reads `duaList`, so the catalogue is requested on mount, before anything is
    // typed. A failure is logged and the page still draws.
    void vm.loadAllDua().catch((e: unknown) => services.log.error(`my mafatih: ${String(e)}`));
  }, [vm, services]);

  // This early return has to stay below all the hooks, because React needs the same hooks in the
  // same order whether or not a search is on.
  if (text !== '') {
    // Computed afresh in each render, so matches follow both the text and a catalogue that
    // finishes loading while a search is open.
    const hits = favoriteSearch(vm.duaList, text, Utils.isLtr);
    return hits.length === 0 ? (
      <DefaultEmptyView text="Item Not Found" />
    ) : (
      <div className="zm-list" data-testid="dua-fav-search">
        {hits.map((d) => (
          <DuaItemWidget key={d.id} dua={d} />
        ))}
      </div>
    );
  }
  // The banner's text is marked as Arabic and right-to-left by itself, whatever the app's
  // language, and its border picture follows the dark look.
  return (
    <div className="zm-list zm-my" data-testid="dua-my-mafatih">
      <div className="zm-my-head">
        <b>{s.dhikrOfTheDay}</b>
        <button
          type="button"
          className="zm-tasbih-card"
          data-testid="dua-tasbih"
          onClick={() => AppRouter.navigateTasbih(context)}
        >
          <ColoredIcon icon={myIcon(0xe830)} size={16} padding={4} />
          <span>{s.tasbih}</span>
          <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
        </button>
      </div>
      <div
        className="zm-dhikr-banner"
        data-testid="dua-dhikr-of-day"
        style={{
          backgroundImage: `url("${assetUrl(`assets/images/dua/border_2${dark ? '_dark' : ''}.svg`)}")`,
        }}
      >
        <span lang="ar" dir="rtl" style={{ fontFamily: fontFamilyCss('qfont1') }}>
          {dhikr.today.arabic}
        </span>
      </div>
      <b className="zm-my-favorites">{s.favorites}</b>
      <div className="zm-root-grid">
        {ROOTS.map((r) => (
          <DuaShorItem key={r.id} icon={r.icon} title={s[r.key]} picture={r.picture} id={r.id} />
        ))}
      </div>
    </div>
  );
}
