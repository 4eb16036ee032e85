// The screen of one folder of the catalogue.
import { useEffect } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import type { ScreenProps } from '../../../route/routeTable';
import { DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { DuaViewModel } from '../model_view/DuaViewModel';
import { DuaDua } from './DuaDua';

/**
 * Loads the catalogue when the screen mounts and draws from the view model's list. A failed load
 * is only logged, so with an empty list the loading view stays.
 */
export function DuaChildList(props: { id: number }) {
  const services = useServices();
  const vm = useViewModel(DuaViewModel);
  useEffect(() => {
    void vm.loadAllDua().catch((e: unknown) => services.log.error(`dua folder: ${String(e)}`));
  }, [vm, services]);
  // Undefined until the list holds this id, which is why the title falls back to an empty string.
  const folder = vm.duaList.find((d) => d.id === props.id);
  return (
    <GenericScaffold
      screen="DuaChildList"
      title={folder?.titleStr ?? ''}
      body={
        <ShapedInsideCard>
          {vm.duaList.length === 0 ? <DefaultLoadingWidget /> : <DuaDua parent={props.id} />}
        </ShapedInsideCard>
      }
    />
  );
}

export function DuaChildListScreen(props: ScreenProps) {
  // Route arguments may lack the id or hold another type; anything but a number becomes 0.
  return <DuaChildList id={typeof props.args.id === 'number' ? props.args.id : 0} />;
}
