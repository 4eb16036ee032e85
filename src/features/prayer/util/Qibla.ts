// The direction of the Kaaba from a position, and the stream the qibla screens follow: the
// compass heading joined with the device's position updates.
import { Coordinates, Qibla } from 'adhan';
import {
  isUsablePosition,
  type CompassPort,
  type DevicePosition,
  type GeolocationPort,
} from '../../../platform/ports-extra/Location';

export const meccaLatLong = { latitude: 21.422487, longitude: 39.826206 } as const;

/** Degrees clockwise from true north towards the Kaaba. */
export function qiblaBearing(latitude: number, longitude: number): number {
  return Qibla(new Coordinates(latitude, longitude));
}

export interface QiblaEvent {
  /** Compass heading in degrees; 0 when the compass gives none. */
  heading: number;
  /** Direction of the Kaaba from true north at the latest position. */
  qibla: number;
  /** heading + 360 − qibla: how far the needle turns back from the device's top. */
  needle: number;
}

export function qiblaEvent(
  heading: number | null,
  position: Pick<DevicePosition, 'latitude' | 'longitude'>,
): QiblaEvent {
  const h = heading ?? 0;
  const qibla = qiblaBearing(position.latitude, position.longitude);
  return { heading: h, qibla, needle: h + 360 - qibla };
}

/** The bearing as shown under the compass: three decimals and a degree sign. */
export function qiblaBearingText(event: QiblaEvent | null): string {
  return event ? `${event.qibla.toFixed(3)}°` : '000.000°';
}

/**
 * Events from the first moment both the compass and the position have reported; after that
 * one whenever either changes, with the latest value of the other.
 */
export function listenQibla(
  ports: { geolocation: GeolocationPort; compass: CompassPort },
  listener: (e: QiblaEvent) => void,
  onError?: (e: unknown) => void,
): () => void {
  let heading: number | null | undefined;
  let position: DevicePosition | undefined;
  let closed = false;
  const emit = () => {
    if (!closed && heading !== undefined && position !== undefined) listener(qiblaEvent(heading, position));
  };
  const stopCompass = ports.compass.onHeading((h) => {
    heading = h;
    emit();
  });
  const stopWatch = ports.geolocation.watch((p) => {
    // An update without real coordinates keeps the last good one.
    if (!isUsablePosition(p)) return;
    position = p;
    emit();
  }, onError);
  return () => {
    closed = true;
    stopCompass();
    stopWatch();
  };
}
