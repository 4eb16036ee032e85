// The full-screen page that plays an adhan or pre-adhan alarm opened from its notification.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { close, volumeHigh, volumeMute } from 'ionicons/icons';
import { useEffect, useReducer, useState } from 'react';
import { useServices, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { AdhanViewModel } from '../model_view/AdhanViewModel';
import { AlarmPageController } from '../model_view/AlarmPageController';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { assetUrl, Themes, units } from '../../../util/Themes';
import type { AlarmPayload } from '../../../route/AppRouter';
import { useBackHandler } from '../../../route/backButton';
import type { ScreenProps } from '../../../route/routeTable';
import { useBuildContext } from '../../../route/navigatorContext';
import { IconButton } from '../../../widget/IconButton';

/**
 * Draws what an AlarmPageController holds, namely alarm, texts, background and player, and passes
 * taps and the back key on to it. On mount the page subscribes to the controller and starts it
 * with the payload, the adhan model and a way to close; on unmount it unsubscribes and ends it.
 * Each notification from the controller forces a new render, since its fields change in place.
 * Until an alarm is set only the background shows, and without a player the text stands alone,
 * with no buttons.
 */
export function AlarmPage(props: { payload: AlarmPayload }) {
  const s = useS();
  const context = useBuildContext();
  const adhan = useViewModelRead(AdhanViewModel);
  const appConfig = useViewModelRead(AppConfigViewModel);
  const services = useServices();
  // The initialiser runs once, so one controller lasts as long as the page. Creating it in the
  // render itself would yield a new one on each redraw and lose the running player.
  const [page] = useState(() => new AlarmPageController(services));
  // React cannot see changes inside the controller. Counting up gives a new state value, which
  // makes the page render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The back key leaves the app to the system and keeps the page.
  useBackHandler(() => void page.backPressed());

  useEffect(() => {
    // Subscribed before start, so that no change made during start-up is missed.
    page.addListener(redraw);
    // The adhan plays unless the setting says false: a setting that is not loaded, or has no value
    // for pa, counts as true. A failed start is only logged and the page stays open.
    void page
      .start({
        payload: props.payload,
        adhan,
        playAdhan: appConfig.setting?.pa ?? true,
        // The controller may call this after the page has gone. Without the mounted check it would
        // then pop whatever page is on top.
        close: () => {
          if (context.mounted) context.navigator.pop();
        },
      })
      .catch((e) => services.log.debug(`alarm page: ${String(e)}`));
    // The listener goes first, so that changes made while the controller ends do not redraw a page
    // that is being removed.
    return () => {
      page.removeListener(redraw);
      void page.end();
    };
    // One alarm per page: the payload does not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // iPhones have no system back key, so on iOS the page offers a close button of its own beside
  // the sound controls.
  const isIos = services.platform.name === 'ios';
  const white = { color: '#fff' };
  const pad = units.r(Themes.insideCardPadding);

  return (
    <IonPage data-testid="alarm-page" data-screen="AlarmPage">
      <IonContent fullscreen scrollY={false}>
        {/* Dark under the picture, so the white texts stay readable if it fails to load. */}
        <div style={{ position: 'absolute', inset: 0, background: '#000' }}>
          <img
            src={assetUrl(page.background)}
            alt=""
            data-testid="alarm-background"
            onError={(e) => {
              // Hides the browser's broken-image mark, leaving the black layer beneath. The
              // element keeps its place, and the gradient above it is not affected.
              e.currentTarget.style.visibility = 'hidden';
            }}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
          <div
            style={{
              position: 'absolute',
              inset: 0,
              background: 'linear-gradient(to bottom, transparent 75%, rgba(0,0,0,0.87) 87%)',
            }}
          />
          {page.alarm && (
            <div
              style={{
                position: 'absolute',
                left: pad,
                right: pad,
                bottom: pad,
                display: 'flex',
                alignItems: 'flex-end',
                gap: 8,
              }}
            >
              <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
                <div
                  data-testid="alarm-title"
                  style={{ ...white, fontWeight: 'bold', fontSize: units.sp(18) }}
                >
                  {page.title}
                </div>
                <div
                  style={{ ...white, fontWeight: 'bold', fontSize: units.sp(18) }}
                >{`افق: ${page.cityName}`}</div>
                <div style={{ ...white, fontSize: units.sp(16) }}>{page.line(s)}</div>
              </div>
              {page.player && (
                <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                  {isIos && (
                    <IonButton
                      shape="round"
                      aria-label={s.close}
                      onClick={() => context.navigator.pop()}
                      style={{
                        '--background': 'rgba(255,255,255,0.7)',
                        '--padding-start': '12px',
                        '--padding-end': '12px',
                        marginBottom: 12,
                      }}
                    >
                      <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
                    </IonButton>
                  )}
                  {/* A plain button: Ionic's does not pass a changed aria-pressed on to its inner one. */}
                  <IconButton
                    icon={page.player.volume > 0 ? volumeHigh : volumeMute}
                    label={s.mute}
                    aria-pressed={page.player.volume === 0}
                    data-testid="alarm-volume"
                    className="z-alarm-volume"
                    onClick={() => page.toggleVolume()}
                  />
                </div>
              )}
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The alarm page at its address: the notification's payload is in it. */
export function AlarmScreen(props: ScreenProps) {
  // Only these three arguments are passed on; the alarm itself is looked up from them by the
  // page's controller.
  const { id, type, epoch } = props.args;
  return <AlarmPage payload={{ id, type, epoch }} />;
}
