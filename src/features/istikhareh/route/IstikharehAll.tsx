// The user's requests with their answers; the list is fetched once, on the turn after opening.
import { useEffect } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n/useS';
import { ViewState } from '../../../model/ViewState';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import type { ScreenProps } from '../../../route/routeTable';
import { DefaultEmptyView, DefaultFailedView, DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { EasyListView } from '../../../widget/EasyListView';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { IstikharehViewModel } from '../model_view/IstikharehViewModel';
import { IstikharehRow } from '../widget/IstikharehRow';
import '../widget/istikhareh.css';

/**
 * Shows the received answers according to the view model's listState. Opening the screen starts
 * getAll, which reads the stored copy and then, when online, the server's list; its notifications
 * redraw this component, which picks the matching body. A tap on a row opens that answer by its
 * id.
 */
export function IstikharehAll() {
  const s = useS();
  const context = useBuildContext();
  const vm = useViewModel(IstikharehViewModel);
  useEffect(() => {
    // The timer lets the cleanup cancel the load if the screen goes before it fires. Once it has
    // fired, leaving does not stop the load.
    const t = setTimeout(() => void vm.getAll());
    return () => clearTimeout(t);
  }, [vm, context]);
  const list = vm.istikharehList;
  let body;
  switch (vm.listState) {
    case ViewState.success:
      // Rows are keyed by the answer's id, so a refreshed list keeps each row's identity.
      body = (
        <EasyListView
          className="zi-list"
          itemCount={list.length}
          itemBuilder={(i) => (
            <IstikharehRow
              key={list[i].id}
              item={list[i]}
              onOpen={(id) => AppRouter.navigate2CurrentIstikhareh(context, id)}
            />
          )}
        />
      );
      break;
    case ViewState.loading:
      body = <DefaultLoadingWidget />;
      break;
    case ViewState.failed:
      body = <DefaultFailedView />;
      break;
    case ViewState.empty:
      body = <DefaultEmptyView />;
      break;
    // Idle, the state before a load begins, leaves the card blank.
    default:
      body = null;
  }
  return (
    <GenericScaffold
      screen="IstikharehAll"
      title={s.receivedIstikhara}
      body={<ShapedInsideCard>{body}</ShapedInsideCard>}
    />
  );
}

export function IstikharehAllScreen(_props: ScreenProps) {
  return <IstikharehAll />;
}
