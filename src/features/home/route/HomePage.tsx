// The page of route "/home": its screen is HomePageView; the start-up steps it runs live in
// homeStartup.ts.
import { useEffect, useMemo, useState } from 'react';
import { useServices } from '../../../app/viewModelHooks';
import type { LatestAppVersion } from '../../../model/LatestAppVersion';
import type { PackageInfo } from '../../../platform/nativeApp';
import { useBuildContext, useOnceSeen, useScreenLoads } from '../../../route/navigatorContext';
import { preloadWhenIdle } from '../../../route/idleLoads';
import { runHomeStartup } from './homeStartup';
import { HomePageView } from './HomePageView';

export { prefetchHomeTabs } from './HomePageView';

export function HomePage() {
  const context = useBuildContext();
  const services = useServices();
  const [version, setVersion] = useState<string | null>(null);
  const [offer, setOffer] = useState<LatestAppVersion | null>(null);
  // Drawn beneath the splash, the page starts its steps once the splash has replaced itself.
  const onceSeen = useOnceSeen();
  const loads = useScreenLoads();

  useEffect(
    () =>
      onceSeen(() => {
        const onLifecycle = () => services.log.debug(`state:::${document.visibilityState}`);
        document.addEventListener('visibilitychange', onLifecycle);
        const stop = runHomeStartup(context, { onPackageInfo: setVersion, onUpdateOffer: setOffer });
        // With the home page up, the other screens' modules come in while the app is idle; a
        // screen the start was opened on draws first, their downloads would hold it back.
        let stopPreload: () => void = () => undefined;
        let left = false;
        void (context.navigator.deepLinkShown ?? Promise.resolve()).then(() => {
          if (left) return;
          stopPreload = preloadWhenIdle(loads.later(), (e) =>
            services.log.warn('HomePage: a screen module did not preload', e),
          );
        });
        return () => {
          left = true;
          stop();
          stopPreload();
          document.removeEventListener('visibilitychange', onLifecycle);
        };
      }),
    [context, services, onceSeen, loads],
  );

  const { packageName, appBuildNumber } = services.state;
  const packageInfo = useMemo<PackageInfo | null>(
    () => (version === null ? null : { packageName, version, buildNumber: String(appBuildNumber) }),
    [version, packageName, appBuildNumber],
  );
  const latestAppVersion = useMemo(
    () =>
      offer?.code_version == null ? null : { code_version: offer.code_version, title: offer.titleStr() },
    [offer],
  );
  return <HomePageView context={context} packageInfo={packageInfo} latestAppVersion={latestAppVersion} />;
}
