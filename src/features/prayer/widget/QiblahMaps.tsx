// The qibla map: the user's place, the Kaaba and the line between them, turning with the
// device. Leaflet and its pictures load with this module only.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { useEffect, useRef } from 'react';
import { useServices } from '../../../app/viewModelHooks';
import { buildSettings } from '../../../config/BuildSettings';
import { useS } from '../../../generated/l10n';
import type { DevicePosition } from '../../../platform/ports-extra/Location';
import { listenQibla, meccaLatLong } from '../util/Qibla';
import { cssColor, Themes } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';

function pin(className?: string): L.Icon {
  return L.icon({
    iconUrl: markerIcon,
    iconRetinaUrl: markerIcon2x,
    shadowUrl: markerShadow,
    iconSize: [25, 41],
    // Anchored at the bottom centre: the tip of the pin is the place.
    iconAnchor: [12, 41],
    shadowSize: [41, 41],
    className,
  });
}

/** Alpha 100 of 255 on a theme colour. */
const translucent = 100 / 255;

interface Drawn {
  map: L.Map;
  marker: L.Marker;
  circle: L.Circle;
  line: L.Polyline;
}

export function QiblahMaps(props: { position: DevicePosition }) {
  const s = useS();
  const services = useServices();
  const primary = Themes.primary(useAppLook().setting);
  const host = useRef<HTMLDivElement>(null);
  const turner = useRef<HTMLDivElement>(null);
  const drawn = useRef<Drawn | null>(null);
  // What the map is first made with; later changes move what is on it.
  const first = useRef({
    position: props.position,
    mecca: s.mecca,
    yourPlace: s.yourPlace,
    light: cssColor(primary.shade(200)),
    dark: cssColor(primary.shade(800)),
    main: cssColor(primary.value),
  });

  useEffect(() => {
    if (!host.current) return;
    const f = first.current;
    // The zoom buttons sit outside the turning view, so they stay upright and in sight.
    const map = L.map(host.current, { zoomControl: false, attributionControl: false });
    const at: L.LatLngTuple = [f.position.latitude, f.position.longitude];
    const mecca: L.LatLngTuple = [meccaLatLong.latitude, meccaLatLong.longitude];
    map.setView(at, 14);
    L.tileLayer(buildSettings.qiblaTileUrl, { maxZoom: 19 }).addTo(map);
    L.marker(mecca, {
      icon: pin('zp-mecca-pin'),
      draggable: false,
      zIndexOffset: 0,
      title: f.mecca,
      alt: f.mecca,
    }).addTo(map);
    const circle = L.circle(at, {
      radius: 10,
      fillColor: f.light,
      fillOpacity: translucent,
      color: f.dark,
      opacity: translucent,
      weight: 1,
    }).addTo(map);
    const line = L.polyline([at, mecca], {
      color: f.main,
      weight: 5,
      lineCap: 'butt',
      lineJoin: 'miter',
    }).addTo(map);
    const marker = L.marker(at, {
      icon: pin(),
      draggable: true,
      zIndexOffset: 5,
      title: f.yourPlace,
      alt: f.yourPlace,
    }).addTo(map);
    drawn.current = { map, marker, circle, line };
    return () => {
      drawn.current = null;
      map.remove();
    };
  }, []);

  // A new position moves the marker, the circle and the line; a drag moves the marker alone.
  useEffect(() => {
    const d = drawn.current;
    if (!d) return;
    const at: L.LatLngTuple = [props.position.latitude, props.position.longitude];
    d.marker.setLatLng(at);
    d.circle.setLatLng(at);
    d.line.setLatLngs([at, [meccaLatLong.latitude, meccaLatLong.longitude]]);
    d.map.panTo(at);
  }, [props.position]);

  // The map turns with the heading about its centre and keeps the user's zoom.
  useEffect(() => {
    let stop: (() => void) | null = null;
    const t = setTimeout(() => {
      stop = listenQibla(
        services.platform,
        (e) => {
          const el = turner.current;
          if (el) el.style.transform = `translate(-50%, -50%) rotate(${-e.heading}deg)`;
          el?.setAttribute('data-heading', String(e.heading));
        },
        (e) => services.log.debug(`qibla map position: ${String(e)}`),
      );
    }, 0);
    return () => {
      clearTimeout(t);
      stop?.();
    };
  }, [services]);

  return (
    <div
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      data-testid="qibla-map-view"
    >
      {/* A square as wide as the view's diagonal at least, so that no corner shows while it turns. */}
      <div
        ref={turner}
        data-testid="qibla-map-turner"
        style={{
          position: 'absolute',
          width: '150vmax',
          height: '150vmax',
          left: '50%',
          top: '50%',
          transform: 'translate(-50%, -50%)',
          transition: 'transform 0.2s linear',
        }}
      >
        <div ref={host} className="zp-map" dir="ltr" />
      </div>
      <div className="zp-map-zoom">
        <button
          type="button"
          aria-label="+"
          data-testid="map-zoom-in"
          onClick={() => drawn.current?.map.zoomIn()}
        >
          +
        </button>
        <button
          type="button"
          aria-label="−"
          data-testid="map-zoom-out"
          onClick={() => drawn.current?.map.zoomOut()}
        >
          −
        </button>
      </div>
    </div>
  );
}
