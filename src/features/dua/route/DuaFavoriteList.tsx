// The favourites of one root category in their own order, with an edit mode that moves and
// removes them.
import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp, close, pencil, shareSocialOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { Dua } from '../../../model/Dua';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import type { ScreenProps } from '../../../route/routeTable';
import { units } from '../../../util/Themes';
import { IconTitle } from '../../../widget/ColoredIcon';
import { DefaultEmptyView } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { DuaViewModel } from '../model_view/DuaViewModel';
import { DuaInfoButtonV2 } from '../widget/DuaItemWidget';
import { duaRootIcon, rootIconCode } from '../widget/duaRootIcons';
import '../widget/duaLists.css';
import { IconButton } from '../../../widget/IconButton';

/** Which arrows of a row work: up on all but the first, down on all but the last. */
export function arrowsOf(index: number, length: number): { up: boolean; down: boolean } {
  // In a list of three, index 0 gives down only, 1 gives both and 2 gives up only. A single row
  // gets neither, as 0 is both first and last.
  return { up: index > 0, down: index < length - 1 };
}

/**
 * One favourite, given the whole list as well as its own index so that it can find the neighbour
 * to trade places with. Whether it shows the editing buttons comes from the view model, so all
 * rows and the pencil button switch together.
 */
function FavoriteRow(props: { dua: Dua; index: number; list: readonly Dua[]; onSwapped: () => void }) {
  const s = useS();
  const context = useBuildContext();
  const services = useServices();
  const vm = useViewModel(DuaViewModel);
  const { dua, index, list } = props;
  const edit = vm.duaEditMode;
  const arrows = arrowsOf(index, list.length);
  // Exchanges this dua with a neighbour, both named by id. An index outside the list, such as -1
  // for the first row, yields undefined and nothing happens.
  const swap = (other: Dua | undefined) => {
    if (!other) return;
    // `onSwapped` runs after the move has resolved, so the parent reads the list again with the
    // new order in it. A failed move is logged and causes no redraw from here.
    void vm
      .swapFav(dua.id ?? 0, other.id ?? 0)
      .then(props.onSwapped)
      .catch((e: unknown) => services.log.error(`favourite move: ${String(e)}`));
  };
  // The selection has to be set before navigating, because the route call carries no id of the dua
  // to show.
  const open = () => {
    vm.setSelectedDua(dua);
    AppRouter.navigate2SingleDua(context);
  };
  // Editing trades the share mark for the arrows and the remove button, and raises the spacer from
  // 64 to 72 units; the title and the info button stay in both modes.
  return (
    <div className="zm-fav-row" data-testid={`dua-fav-${dua.id ?? 0}`}>
      {edit ? (
        <div className="zm-arrows">
          <IconButton
            icon={arrowUp}
            label="up"
            disabled={!arrows.up}
            data-testid="dua-fav-up"
            onClick={() => swap(list[index - 1])}
          />
          <IconButton
            icon={arrowDown}
            label="down"
            disabled={!arrows.down}
            data-testid="dua-fav-down"
            onClick={() => swap(list[index + 1])}
          />
        </div>
      ) : null}
      <span
        className="zm-fav-spacer"
        data-testid="dua-fav-height"
        style={{ height: units.h(edit ? 72 : 64) }}
      />
      <button type="button" className="zm-row-title" onClick={open}>
        <span className="zm-title-text">{dua.titleStr}</span>
      </button>
      {!edit ? (
        <span className="zm-row-button" data-testid="dua-fav-share" aria-hidden="true">
          <IonIcon icon={shareSocialOutline} />
        </span>
      ) : null}
      <DuaInfoButtonV2 dua={dua} />
      {edit ? (
        <IconButton
          icon={close}
          label={s.deleteFromMyMafatih}
          className="zm-row-button zm-remove"
          data-testid="dua-fav-remove"
          onClick={() =>
            void vm
              .favDua(dua.id ?? 0)
              .catch((e: unknown) => services.log.error(`favourite remove: ${String(e)}`))
          }
        />
      ) : null}
    </div>
  );
}

/**
 * Draws the favourites of one category straight from the view model, in the order it returns them.
 * The pencil flips the shared edit mode, and each row then works on the view model itself.
 */
export function DuaFavoriteList(props: { id: number }) {
  const s = useS();
  const services = useServices();
  const vm = useViewModel(DuaViewModel);
  // The count itself is never read; raising it after a move makes this component render and fetch
  // the order again.
  const [, rebuild] = useState(0);
  useEffect(() => {
    // Edit mode lives in the view model and can outlast this screen, so opening the screen turns
    // it off. The zero timeout moves that change out of the effect into a later task, and the
    // cleanup cancels it if the screen goes away first.
    const t = setTimeout(() => vm.setDuaEditMode(false), 0);
    void vm.loadAllDua().catch((e: unknown) => services.log.error(`favourites: ${String(e)}`));
    return () => clearTimeout(t);
  }, [vm, services]);
  // Read in each render and not kept in state, so there is no second copy of the order to bring up
  // to date after a move or a removal.
  const list = vm.favByParentSync(props.id);
  return (
    <GenericScaffold
      screen="DuaFavoriteList"
      title={s.favorites}
      actions={[
        <IconButton
          icon={pencil}
          label={s.edit}
          key="edit"
          className="zm-action"
          aria-pressed={vm.duaEditMode}
          data-testid="dua-fav-edit"
          onClick={() => vm.toggleDuaEditMode()}
        />,
      ]}
      body={
        <ShapedInsideCard>
          {list.length === 0 ? (
            <DefaultEmptyView text={s.nothingFoundnyourFavoriteTitlesIsDisplayedHere} />
          ) : (
            <div className="zm-list" data-testid="dua-fav-list">
              <IconTitle title={vm.duaTitle(props.id)} icon={duaRootIcon(rootIconCode(props.id))} />
              {list.map((d, i) => (
                <FavoriteRow
                  key={d.id}
                  dua={d}
                  index={i}
                  list={list}
                  onSwapped={() => rebuild((n) => n + 1)}
                />
              ))}
            </div>
          )}
        </ShapedInsideCard>
      }
    />
  );
}

export function DuaFavoriteListScreen(props: ScreenProps) {
  // A missing or non-numeric id becomes 0, so the list below always receives a number.
  return <DuaFavoriteList id={typeof props.args.id === 'number' ? props.args.id : 0} />;
}
