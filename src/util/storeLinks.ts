// The app's store page, the text a share carries, and the links another application may open.
import { buildSettings, type BuildSettings } from '../config/BuildSettings';
import type { DevicePort } from '../platform/ports-extra/Device';
import { MarketType } from './AppIdentity';

// The only schemes a link may open with (besides the stores' own): a push message's link
// reaches the opener, and any other scheme could run code, read local data or fire an intent.
const LAUNCHABLE_SCHEMES: readonly string[] = ['https:', 'http:', 'mailto:', 'tel:', 'sms:'];

/** The store addresses of a build, whose schemes links may open with too. */
export type StoreSettings = Pick<BuildSettings, 'storeBazaarUrl' | 'storeMyketUrl' | 'storeAppStoreUrl'>;

function schemeOf(link: string): string | null {
  try {
    return new URL(link).protocol;
  } catch {
    return null;
  }
}

/** What the store links need to know: the device, and the build's store and package name. */
export interface StoreIdentity {
  readonly device: Pick<DevicePort, 'platformName'>;
  readonly state: { readonly market: MarketType; readonly packageName: string };
}

/** Title, text, a blank line, and on Android the app's store page. */
export function shareText(text: string, title: string, app: StoreIdentity): string {
  const link = app.device.platformName() === 'android' ? marketUrl(app) : '';
  return `${title}\n${text}\n\n${link}`;
}

/** The app's page in the store of this build. */
export function marketUrl(app: StoreIdentity): string {
  const { market, packageName } = app.state;
  // The Android store flavour says nothing about an iPhone: there it is always the App Store.
  if (app.device.platformName() === 'ios' || market === MarketType.appStore) {
    return buildSettings.storeAppStoreUrl;
  }
  const base = market === MarketType.myket ? buildSettings.storeMyketUrl : buildSettings.storeBazaarUrl;
  return base + packageName;
}

/**
 * Opens a link in another application; fails with "Could not launch <link>" when none can,
 * or when its scheme is not one of the web, mail, calls, texts or this build's stores.
 */
export async function launchURL(
  link: string,
  device: Pick<DevicePort, 'canOpenUrl' | 'openUrl'>,
  stores: StoreSettings = buildSettings,
): Promise<void> {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    throw new Error(`Could not launch ${link}`);
  }
  const storeSchemes = [stores.storeBazaarUrl, stores.storeMyketUrl, stores.storeAppStoreUrl].map(schemeOf);
  const allowed = LAUNCHABLE_SCHEMES.includes(url.protocol) || storeSchemes.includes(url.protocol);
  if (!allowed || !(await device.canOpenUrl(url.href))) {
    throw new Error(`Could not launch ${link}`);
  }
  await device.openUrl(url.href);
}
