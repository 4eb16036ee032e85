// The direction of the Kaaba from the device's position, on a compass or on a map.
import { IonButton, IonIcon } from '@ionic/react';
import { helpCircleOutline, locationOutline, mapOutline } from 'ionicons/icons';
import { lazy, Suspense, useEffect, useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { AdhanViewModel } from '../model_view/AdhanViewModel';
import type { DevicePosition } from '../../../platform/ports-extra/Location';
import { assetUrl } from '../../../util/Themes';
import { listenQibla, qiblaBearingText, type QiblaEvent } from '../util/Qibla';
import { DefaultLoadingWidget, DefaultRetryView } from '../../../widget/DefaultViews';
import { GenericScaffold } from '../../../widget/GenericScaffold';
import { digits, PrayerBody, usePrayerLook } from '../widget/PrayerLook';
import { AppRouter } from '../../../route/AppRouter';
import type { ScreenProps } from '../../../route/routeTable';
import { useBuildContext } from '../../../route/navigatorContext';
import { IconButton } from '../../../widget/IconButton';

// The map and its library load only when the map is first shown.
const QiblahMaps = lazy(() => import('../widget/QiblahMaps').then((m) => ({ default: m.QiblahMaps })));

/**
 * A request can end without an error and still have no position, so 'done' allows null. The map
 * tells this apart from 'failed' by its message; the compass treats both alike.
 */
type Located =
  | { state: 'pending' }
  | { state: 'failed'; message: string }
  | { state: 'done'; position: DevicePosition | null };

const PENDING: Located = { state: 'pending' };

/** A new position request at start, at each change of language and at each return to the app. */
function usePosition(refetchOnResume: boolean): Located {
  const adhan = useViewModel(AdhanViewModel);
  const s = useS();
  // The answer of the request in flight: pending until the one of this round and language is in.
  const [answer, setAnswer] = useState<{ round: number; s: typeof s; located: Located } | null>(null);
  // Counts the returns to the app. A higher number is what makes the request effect run again.
  const [round, setRound] = useState(0);
  useEffect(() => {
    // Without this option no listener is added and the round stays 0, so only a change of language
    // or of view model asks again.
    if (!refetchOnResume) return;
    const onVisible = () => {
      // The event fires on leaving as well as on coming back, and only the return counts. The
      // updater form is needed because one listener serves all the rounds.
      if (document.visibilityState === 'visible') setRound((n) => n + 1);
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [refetchOnResume]);
  useEffect(() => {
    // Belongs to one request. The cleanup turns it off, so an answer that comes after a newer
    // request has started, or after unmounting, is dropped.
    let live = true;
    // Each answer carries the round and language it was asked for, which the return line compares.
    const settle = (located: Located) => live && setAnswer({ round, s, located });
    adhan.getMyLocation().then(
      (position) => settle({ state: 'done', position }),
      (e: unknown) => settle({ state: 'failed', message: e instanceof Error ? e.message : String(e) }),
    );
    return () => {
      live = false;
    };
  }, [adhan, s, round]);
  // An answer from another round or language counts as pending. When the round goes from 0 to 1,
  // the answer of round 0 stops matching in that very render, so the old result is not shown again
  // and nobody has to clear it.
  return answer && answer.round === round && answer.s === s ? answer.located : PENDING;
}

/**
 * Both angles are negated because a positive CSS rotation is clockwise. With a heading of 90 the
 * dial turns by -90 degrees, against the turn of the device, so its marks keep their direction in
 * the world. Dial and needle turn independently of each other.
 */
function Dial(props: { heading: number; needle: number; needleHeight: number; testId: string }) {
  return (
    <div className="zp-compass" data-testid={props.testId}>
      <img
        src={assetUrl('assets/images/compass.svg')}
        alt=""
        width={200}
        height={200}
        data-testid="compass-dial"
        style={{ transform: `rotate(${-props.heading}deg)` }}
      />
      <img
        src={assetUrl('assets/images/needle.svg')}
        alt=""
        height={props.needleHeight}
        data-testid="compass-needle"
        style={{ transform: `rotate(${-props.needle}deg)` }}
      />
    </div>
  );
}

/**
 * Without a chosen city the line is rendered empty. The name is the city in the settings, not one
 * worked out from the device's position.
 */
function CityName() {
  const adhan = useViewModel(AdhanViewModel);
  return (
    <div className="zp-title" style={{ textAlign: 'center' }} data-testid="qibla-city">
      {adhan.adhanConfiguration.city?.name ?? ''}
    </div>
  );
}

/**
 * Mounted only after a position has been found. Until the first event arrives both angles are 0
 * and the bearing text is made from null.
 */
function LiveCompass() {
  const services = useServices();
  const [lastEvent, setLastEvent] = useState<QiblaEvent | null>(null);
  useEffect(() => {
    // Stays null until the timer has fired, so the cleanup covers both cases: leaving earlier
    // cancels the timer and nothing is listened to, leaving later calls the stop function. Without
    // the latter, events would keep arriving for a compass that is gone.
    let stop: (() => void) | null = null;
    const t = setTimeout(() => {
      stop = listenQibla(services.platform, setLastEvent, (e) =>
        services.log.debug(`qibla position: ${String(e)}`),
      );
    }, 0);
    return () => {
      clearTimeout(t);
      stop?.();
    };
  }, [services]);
  return (
    <>
      <CityName />
      <Dial
        heading={lastEvent?.heading ?? 0}
        needle={lastEvent?.needle ?? 0}
        needleHeight={180}
        testId="live-compass"
      />
      <div className="zp-bearing" data-testid="qibla-bearing">
        {digits(qiblaBearingText(lastEvent))}
      </div>
    </>
  );
}

function QiblahCompass() {
  const s = useS();
  const services = useServices();
  // Asking again on return matters for the button below: the user goes to the location settings,
  // comes back, and a new request runs without a further tap. While it runs the live compass is
  // unmounted, which also stops its listener.
  const located = usePosition(true);
  if (located.state === 'pending') return <DefaultLoadingWidget />;
  // A failure and a finished request without a position both fall through to the still compass
  // with the button to the settings.
  if (located.state === 'done' && located.position) return <LiveCompass />;
  return (
    <>
      <CityName />
      <Dial heading={0} needle={0} needleHeight={90} testId="inactive-compass" />
      <div className="zp-bearing">{digits(qiblaBearingText(null))}</div>
      <DefaultRetryView
        text={s.pleaseEnableLocationService}
        buttonText={s.openSetting}
        icon={locationOutline}
        onRetry={() => void services.platform.geolocation.openLocationSettings()}
      />
    </>
  );
}

function QiblahMap() {
  const s = useS();
  // The map does not ask again when the app returns, so going to another app and back does not
  // replace it with the loading view.
  const located = usePosition(false);
  // The last position found stays on the map while a new request runs.
  const [position, setPosition] = useState<DevicePosition | null>(null);
  // State set during render, which needs the comparison with the stored position: without it every
  // render would set it again and never settle.
  if (located.state === 'done' && located.position && located.position !== position)
    setPosition(located.position);
  if (located.state === 'pending') return <DefaultLoadingWidget />;
  // A failed request shows its own message, even when an earlier position is known.
  if (located.state === 'failed') {
    return (
      <div className="z-center" data-testid="map-failed">
        {located.message}
      </div>
    );
  }
  // The remembered position comes first, so a later request that ends without one still shows the
  // map at the last place found.
  const at = position ?? (located.state === 'done' ? located.position : null);
  if (!at) {
    return (
      <div className="z-center" data-testid="map-failed">
        {s.pleaseEnableLocationService}
      </div>
    );
  }
  // The fallback is shown while the map's module loads; the position is already known by then.
  return (
    <Suspense fallback={<DefaultLoadingWidget />}>
      <QiblahMaps position={at} />
    </Suspense>
  );
}

/**
 * Shows either the compass or the map, never both. Switching unmounts the other one: the map stops
 * the compass listener, and each switch starts a new position request. The floating button carries
 * the icon and label of the view it leads to, not of the present one.
 */
export function QiblaViewer() {
  const s = useS();
  const context = useBuildContext();
  const look = usePrayerLook();
  const [showMap, setShowMap] = useState(false);
  return (
    <GenericScaffold
      screen="QiblaViewer"
      title={s.qibla}
      actions={[
        <IonButton
          key="guide"
          fill="clear"
          title={s.guide}
          aria-label={s.guide}
          data-testid="qibla-guide-button"
          onClick={() => AppRouter.navigate2QiblaAbout(context)}
        >
          <IonIcon slot="icon-only" icon={helpCircleOutline} style={{ color: '#fff' }} aria-hidden="true" />
        </IonButton>,
      ]}
      body={
        showMap ? (
          <PrayerBody testId="qibla-map" scroll={false} flush>
            <QiblahMap />
          </PrayerBody>
        ) : (
          <PrayerBody testId="qibla-compass">
            <QiblahCompass />
          </PrayerBody>
        )
      }
      floatingButton={
        <IconButton
          icon={showMap ? locationOutline : mapOutline}
          label={showMap ? s.qibla : s.direction}
          className={`zp-fab ${look.className}`}
          style={look.style}
          data-testid="qibla-switch"
          onClick={() => setShowMap((v) => !v)}
        />
      }
    />
  );
}

/**
 * Fits the page to the signature of a routed screen; it always opens on the compass, as the route
 * passes nothing on.
 */
export function QiblaViewerScreen(_props: ScreenProps) {
  return <QiblaViewer />;
}
