// How much larger the screens draw on a tablet.
import type { DevicePort } from '../platform/ports-extra/Device';

type Sized = Pick<DevicePort, 'shortestSide'>;

export function isTablet(device: Sized): boolean {
  return device.shortestSide() >= 600;
}

export function tabletScale(device: Sized): number {
  return isTablet(device) ? 1.5 : 1.0;
}

export function tabBarTabletScale(device: Sized): number {
  return isTablet(device) ? 1.5 : 0.9;
}
