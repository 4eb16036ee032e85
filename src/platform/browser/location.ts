// Browser adapters of the location ports: the Geolocation API and the orientation events.
// The phones' web views give the same orientation events, so the compass is shared.
import {
  LocationTimeoutError,
  type CompassPort,
  type DevicePosition,
  type GeolocationPort,
  type LocationPermission,
} from '../ports-extra/Location';

const TIMEOUT_CODE = 3;
const DENIED_CODE = 1;

function toPosition(p: GeolocationPosition): DevicePosition {
  return {
    latitude: p.coords.latitude,
    longitude: p.coords.longitude,
    accuracy: p.coords.accuracy,
    timestamp: p.timestamp,
  };
}

function geolocation(): Geolocation | null {
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

function fix(options: PositionOptions): Promise<DevicePosition> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('no location service'));
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(
      (p) => resolve(toPosition(p)),
      (e) =>
        reject(
          e.code === TIMEOUT_CODE
            ? new LocationTimeoutError(e.message)
            : new Error(e.message || 'location failed'),
        ),
      options,
    ),
  );
}

export class BrowserGeolocation implements GeolocationPort {
  async serviceEnabled(): Promise<boolean> {
    return geolocation() !== null;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      // A page the user refused cannot ask again; only the browser's settings change it.
      if (status.state === 'denied') return 'deniedForever';
      return status.state === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  }

  requestPermission(): Promise<LocationPermission> {
    const geo = geolocation();
    if (!geo) return Promise.resolve('restricted');
    // The browser asks with the first position request.
    return new Promise((resolve) =>
      geo.getCurrentPosition(
        () => resolve('granted'),
        (e) => resolve(e.code === DENIED_CODE ? 'denied' : 'granted'),
        { maximumAge: Infinity, timeout: 30_000 },
      ),
    );
  }

  currentPosition(): Promise<DevicePosition> {
    return fix({ enableHighAccuracy: false, timeout: 30_000, maximumAge: 0 });
  }

  async lastKnownPosition(): Promise<DevicePosition | null> {
    try {
      return await fix({ enableHighAccuracy: false, timeout: 0, maximumAge: Infinity });
    } catch {
      return null;
    }
  }

  watch(listener: (p: DevicePosition) => void, onError?: (e: unknown) => void): () => void {
    const geo = geolocation();
    if (!geo) {
      onError?.(new Error('no location service'));
      return () => {};
    }
    const id = geo.watchPosition(
      (p) => listener(toPosition(p)),
      (e) => onError?.(new Error(e.message || 'location failed')),
      { enableHighAccuracy: false, maximumAge: 10_000 },
    );
    return () => geo.clearWatch(id);
  }

  // A page cannot open the system settings; the browser's own site settings hold the choice.
  async openLocationSettings(): Promise<void> {}
}

interface OrientationWithCompass extends DeviceOrientationEvent {
  /** iOS: degrees clockwise from magnetic north. */
  webkitCompassHeading?: number;
}

/** Degrees clockwise from north of an orientation event, or null when it carries none. */
export function headingOf(e: OrientationWithCompass): number | null {
  if (typeof e.webkitCompassHeading === 'number' && Number.isFinite(e.webkitCompassHeading))
    return e.webkitCompassHeading;
  // alpha grows counter-clockwise; only an absolute one is measured from north.
  if (e.absolute && typeof e.alpha === 'number' && Number.isFinite(e.alpha)) return (360 - e.alpha) % 360;
  return null;
}

/** How long a device may take to give its first reading before it counts as having none. */
export const COMPASS_SILENCE_MS = 1500;

export class OrientationCompass implements CompassPort {
  onHeading(listener: (heading: number | null) => void): () => void {
    if (typeof window === 'undefined') {
      listener(null);
      return () => {};
    }
    let heard = false;
    const onEvent = (e: Event) => {
      const h = headingOf(e as OrientationWithCompass);
      if (h === null && heard) return;
      heard = true;
      listener(h);
    };
    window.addEventListener('deviceorientationabsolute', onEvent);
    window.addEventListener('deviceorientation', onEvent);
    const silence = setTimeout(() => {
      if (!heard) listener(null);
    }, COMPASS_SILENCE_MS);
    return () => {
      clearTimeout(silence);
      window.removeEventListener('deviceorientationabsolute', onEvent);
      window.removeEventListener('deviceorientation', onEvent);
    };
  }
}
