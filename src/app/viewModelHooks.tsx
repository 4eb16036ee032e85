import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useState,
  use,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppServices } from './AppServices';
import type { ChangeNotifier } from './ChangeNotifier';
import { isPort, ViewModelRegistry, type Port, type ViewModelClass } from './ViewModelRegistry';

export const RegistryContext = createContext<ViewModelRegistry | null>(null);

type ProviderProps =
  | { registry: ViewModelRegistry; services?: undefined; children: ReactNode }
  | { registry?: undefined; services: AppServices; children: ReactNode };

/**
 * Gives the screens below it the registry (and through it the app's services): the one it
 * is given, or one of its own over the services, disposed when the tree goes.
 */
export function ViewModelProvider(props: ProviderProps) {
  const [own] = useState(() => props.registry ?? new ViewModelRegistry(props.services));
  useEffect(() => {
    // Only a registry we created is ours to dispose.
    if (props.registry) return;
    return () => own.dispose();
  }, [own, props.registry]);
  return <RegistryContext.Provider value={own}>{props.children}</RegistryContext.Provider>;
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

/**
 * The model behind a class or a port: a port whose module is not in yet waits in Suspense for it
 * (the screen table loads a screen's ports with the screen, so this is rare).
 */
function useLookUp<T extends ChangeNotifier>(
  registry: ViewModelRegistry,
  key: ViewModelClass<T> | Port<T>,
): T {
  return isPort(key) && !registry.ready(key) ? use(registry.load(key)) : registry.get(key);
}

/** Looks the view model up and re-renders on each of its notifications. */
export function useViewModel<T extends ChangeNotifier>(cls: ViewModelClass<T> | Port<T>): T {
  const vm = useLookUp(useRegistry(), cls);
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
export function useViewModelRead<T extends ChangeNotifier>(cls: ViewModelClass<T> | Port<T>): T {
  return useLookUp(useRegistry(), cls);
}
