// The home page's side menu: account, theme and silent switches, the app-wide screens,
// rating, sharing and the update card. Closed, it is inert: nothing in it takes the
// keyboard or the pointer.
import { IonIcon } from '@ionic/react';
import {
  checkmarkCircleOutline,
  close,
  downloadOutline,
  moon,
  personCircleOutline,
  sunny,
  syncCircleOutline,
} from 'ionicons/icons';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { AppServices } from '../../../app/AppServices';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { MenuProvider } from '../model_view/MenuProvider';
import { chooseAvatar, UserViewModel, type ProfileModel } from '../../account';
import type { PackageInfo } from '../../../platform/nativeApp';
import type { ShareOutcome } from '../../../platform/ports-extra/AppShell';
import { AppRouter } from '../../../route/AppRouter';
import type { BuildContext } from '../../../route/navigation';
import { rateTheApp, shareApp } from '../../../util/appShare';
import { digitCorrector } from '../../../util/DigitCorrector';
import { fontFamilyCss, SnackType, Themes, units } from '../../../util/Themes';
import { Utils } from '../../../util/Utils';
import { useAppLook } from '../../../widget/AppLook';
import { CustomMenuItem } from '../../../widget/CustomMenuItem';
import { GenericView } from '../../../widget/GenericView';
import { homeIcon } from '../../../widget/HomeIcons';
import { flushBuilder } from '../../../widget/Overlays';
import '../../../widget/plainButton.css';
import './SideMenu.css';
import { IconButton } from '../../../widget/IconButton';

export { rateIntent, rateTheApp, SHARE_PROMOTION } from '../../../util/appShare';

/**
 * Builds the title handed to shareApp from both texts: "Share" and "Demo" give "Share Demo". The
 * outcome is passed back unchanged because the menu must tell 'copied' from the rest.
 */
export function shareTheApp(
  services: AppServices,
  appName: string,
  shareTitle: string,
): Promise<ShareOutcome> {
  return shareApp(services, appName, `${shareTitle} ${appName}`);
}

/**
 * Narrows a loosely typed profile value. Anything but a string becomes '', which the avatar button
 * treats as no picture and the name line shows as blank.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The e-mail, else the mobile number. */
export function viewName(profile: ProfileModel | null): string {
  // Both a missing profile and a missing name give '', so the line below the user's name can be
  // rendered without a check.
  return profile?.viewName ?? '';
}

export interface SideMenuProps {
  context: BuildContext;
  /**
   * In CSS pixels; the panel's width, its offset and its inner padding are all derived from it.
   */
  screenWidth: number;
  /**
   * Milliseconds of the slide; 0 moves the panel at once.
   */
  menuDuration: number;
  /**
   * While this is null no update card is rendered, whatever haveUpdate says.
   */
  packageInfo: PackageInfo | null;
  /**
   * Decides whether the card is a button that opens the store page or a plain block with the
   * installed version.
   */
  haveUpdate: boolean;
  /** Title of the offered build when there is one. */
  offeredVersionTitle?: string | null;
  /**
   * True asks the owner to close the menu, false to open it. The close button passes true; a drag
   * passes either, by its direction.
   */
  closeMenu: (collapse: boolean) => void;
}

/**
 * Whether the menu is open is read from MenuProvider, but the component never sets it: the close
 * button and the drag only call closeMenu, and the owner has to act on that.
 */
export function SideMenu(props: SideMenuProps) {
  const s = useS();
  const services = useServices();
  const look = useAppLook();
  const menu = useViewModel(MenuProvider);
  const config = useViewModel(AppConfigViewModel);
  const user = useViewModel(UserViewModel);
  const { context, screenWidth } = props;
  // Pointer position where the current drag began, null when there is none. A ref is enough, since
  // nothing rendered depends on it.
  const dragX = useRef<number | null>(null);

  const open = !menu.menuCollapsed;
  const setting = config.setting;
  const dark = look.dark;
  const signedIn = user.isLoggedIn;
  const profile = user.profile;
  const avatar = text(profile?.avatar);

  // The open panel still sits a fifth of its width beyond the start edge, and the start padding
  // makes up for it. With a width of 400 it starts at -80 and pads by 80 + 24 = 104, so the
  // content begins 24 pixels inside the screen. Closed, it starts at -400. The two 0.2 factors
  // must change together.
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

  // One row of the menu. Rows that only navigate leave `value` out, so switchValue stays
  // undefined; the silent mode row passes a boolean.
  const item = (
    title: string,
    icon: string,
    action: () => void,
    options: { value?: boolean; leading?: ReactNode } = {},
  ) => (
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
  // Vertical space in scaled units, so the distances follow the same scale as the panel's
  // paddings.
  const gap = (n: number) => <div style={{ height: units.r(n) }} />;
  // A cancelled share sheet or a store that does not open leaves the menu as it was.
  const quietly = (what: string, run: () => Promise<void>) => () =>
    void run().catch((e: unknown) =>
      services.log.debug(`side menu: ${what} failed`, e instanceof Error ? e.message : String(e)),
    );

  // A guest is led to the sign-up from either button. Once signed in, the picture opens the avatar
  // chooser, whose promise is not awaited, and the name opens the profile.
  const onAccount = (part: 'avatar' | 'name') => {
    if (!signedIn) AppRouter.navigate2SignUp(context);
    else if (part === 'avatar') void chooseAvatar(context, user);
    else AppRouter.navigate2UserProfile(context);
  };

  // Content shared by both forms of the card below. With an update the version line shows the
  // offered title as given, or nothing after the colon when there is no title; otherwise it shows
  // the installed version with its digits passed through digitCorrector.
  const update = props.packageInfo ? (
    <>
      <IonIcon
        icon={props.haveUpdate ? syncCircleOutline : checkmarkCircleOutline}
        className="z-update-icon"
        aria-hidden="true"
      />
      <span className="z-update-lines">
        <span className="z-update-title">{props.haveUpdate ? s.updateAvailable : s.yourAppIsUpToDate}</span>
        <span className="z-update-version">
          {`${s.version}: ${
            props.haveUpdate
              ? (props.offeredVersionTitle ?? '')
              : digitCorrector.correctDigit(props.packageInfo.version)
          }`}
        </span>
      </span>
    </>
  ) : null;

  return (
    <aside
      className={`z-side-menu${open ? ' open' : ''}`}
      data-testid="side-menu"
      inert={!open}
      style={panel}
      onPointerDown={(e) => {
        // Only the horizontal position is kept, because the vertical part of a gesture plays no
        // role here.
        dragX.current = e.clientX;
      }}
      onPointerMove={(e) => {
        // A mouse also sends move events with no button pressed; without a recorded start they are
        // ignored.
        if (dragX.current === null) return;
        const dx = e.clientX - dragX.current;
        // A purely vertical move says nothing about direction, so the start is kept and the next
        // move is measured from it.
        if (dx === 0) return;
        // Cleared before the callback, so one gesture calls closeMenu at most once, on its first
        // horizontal movement.
        dragX.current = null;
        // Toward the start edge opens in right-to-left layouts; mirrored in left-to-right ones.
        const towardEnd = look.rtl ? dx < 0 : dx > 0;
        // A drag from x = 100 to x = 90 gives dx = -10. In a left-to-right layout that is not
        // toward the end, so closeMenu(true) closes the menu; in a right-to-left layout the same
        // movement is toward the end and calls closeMenu(false).
        props.closeMenu(!towardEnd);
      }}
      onPointerUp={() => {
        // Ends a press that never moved sideways; otherwise its start would survive and a later
        // hover would count as a drag.
        dragX.current = null;
      }}
    >
      <div className="z-side-menu-content">
        <div className="z-side-menu-header">
          <button
            type="button"
            className="z-side-menu-close-button"
            data-testid="menu-close"
            onClick={() => props.closeMenu(true)}
          >
            <IonIcon icon={close} className="z-side-menu-close" aria-hidden="true" />
            <span className="z-side-menu-header-text">{s.closeMenu}</span>
          </button>
          <IconButton
            icon={dark ? sunny : moon}
            label={s.darkMode}
            className="z-side-menu-theme"
            data-testid="theme-button"
            aria-pressed={dark}
            onClick={() => config.switchTheme()}
          />
        </div>
        {gap(16)}
        <div className="z-side-menu-account">
          <button
            type="button"
            className="z-side-menu-avatar"
            data-tag="user_avatar"
            data-testid="menu-avatar"
            aria-label={signedIn ? s.selectAvatar : s.login}
            onClick={() => onAccount('avatar')}
          >
            {avatar ? (
              GenericView.circleCachedImageBuilder(avatar, 48, personCircleOutline)
            ) : (
              <IonIcon
                icon={personCircleOutline}
                aria-hidden="true"
                style={{ fontSize: units.r(48), color: '#fff' }}
              />
            )}
          </button>
          <button
            type="button"
            className="z-side-menu-names"
            data-testid="menu-name"
            onClick={() => onAccount('name')}
          >
            <span className="z-side-menu-name" data-tag="user_name">
              {signedIn ? text(profile?.name) : s.gusetUser}
            </span>
            {signedIn ? (
              <span
                className="z-side-menu-email"
                data-tag="user_email"
                style={{ fontFamily: fontFamilyCss(Themes.fonts[0].family) }}
              >
                {viewName(profile)}
              </span>
            ) : null}
          </button>
        </div>
        {gap(24)}
        {item(s.playAdhan, homeIcon(0xe902), () => AppRouter.navigate2PlayAdhan(context))}
        {item(s.settings, homeIcon(0xe913), () => AppRouter.navigate2Setting(context))}
        {item(s.downloadManager, downloadOutline, () => AppRouter.navigate2DownloadManager(context))}
        {gap(4)}
        {item(s.silentMode, homeIcon(0xe914), () => config.setSilent(), { value: setting?.nsi ?? false })}
        <div className="z-side-menu-divider" />
        {gap(8)}
        <h2 className="z-side-menu-section">{s.aboutTheApp}</h2>
        {gap(4)}
        {item(s.getHelpFeedback, homeIcon(0xe90b), () => {
          // Connectivity is read at the moment of the tap. Offline, the help screen is not opened
          // and a warning takes its place.
          if (config.isOnline) AppRouter.navigate2HelpFeedback(context);
          else void flushBuilder(s.pleaseCheckYourInternetConnection, SnackType.warning).show();
        })}
        {item(
          s.rateTheApp,
          homeIcon(0xe911),
          quietly('rating', () => rateTheApp(services)),
        )}
        {item(
          s.shareTheApp,
          homeIcon(0xe911),
          quietly('sharing', async () => {
            // Without a share sheet the text went to the clipboard: the user is told where it is.
            if ((await shareTheApp(services, s.appName, s.shareTheApp)) === 'copied') {
              // Awaited inside `quietly`, so a failure to show the bar ends in the debug log just
              // like a failed share.
              await context.navigator.showFlushBar(s.dataCopied, SnackType.success);
            }
          }),
        )}
        {item(s.aboutZarvenda, homeIcon(0xe900), () => AppRouter.navigate2AboutUs(context))}
        {gap(12)}
        {update && props.haveUpdate ? (
          <button
            type="button"
            className="z-update-card z-tappable"
            data-testid="update-card"
            onClick={quietly('store page', () => services.device.openUrl(Utils.marketUrl(services)))}
          >
            {update}
          </button>
        ) : update ? (
          <div className="z-update-card" data-testid="update-card">
            {update}
          </div>
        ) : null}
        {gap(12)}
      </div>
    </aside>
  );
}
