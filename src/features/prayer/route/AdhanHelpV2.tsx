// The help for the phone's brand and system release, from the content server.
import { useEffect, useState } from 'react';
import { useServices, useViewModelRead } from '../../../app/viewModelHooks';
import { S, useS } from '../../../generated/l10n';
import { AdhanHelpData, brandIdOf, majorRelease } from '../model/AdhanHelpData';
import { ResultData } from '../../../model/ResultData';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { SnackType } from '../../../util/Themes';
import { DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold } from '../../../widget/GenericScaffold';
import { flushBuilder } from '../../../widget/Overlays';
import { digits, PrayerBody } from '../widget/PrayerLook';
import type { ScreenProps } from '../../../route/routeTable';

/**
 * Reads the phone's manufacturer and release, shows them, and asks the server for the help text
 * that belongs to the pair. The loading runs once after mount, in a timer task, and again only if
 * the services or the app configuration change. A null helpData means still loading and draws the
 * spinner, whereas an AdhanHelpData with an empty text ends the loading with nothing to read. The
 * live flag keeps late answers out of a page that has closed.
 */
export function AdhanHelpV2() {
  const s = useS();
  const services = useServices();
  const appConfig = useViewModelRead(AppConfigViewModel);
  const [helpBrand, setHelpBrand] = useState('');
  const [helpRelease, setHelpRelease] = useState('');
  const [helpData, setHelpData] = useState<AdhanHelpData | null>(null);

  useEffect(() => {
    let live = true;
    const loadHelp = async () => {
      if (!appConfig.isOnline) {
        // The method ends here with helpData still null, so the spinner stays behind the warning.
        // S.of() is used in place of the hook's texts, which spares the effect a dependency on the
        // language.
        void flushBuilder(S.of().pleaseCheckYourInternetConnection, SnackType.warning).show();
        return;
      }
      const device = await services.platform.deviceSettings.identity();
      const release = majorRelease(device.release);
      // The page may have closed while the identity was read; in that case no request is sent
      // either.
      if (!live) return;
      // Set before the request, so brand and release are visible even when the help cannot be
      // loaded. The name is shown as the device gives it, while the request uses the id from
      // brandIdOf.
      setHelpBrand(device.manufacturer);
      setHelpRelease(release);
      // Imported on demand, so the API module is loaded only when help is really requested.
      // ApiError comes along because the catch below needs the class.
      const { Api, ApiError } = await import('../../../util/Api');
      try {
        const res = await Api(services).batteryHelp(release, brandIdOf(device.manufacturer));
        if (res.status !== 200) return;
        const help = (await ResultData.fromJsonEnc((j) => AdhanHelpData.fromJson(j), res.data)).data;
        // A reply without data becomes an empty help, because null would keep the spinner turning.
        if (live) setHelpData(help ?? new AdhanHelpData(''));
      } catch (e) {
        // A refused status leaves the page loading; no reply at all shows an empty help.
        if (e instanceof ApiError && e.kind === 'status') return;
        // The status case has returned above, so this covers the remaining ApiError kinds.
        // Swapping the two tests would end the loading for a refused status as well.
        if (e instanceof ApiError) {
          if (live) setHelpData(new AdhanHelpData(''));
          return;
        }
        // Other errors, such as those thrown while the reply is being parsed, are only logged and
        // leave the page loading.
        services.log.debug(`adhan help failed: ${String(e)}`);
      }
    };
    // Started from a timer, so that a page unmounted at once can cancel the load before it has
    // begun. Once it is running, only the live flag holds it back.
    const t = setTimeout(() => void loadHelp(), 0);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, [appConfig, services]);

  return (
    <GenericScaffold
      screen="AdhanHelpV2"
      title={s.adhanHelp}
      body={
        <PrayerBody testId="adhan-help" scroll={false}>
          <div
            className="zp-card"
            style={{
              display: 'flex',
              flexDirection: 'column',
              height: 'calc(100% - 16px)',
              boxSizing: 'border-box',
            }}
          >
            {/* The labels are Persian in every language: the row reads right to left. */}
            <div className="zp-row" style={{ flexWrap: 'wrap' }} dir="rtl">
              <span data-testid="help-brand">{`برند گوشی: ${helpBrand}`}</span>
              <span data-testid="help-release">{`نسخه سیستم عامل: ${digits(helpRelease)}`}</span>
            </div>
            <div className="zp-divider" />
            <div
              style={{ flex: 1, overflowY: 'auto', whiteSpace: 'pre-wrap' }}
              dir="auto"
              data-testid="help-text"
            >
              {helpData === null ? <DefaultLoadingWidget /> : digits(helpData.help)}
            </div>
          </div>
        </PrayerBody>
      }
    />
  );
}

export function AdhanHelpV2Screen(_props: ScreenProps) {
  return <AdhanHelpV2 />;
}
