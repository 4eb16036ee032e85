// Rating the app in the store of the build and sharing it, as the side menu and the
// satisfaction prompt offer them.
import type { AppServices } from '../app/AppServices';
import type { ShareOutcome } from '../platform/ports-extra/AppShell';
import { MarketType } from './AppIdentity';
import { launchURL, marketUrl } from './storeLinks';
import { Utils } from './Utils';

/** The promotion text, in Persian whatever the language. */
export const SHARE_PROMOTION =
  'سلام من از اپ جامع اسلامی Zarvenda استفاده میکنم که شامل قرآن، قرآن موضوعی، حديث موضوعی، صحيفه، نهج البلاغه، زیارت آنلاین اماکن مقدس، درخواست استخاره، تقویم، پخش اذان، قبله نما، قرآن مدیا، دعا مدیا و حدیث مدیا به همراه ابزارهای اسلامی است. ' +
  '\n' +
  'لینک برنامه تقدیم شما:';

export const SHARE_SUBJECT = 'اشتراک گذاری Zarvenda';

const SHARE_PICTURE = 'share_en.jpg';

/** The store intent that rates the app, or none for stores without one. */
export function rateIntent(m: MarketType, pkg: string) {
  switch (m) {
    case MarketType.bazaar:
      return {
        action: 'android.intent.action.EDIT',
        data: `bazaar://details?id=${pkg}`,
        targetPackage: 'com.farsitel.bazaar',
      };
    case MarketType.myket:
      return { action: 'action_view', data: `myket://comment?id=${pkg}` };
    default:
      return null;
  }
}

/**
 * On a phone, opens the store's rating page when some activity takes the intent, otherwise
 * nothing. A browser has no intents: it opens the app's page of the build's store.
 */
export async function rateTheApp(services: Pick<AppServices, 'state' | 'shell' | 'device'>): Promise<void> {
  if (services.device.platformName() === 'web') {
    await launchURL(marketUrl(services), services.device);
    return;
  }
  const intent = rateIntent(services.state.market, services.state.packageName);
  if (!intent) return;
  const { shell } = services;
  if (await shell.canResolveIntent(intent)) await shell.launchIntent(intent);
}

/** Copies the share picture to the temporary folder once; its URL, or none when it cannot. */
async function sharePicture(services: Pick<AppServices, 'platform' | 'log'>): Promise<string | null> {
  const files = services.platform.files;
  try {
    if (!(await files.exists('temporary', SHARE_PICTURE))) {
      const bytes = await files.readAsset(`assets/images/${SHARE_PICTURE}`);
      await files.write('temporary', SHARE_PICTURE, bytes);
    }
    return await files.url('temporary', SHARE_PICTURE);
  } catch (e) {
    services.log.debug(`share picture not available: ${String(e)}`);
    return null;
  }
}

/** The share sheet with the promotion text under the app's name, and the share picture. */
export async function shareApp(
  services: AppServices,
  appName: string,
  subject: string,
): Promise<ShareOutcome> {
  const fileUrl = await sharePicture(services);
  return services.shell.share({
    text: Utils.shareText(SHARE_PROMOTION, appName, services),
    subject,
    fileUrl,
  });
}
