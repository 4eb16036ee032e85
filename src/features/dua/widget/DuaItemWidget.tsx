// One row of a dua list: a readable dua with its description, star and share buttons, or a
// folder that opens its children.
import { shareSocialOutline, star, starOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useServices, useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { Dua, DuaText } from '../../../model/Dua';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import { assetUrl, units } from '../../../util/Themes';
import { Utils } from '../../../util/Utils';
import { useAppLook } from '../../../widget/AppLook';
import { myIcon } from '../../../widget/MyIcons';
import { DuaViewModel } from '../model_view/DuaViewModel';
import { DuaSingleDescription } from './DuaSingleDescription';
import './duaLists.css';
import { IconButton } from '../../../widget/IconButton';

/** The shared text of a dua: its Arabic lines joined, cut at 110 characters, and always "...". */
export function duaShareBody(lines: readonly { ar: string | null }[]): string {
  // A null Arabic text counts as an empty string but keeps its place in the join, so "a", null,
  // "b" give "a  b" with two spaces.
  const joined = lines.map((l) => l.ar ?? '').join(' ');
  // The length is counted in UTF-16 units, joining spaces included. A text of 110 units stays
  // whole, one of 111 loses its last unit, and an empty list gives just "...".
  return `${joined.length > 110 ? joined.slice(0, 110) : joined}...`;
}

/**
 * The row's background depends on the kind of row and on the theme: a readable dua takes border 4
 * and a folder border 3, so a folder in the dark theme gets assets/images/dua/border_3_dark.svg.
 */
export function rowPicture(d: Dua, dark: boolean): string {
  const n = d.is_item === 1 ? 4 : 3;
  return assetUrl(`assets/images/dua/border_${n}${dark ? '_dark' : ''}.svg`);
}

/** Closes the keyboard, then opens the dua in the reader or the folder's own list. */
export function useOpenDua(): (d: Dua) => void {
  const context = useBuildContext();
  const vm = useViewModelRead(DuaViewModel);
  return (d: Dua) => {
    // The focused element can be null, and not every Element type has blur, hence the two optional
    // calls.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (d.is_item === 1) {
      // The selection has to come before the navigation: navigate2SingleDua is given no dua, so
      // the view model is what carries the choice over.
      vm.setSelectedDua(d);
      AppRouter.navigate2SingleDua(context);
    } else {
      // The folder's screen lists its children, not the search's matches.
      vm.clearSearchQuery();
      // Unlike the reader, the list gets its folder through the route call; a folder without an id
      // is opened as 0.
      AppRouter.navigate2DuaList(context, d.id ?? 0);
    }
  };
}

/** The description of a dua, when it has one, outside edit mode and never for the aamal. */
export function DuaInfoButtonV2(props: { dua: Dua }) {
  const s = useS();
  const context = useBuildContext();
  const vm = useViewModel(DuaViewModel);
  const { dua } = props;
  const [lines, setLines] = useState<DuaText[] | null>(null);
  // Runs when the button mounts and again when the dua's id changes. A failed load is swallowed
  // and leaves the lines as they were, so a button that has loaded nothing yet stays hidden.
  useEffect(() => {
    let live = true;
    void vm
      .getInfoFuture(dua.id ?? 0)
      .then((l) => {
        // An answer that arrives after the unmount, or after the id has changed, is dropped;
        // otherwise the lines of an earlier dua could replace those of the present one.
        if (live) setLines(l);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [vm, dua.id]);
  // This return stands below the hooks because React needs them called in the same order on every
  // render. Null lines mean that nothing has arrived yet, an empty array that the dua has no
  // description.
  if (!lines || lines.length === 0 || vm.duaEditMode || dua.isAamal) return null;
  const open = () =>
    void context.navigator.showDialog((close) => (
      <div
        className="zm-info-dialog"
        role="dialog"
        aria-label={s.duaDescription}
        data-testid="dua-info-dialog"
      >
        <div className="zm-info-lines">
          {lines.map((l, i) => (
            <div key={i}>
              {i > 0 ? <hr /> : null}
              <DuaSingleDescription data={l} inReader={false} />
            </div>
          ))}
        </div>
        <button type="button" className="zm-info-close" onClick={close}>
          {s.close}
        </button>
      </div>
    ));
  return (
    <IconButton
      icon={myIcon(0xf3a9)}
      label={s.duaDescription}
      titled
      className="zm-row-button zm-info"
      data-testid="dua-info"
      onClick={(e) => {
        // Keeps the tap from also setting off a click handler on an element around the button.
        e.stopPropagation();
        open();
      }}
    />
  );
}

export function DuaItemWidget(props: { dua: Dua }) {
  const s = useS();
  const services = useServices();
  const vm = useViewModelRead(DuaViewModel);
  const { dark } = useAppLook();
  const open = useOpenDua();
  const { dua } = props;
  // The number itself is not read. The star is written into the dua object in place, which React
  // cannot notice, so raising this counter is what redraws the row.
  const [, rebuild] = useState(0);
  const item = dua.is_item === 1;
  const fav = (dua.fav ?? 0) !== 0;

  // The star is not switched ahead of time: it changes once favDua has resolved, and to the value
  // that favDua returns. If the call fails, the row stays as it was and the error is logged.
  const toggleStar = () =>
    void vm
      .favDua(dua.id ?? 0)
      .then((v) => {
        dua.fav = v;
        rebuild((n) => n + 1);
      })
      .catch((e: unknown) => services.log.error(`dua star: ${String(e)}`));
  // The texts come from the freshly loaded dua, while the title is taken from the row's own. The
  // share promise is returned into the chain, so a failing share is logged just like a failing
  // load.
  const share = () =>
    void vm
      .loadDuaFullData(dua.id ?? 0)
      .then((full) =>
        services.shell.share({ text: Utils.shareText(duaShareBody(full.texts), dua.titleStr, services) }),
      )
      .catch((e: unknown) => services.log.error(`dua share: ${String(e)}`));

  return (
    <div
      className={`zm-row${item ? '' : ' zm-folder'}`}
      data-testid={`dua-row-${dua.id ?? 0}`}
      style={{ minHeight: units.h(64), backgroundImage: `url("${rowPicture(dua, dark)}")` }}
    >
      <button type="button" className="zm-row-title" onClick={() => open(dua)}>
        <span className="zm-title-text">{dua.titleStr}</span>
      </button>
      {item ? (
        <>
          {!dua.isAamal ? <DuaInfoButtonV2 dua={dua} /> : null}
          <IconButton
            icon={fav ? star : starOutline}
            label={fav ? s.deleteFromMyMafatih : s.addToMyMafatih}
            titled
            className={`zm-row-button zm-star${fav ? ' on' : ''}`}
            aria-pressed={fav}
            data-testid="dua-star"
            onClick={toggleStar}
          />
          <IconButton
            icon={shareSocialOutline}
            label={s.share}
            titled
            className="zm-row-button"
            data-testid="dua-share"
            onClick={share}
          />
        </>
      ) : null}
    </div>
  );
}
