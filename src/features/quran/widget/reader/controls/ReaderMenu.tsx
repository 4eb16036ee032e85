// The reader's menu under its app bar button: the Quran search, the mushaf view (offering the
// page fonts when they are missing), the go-to dialog, the theme chooser and the settings.
import { IonIcon } from '@ionic/react';
import { checkbox, squareOutline } from 'ionicons/icons';
import type { S } from '../../../../../generated/l10n';
import type { QuranModelView } from '../../../model_view/QuranModelView';
import type { AppServices } from '../../../../../app/AppServices';
import { AppRouter } from '../../../../../route/AppRouter';
import type { BuildContext } from '../../../../../route/navigation';
import { GenericView } from '../../../../../widget/GenericView';
import { MyPopupMenuDivider, type MenuEntry } from '../../../../../widget/PopupMenu';
import { GoToDialog } from './GoToDialog';
import { MoshafPrompt } from './MoshafPrompt';
import './controls.css';

/** The switched page list is laid out by then; the jump keeps the page that was shown. */
export const MOSHAF_JUMP_MS = 110;

export enum ReaderMenuItem {
  search = 0,
  moshafView = 1,
  goToPage = 2,
  theme = 3,
  settings = 4,
}

export interface ReaderMenuDeps {
  quran: QuranModelView;
  services: AppServices;
  context: BuildContext;
  s: S;
  /** Puts the page list on an item (page − 1) with an alignment, when one is on screen. */
  jumpTo(index: number, alignment: number): void;
}

function item(value: ReaderMenuItem, label: string, trailing?: React.ReactNode): MenuEntry<ReaderMenuItem> {
  return {
    kind: 'item',
    value,
    height: 48,
    child: (
      <span className="zc-menu-entry" data-testid={`reader-menu-${ReaderMenuItem[value]}`}>
        <span className="zc-grow">{label}</span>
        {trailing}
      </span>
    ),
  };
}

export function readerMenuEntries(s: S, moshafView: boolean): MenuEntry<ReaderMenuItem>[] {
  const box = (
    <IonIcon
      icon={moshafView ? checkbox : squareOutline}
      aria-hidden="true"
      data-testid="moshaf-check"
      data-checked={String(moshafView)}
      className="zc-menu-check"
      style={{ color: moshafView ? 'var(--z-primary)' : 'var(--z-title)' }}
    />
  );
  const divider = MyPopupMenuDivider();
  return [
    item(ReaderMenuItem.search, s.search),
    divider,
    item(ReaderMenuItem.moshafView, s.moshafView, box),
    divider,
    item(ReaderMenuItem.goToPage, s.goToPage),
    divider,
    item(ReaderMenuItem.theme, s.theme),
    divider,
    item(ReaderMenuItem.settings, s.settings),
  ];
}

/** Switches between text and mushaf pages and keeps the page that was shown. */
export function switchMoshafView(d: ReaderMenuDeps): void {
  const q = d.quran;
  const index = (q.currentPage ?? 1) - 1;
  void q.settings
    .setMoshafView(!q.settings.moshafView)
    .catch((e: unknown) => d.services.log.error('reader menu: the view could not be stored', e));
  setTimeout(() => d.jumpTo(index, 0), MOSHAF_JUMP_MS);
}

export async function openReaderMenu(anchor: Element, d: ReaderMenuDeps): Promise<void> {
  const choice = await GenericView.showMenuAtPosition(
    anchor,
    readerMenuEntries(d.s, d.quran.settings.moshafView),
  );
  switch (choice) {
    case ReaderMenuItem.search:
      AppRouter.navigate2QuranSearch(d.context);
      return;
    case ReaderMenuItem.moshafView:
      if (d.quran.settings.moshafDownloaded) {
        switchMoshafView(d);
        return;
      }
      {
        const ctx = d.services.nav.currentContext ?? d.context;
        void ctx.navigator.showDialog((close) => (
          <MoshafPrompt close={close} host={{ switchMoshafView: () => switchMoshafView(d) }} />
        ));
      }
      return;
    case ReaderMenuItem.goToPage:
      void d.context.navigator.showDialog((close) => (
        <GoToDialog close={close} host={{ jumpToPage: (page) => d.jumpTo(page - 1, 0) }} />
      ));
      return;
    case ReaderMenuItem.theme:
      AppRouter.navigate2QuranThemeChooser(d.context);
      return;
    case ReaderMenuItem.settings:
      AppRouter.navigate2QuranSetting(d.context);
      return;
    default:
      return;
  }
}
