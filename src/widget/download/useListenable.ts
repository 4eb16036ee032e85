// Re-renders the element on each notification of a notifier that is not a registered view
// model (one download's state).
import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '../../app/ChangeNotifier';

export function useListenable(notifier: ChangeNotifier | null | undefined): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier) return () => undefined;
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(subscribe, () => notifier?.notificationCount ?? 0);
}
