// Whether the device reports no connection, redrawn at each change: pictures from the network
// are not asked for while it lasts.
import { useCallback, useState, useSyncExternalStore } from 'react';
import { useServices } from '../app/viewModelHooks';

export function useDeviceOffline(): boolean {
  const { connectivity } = useServices().platform;
  const subscribe = useCallback((changed: () => void) => connectivity.onChange(changed), [connectivity]);
  return useSyncExternalStore(subscribe, () => connectivity.disconnected());
}

/**
 * False until the element has been drawn while the device is online: a picture is not asked
 * for offline, and one asked for before stays when the connection goes.
 */
export function useNetworkPictures(): boolean {
  const offline = useDeviceOffline();
  const [asked, setAsked] = useState(!offline);
  if (!offline && !asked) setAsked(true);
  return asked;
}
