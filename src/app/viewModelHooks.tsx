import {
  createContext,
  useCallback,
  useContext,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppServices } from './AppServices';
import type { ChangeNotifier } from './ChangeNotifier';
import type { ViewModelRegistry, ViewModelClass } from './ViewModelRegistry';

const RegistryContext = createContext<ViewModelRegistry | null>(null);

/** Gives the screens below it the registry (and through it the app's services). */
export function ViewModelProvider(props: { registry: ViewModelRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={props.registry}>{props.children}</RegistryContext.Provider>;
}

export function useRegistry(): ViewModelRegistry {
  const r = useContext(RegistryContext);
  if (!r) throw new Error('ViewModelProvider missing above this screen');
  return r;
}

/** The app's services, for screens that talk to a port directly (share, links, leaving). */
export function useServices(): AppServices {
  return useRegistry().services;
}

/** Looks the view model up and re-renders on each of its notifications. */
export function useViewModel<T extends ChangeNotifier>(cls: ViewModelClass<T>): T {
  const vm = useRegistry().get(cls);
  const subscribe = useCallback(
    (onChange: () => void) => {
      vm.addListener(onChange);
      return () => vm.removeListener(onChange);
    },
    [vm],
  );
  // The count, not the instance, is the snapshot: a notification between this render and
  // the subscription (another screen's effect loading data) still re-renders the screen.
  useSyncExternalStore(subscribe, () => vm.notificationCount);
  return vm;
}

/** Looks the view model up without subscribing to it. */
export function useViewModelRead<T extends ChangeNotifier>(cls: ViewModelClass<T>): T {
  return useRegistry().get(cls);
}
