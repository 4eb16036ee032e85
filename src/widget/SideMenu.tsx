// The home page's side menu: account, theme and silent switches, the app-wide screens,
// rating, sharing and the update card.
import { IonIcon } from '@ionic/react';
import { close, downloadOutline, moon, personCircleOutline, checkmarkCircleOutline, sunny, syncCircleOutline } from 'ionicons/icons';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useViewModel } from '../app/viewModelHooks';
import { useS } from '../generated/l10n';
import { AppConfigViewModel } from '../model_view/AppConfigViewModel';
import { MenuProvider } from '../model_view/MenuProvider';
import { UserViewModel } from '../model_view/UserViewModel';
import { getPlatform, hasPlatform } from '../platform';
import { getAppShell } from '../platform/ports-extra/AppShell';
import { getDevice } from '../platform/ports-extra/Device';
import type { PackageInfo } from '../platform/nativeApp';
import { AppRouter } from '../route/AppRouter';
import type { BuildContext } from '../route/navigation';
import { NotAvailableYet } from '../route/NotAvailableYet';
import { market, MarketType, packageName } from '../util/AppIdentity';
import { digitCorrector } from '../util/DigitCorrector';
import { fontFamilyCss, SnackType, Themes, units } from '../util/Themes';
import { Utils } from '../util/Utils';
import { CustomMenuItem } from './CustomMenuItem';
import { GenericView } from './GenericView';
import { homeIcon } from './HomeIcons';
import { flushBuilder } from './Overlays';
import './SideMenu.css';

export const SHARE_PROMOTION =
  'سلام من از اپ جامع اسلامی Zarvenda استفاده میکنم که شامل قرآن، قرآن موضوعی، حديث موضوعی، صحيفه، نهج البلاغه، زیارت آنلاین اماکن مقدس، درخواست استخاره، تقویم، پخش اذان، قبله نما، قرآن مدیا، دعا مدیا و حدیث مدیا به همراه ابزارهای اسلامی است. ' +
  '\n' +
  'لینک برنامه تقدیم شما:';

const SHARE_PICTURE = 'share_en.jpg';

/** The store intent that rates the app, or none for stores without one. */
export function rateIntent(m: MarketType, pkg: string) {
  switch (m) {
    case MarketType.bazaar:
      return { action: 'android.intent.action.EDIT', data: `bazaar://details?id=${pkg}`, targetPackage: 'com.farsitel.bazaar' };
    case MarketType.myket:
      return { action: 'action_view', data: `myket://comment?id=${pkg}` };
    default:
      return null;
  }
}

export async function rateTheApp(): Promise<void> {
  const intent = rateIntent(market, packageName);
  if (!intent) return;
  const shell = getAppShell();
  if (await shell.canResolveIntent(intent)) await shell.launchIntent(intent);
}

/** Copies the share picture to the temporary folder once; its URL, or none when it cannot. */
async function sharePicture(): Promise<string | null> {
  if (!hasPlatform()) return null;
  const files = getPlatform().files;
  try {
    if (!(await files.exists('temporary', SHARE_PICTURE))) {
      const bytes = await files.readAsset(`assets/images/${SHARE_PICTURE}`);
      await files.write('temporary', SHARE_PICTURE, bytes);
    }
    return await files.url('temporary', SHARE_PICTURE);
  } catch (e) {
    console.debug(`share picture not available: ${String(e)}`);
    return null;
  }
}

export async function shareTheApp(appName: string, shareTitle: string): Promise<void> {
  const fileUrl = await sharePicture();
  await getAppShell().share({
    text: Utils.shareText(SHARE_PROMOTION, appName),
    subject: `${shareTitle} ${appName}`,
    fileUrl,
  });
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The e-mail, else the mobile number. */
export function viewName(profile: Record<string, unknown> | null): string {
  if (!profile) return '';
  return text(profile.email) || text(profile.mobile);
}

function notYet(context: BuildContext, screen: string): void {
  void context.navigator.push(() => <NotAvailableYet screen={screen} />, screen);
}

export interface SideMenuProps {
  context: BuildContext;
  screenWidth: number;
  menuDuration: number;
  packageInfo: PackageInfo | null;
  haveUpdate: boolean;
  /** Title of the offered build when there is one. */
  offeredVersionTitle?: string | null;
  closeMenu: (collapse: boolean) => void;
}

export function SideMenu(props: SideMenuProps) {
  const s = useS();
  const menu = useViewModel(MenuProvider);
  const config = useViewModel(AppConfigViewModel);
  const user = useViewModel(UserViewModel);
  const { context, screenWidth } = props;
  const dragX = useRef<number | null>(null);

  const open = !menu.menuCollapsed;
  const setting = config.setting;
  const dark = (setting?.t ?? 0) !== 0;
  const signedIn = user.isLoggedIn;
  const profile = user.profile;
  const avatar = text(profile?.avatar);

  const start = open ? -0.2 * screenWidth : -screenWidth;
  const panel: CSSProperties = {
    insetInlineStart: start,
    width: screenWidth,
    top: units.r(24),
    transition: `inset-inline-start ${props.menuDuration}ms ease`,
    paddingInlineStart: 0.2 * screenWidth + 24,
    paddingTop: units.r(20),
    paddingInlineEnd: units.r(24),
  };

  const item = (title: string, icon: string, action: () => void, options: { value?: boolean; leading?: ReactNode } = {}) => (
    <CustomMenuItem
      title={title}
      icon={icon}
      onTap={action}
      switchValue={options.value}
      trailing={options.leading}
      enabled
      onCard={false}
      compact={false}
    />
  );
  const gap = (n: number) => <div style={{ height: units.r(n) }} />;

  const onAccount = (part: 'avatar' | 'name') => {
    if (!signedIn) AppRouter.navigate2SignUp(context);
    else if (part === 'avatar') notYet(context, 'ChooseAvatar');
    else AppRouter.navigate2UserProfile(context);
  };

  return (
    <aside
      className={`z-side-menu${open ? ' open' : ''}`}
      data-testid="side-menu"
      aria-hidden={!open}
      style={panel}
      onPointerDown={(e) => {
        dragX.current = e.clientX;
      }}
      onPointerMove={(e) => {
        if (dragX.current === null) return;
        const dx = e.clientX - dragX.current;
        if (dx === 0) return;
        dragX.current = null;
        // Toward the start edge opens in right-to-left layouts; mirrored in left-to-right ones.
        const towardEnd = Utils.isLtr ? dx > 0 : dx < 0;
        props.closeMenu(!towardEnd);
      }}
      onPointerUp={() => {
        dragX.current = null;
      }}
    >
      <div className="z-side-menu-content">
        <div className="z-side-menu-header" role="button" data-testid="menu-close" onClick={() => props.closeMenu(true)}>
          <IonIcon icon={close} className="z-side-menu-close" />
          <span className="z-side-menu-header-text">{s.closeMenu}</span>
          <span style={{ flex: 1 }} />
          <button
            type="button"
            className="z-side-menu-theme"
            data-testid="theme-button"
            aria-label="theme"
            onClick={(e) => {
              e.stopPropagation();
              config.switchTheme();
            }}
          >
            <IonIcon icon={dark ? sunny : moon} />
          </button>
        </div>
        {gap(16)}
        <div className="z-side-menu-account">
          <span className="z-side-menu-avatar" data-tag="user_avatar" role="button" data-testid="menu-avatar" onClick={() => onAccount('avatar')}>
            {avatar ? (
              GenericView.circleCachedImageBuilder(avatar, 48, personCircleOutline)
            ) : (
              <IonIcon icon={personCircleOutline} style={{ fontSize: units.r(48), color: '#fff' }} />
            )}
          </span>
          <span className="z-side-menu-names" role="button" data-testid="menu-name" onClick={() => onAccount('name')}>
            <span className="z-side-menu-name" data-tag="user_name">
              {signedIn ? text(profile?.name) : s.gusetUser}
            </span>
            {signedIn ? (
              <span className="z-side-menu-email" data-tag="user_email" style={{ fontFamily: fontFamilyCss(Themes.fonts[0].family) }}>
                {viewName(profile)}
              </span>
            ) : null}
          </span>
        </div>
        {gap(24)}
        {item(s.playAdhan, homeIcon(0xe902), () => AppRouter.navigate2PlayAdhan(context))}
        {item(s.settings, homeIcon(0xe913), () => AppRouter.navigate2Setting(context))}
        {item(s.downloadManager, downloadOutline, () => AppRouter.navigate2DownloadManager(context))}
        {gap(4)}
        {item(s.silentMode, homeIcon(0xe914), () => config.setSilent(), { value: setting?.nsi ?? false })}
        <div className="z-side-menu-divider" />
        {gap(8)}
        <div className="z-side-menu-section">{s.aboutTheApp}</div>
        {gap(4)}
        {item(s.getHelpFeedback, homeIcon(0xe90b), () => {
          if (config.isOnline) AppRouter.navigate2HelpFeedback(context);
          else void flushBuilder(s.pleaseCheckYourInternetConnection, SnackType.warning).show();
        })}
        {item(s.rateTheApp, homeIcon(0xe911), () => void rateTheApp())}
        {item(s.shareTheApp, homeIcon(0xe911), () => void shareTheApp(s.appName, s.shareTheApp))}
        {item(s.aboutZarvenda, homeIcon(0xe900), () => AppRouter.navigate2AboutUs(context))}
        {gap(12)}
        {props.packageInfo ? (
          <div
            className={`z-update-card${props.haveUpdate ? ' z-tappable' : ''}`}
            data-testid="update-card"
            onClick={props.haveUpdate ? () => void getDevice().openUrl(Utils.marketUrl) : undefined}
          >
            <IonIcon icon={props.haveUpdate ? syncCircleOutline : checkmarkCircleOutline} className="z-update-icon" />
            <div className="z-update-lines">
              <div className="z-update-title">{props.haveUpdate ? s.updateAvailable : s.yourAppIsUpToDate}</div>
              <div className="z-update-version">
                {`${s.version}: ${
                  props.haveUpdate ? (props.offeredVersionTitle ?? '') : digitCorrector.correctDigit(props.packageInfo.version)
                }`}
              </div>
            </div>
          </div>
        ) : null}
        {gap(12)}
      </div>
    </aside>
  );
}
