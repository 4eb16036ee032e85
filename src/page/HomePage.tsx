// The page of route "/home": its screen is HomePageView; the start-up steps it runs live in
// homeStartup.ts.
import { useEffect, useMemo, useState } from 'react';
import { appBuildNumber } from '../app/globals';
import type { PackageInfo } from '../platform/nativeApp';
import { useBuildContext } from '../route/RouterNavigator';
import { packageName } from '../util/AppIdentity';
import { runHomeStartup } from './homeStartup';
import { HomePageView } from './HomePageView';

export function HomePage() {
  const context = useBuildContext();
  const [version, setVersion] = useState<string | null>(null);

  useEffect(() => {
    const onLifecycle = () => console.debug(`state:::${document.visibilityState}`);
    document.addEventListener('visibilitychange', onLifecycle);
    const stop = runHomeStartup(context, { onPackageInfo: setVersion });
    return () => {
      stop();
      document.removeEventListener('visibilitychange', onLifecycle);
    };
  }, [context]);

  const packageInfo = useMemo<PackageInfo | null>(
    () => (version === null ? null : { packageName, version, buildNumber: String(appBuildNumber) }),
    [version],
  );
  return <HomePageView context={context} packageInfo={packageInfo} />;
}
