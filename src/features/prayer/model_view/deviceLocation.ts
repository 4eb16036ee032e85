// The device's position for finding the nearest city and the qibla, with the localised text
// of what stands in the way when there is none.
import { S } from '../../../generated/l10n';
import type { AppServices } from '../../../app/AppServices';
import {
  isUsablePosition,
  LocationTimeoutError,
  type DevicePosition,
} from '../../../platform/ports-extra/Location';

/** A location failure; its message is the localised text shown to the user. */
export class LocationFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationFailure';
  }
}

/** The device position; fails with the localised text of what stands in the way. */
export async function currentDevicePosition(
  services: Pick<AppServices, 'platform' | 'log'>,
): Promise<DevicePosition | null> {
  const geo = services.platform.geolocation;
  const s = S.of();
  if (!(await geo.serviceEnabled())) throw new LocationFailure(s.pleaseEnableLocationService);
  let permission = await geo.checkPermission();
  if (permission === 'deniedForever' || permission === 'restricted')
    throw new LocationFailure(s.locationServiceDeniedForever);
  if (permission === 'denied') {
    permission = await geo.requestPermission();
    if (permission !== 'granted') throw new LocationFailure(s.locationServicePermissionDenied);
  }
  let position: DevicePosition | null;
  try {
    position = await geo.currentPosition();
  } catch (e) {
    if (!(e instanceof LocationTimeoutError)) throw e;
    services.log.debug(`toe ${String(e)}`);
    position = await geo.lastKnownPosition();
  }
  // A fix without real coordinates is no fix: the qibla would read "NaN°".
  return isUsablePosition(position) ? position : null;
}
