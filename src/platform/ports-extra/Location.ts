// The device position and the compass heading, for finding the user's city and the qibla.
// The phones' geolocation adapter is in src/platform/capacitor; the compass reads the web
// view's orientation events on every platform.

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres, when the platform says. */
  accuracy?: number;
  /** Epoch ms of the fix. */
  timestamp: number;
}

/** A fix whose coordinates are numbers on the globe; a platform may report NaN or worse. */
export function isUsablePosition(
  p: Pick<DevicePosition, 'latitude' | 'longitude'> | null | undefined,
): boolean {
  return (
    p !== null &&
    p !== undefined &&
    Number.isFinite(p.latitude) &&
    Number.isFinite(p.longitude) &&
    Math.abs(p.latitude) <= 90 &&
    Math.abs(p.longitude) <= 180
  );
}

/**
 * The location permission: `denied` may still be asked for, `deniedForever` and `restricted`
 * only changed in the system settings.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'restricted';

/** The position request ran out of time; callers fall back to the last known position. */
export class LocationTimeoutError extends Error {
  constructor(message = 'location request timed out') {
    super(message);
    this.name = 'LocationTimeoutError';
  }
}

export interface GeolocationPort {
  /** Whether the device's location service is on. */
  serviceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; gives the permission as it stands afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** A fix of medium accuracy; rejects with `LocationTimeoutError` when none came in time. */
  currentPosition(): Promise<DevicePosition>;
  /** The last fix the platform kept, or none. */
  lastKnownPosition(): Promise<DevicePosition | null>;
  /** Position updates until the returned function is called. */
  watch(listener: (p: DevicePosition) => void, onError?: (e: unknown) => void): () => void;
  /** Opens the system's location settings. */
  openLocationSettings(): Promise<void>;
}

export interface CompassPort {
  /**
   * Heading updates in degrees clockwise from north until the returned function is called;
   * `null` when the device gives no compass reading.
   */
  onHeading(listener: (heading: number | null) => void): () => void;
}
