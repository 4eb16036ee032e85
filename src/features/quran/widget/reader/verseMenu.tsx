// The menu a long press on a verse opens: note, playlist, play, tafsir on the first row;
// share, bookmark, copy and tag on the second. The three page views differ in a few labels,
// in the second row's order and in what share and copy produce.
import { IonIcon } from '@ionic/react';
import {
  bookmark,
  bookmarkOutline,
  bookOutline,
  copyOutline,
  createOutline,
  listOutline,
  play,
  pricetagOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import type { AppServices } from '../../../../app/AppServices';
import type { S } from '../../../../generated/l10n/S';
import type { Ayeh } from '../../../../model/Ayeh';
import { Bookmark } from '../../model/Bookmark';
import type { BookmarkModelView } from '../../model_view/BookmarkModelView';
import type { QuranModelView } from '../../model_view/QuranModelView';
import type { BuildContext } from '../../../../route/navigation';
import { digitCorrector } from '../../../../util/DigitCorrector';
import { SnackType } from '../../../../util/Themes';
import { Utils } from '../../../../util/Utils';
import { CustomPopupMenuItem, openMenu, type CloseMenu } from '../../../../widget/PopupMenu';
import type { VerseMenuVariant } from './readerActions';

export type { VerseMenuVariant } from './readerActions';

/** Opens a tab of the reader's sheet: 1 tags, 2 notes, 3 play. */
export type SheetOpener = (tab: number) => void;

export interface VerseMenuDeps {
  services: Pick<AppServices, 'shell' | 'log' | 'device' | 'state'>;
  quran: QuranModelView;
  bookmarks: BookmarkModelView;
  context: BuildContext;
  s: S;
  openSheet: SheetOpener;
  /** Opens the verse's tafsir when one can be read (online, or a tafsir database present); false otherwise. */
  openTafsir: (ayeh: Ayeh) => Promise<boolean>;
}

/** The menu's width on a phone wide enough for it. */
const MENU_WIDTH = 300;

export type VerseAction = 'note' | 'playlist' | 'play' | 'tafsir' | 'share' | 'bookmark' | 'copy' | 'tag';

export interface VerseMenuItem {
  action: VerseAction;
  label: string;
  icon: string;
  wide: boolean;
}

/** The two rows of the menu, first item first (at the right in a right-to-left interface). */
export function verseMenuRows(variant: VerseMenuVariant, s: S, bookmarked: boolean): VerseMenuItem[][] {
  const moshaf = variant === 'moshaf';
  const item = (action: VerseAction, label: string, icon: string, wide = false): VerseMenuItem => ({
    action,
    label,
    icon,
    wide,
  });
  const mark = item('bookmark', s.bookmark, bookmarked ? bookmark : bookmarkOutline);
  // The text views keep these three labels in Persian in every language.
  const copy = item('copy', moshaf ? s.copy : 'رونوشت', copyOutline);
  return [
    [
      item('note', s.note, createOutline),
      item('playlist', s.playlist, listOutline, variant !== 'list'),
      item('play', moshaf ? s.play : 'پخش', play),
      item('tafsir', s.tafsir, bookOutline),
    ],
    [
      item('share', moshaf ? s.shareShort : 'اشتراک', shareSocialOutline),
      moshaf ? copy : mark,
      moshaf ? mark : copy,
      item('tag', s.tag, pricetagOutline),
    ],
  ];
}

/** The title shared and copied with a mushaf verse: the sura and the verse number in brackets. */
export function verseTitle(quran: QuranModelView, ayeh: Ayeh): string {
  const sura = quran.soorehList.find((x) => x.id === ayeh.chapter);
  return `${sura?.titleStr ?? ''}${digitCorrector.correctDigit(`(${ayeh.verse ?? ''})`)}`;
}

/** Runs one action; the menu is already closed for those that need it. */
export async function runVerseAction(
  action: VerseAction,
  variant: VerseMenuVariant,
  ayeh: Ayeh,
  bookmarked: boolean,
  deps: VerseMenuDeps,
): Promise<void> {
  const { quran, bookmarks, s, context } = deps;
  const sura = quran.soorehList.find((x) => x.id === ayeh.chapter) ?? null;
  const text = ayeh.arabic ?? '';
  switch (action) {
    case 'note':
      return deps.openSheet(2);
    case 'tag':
      return deps.openSheet(1);
    case 'playlist':
      if (sura) await quran.recitation.setPlayDetailsFrom(sura, ayeh.verse);
      else await quran.recitation.setPlayDetails(false);
      if (variant !== 'moshaf') deps.services.log.debug(`spanlong ${quran.fromAyeh ?? ''}`);
      return deps.openSheet(3);
    case 'play': {
      quran.recitation.setRangeToEnd(sura, ayeh.verse);
      return quran.recitation.setManualPlayList(context, true);
    }
    case 'tafsir':
      if (await deps.openTafsir(ayeh)) return;
      return void context.navigator.showFlushBar(s.pleaseCheckYourInternetConnection, SnackType.warning);
    case 'bookmark':
      if (ayeh.page === null || ayeh.id === null) return;
      if (bookmarked) await bookmarks.deleteBookmark2(ayeh.page, ayeh.id);
      else await bookmarks.saveBookmark(new Bookmark(null, ayeh.id, ayeh.page, Date.now()));
      quran.pageSpanCache.delete(ayeh.page - 1);
      quran.notifyListeners();
      return;
    case 'share':
      if (variant === 'moshaf') {
        const title = verseTitle(quran, ayeh);
        await deps.services.shell.share({
          text: Utils.shareText(text, title, deps.services),
          subject: title,
        });
        return;
      }
      await copied(deps, text);
      return;
    case 'copy':
      if (variant === 'moshaf') {
        if (!(await copied(deps, `${verseTitle(quran, ayeh)}\n${text}`))) return;
        return void context.navigator.showFlushBar(s.dataCopied, SnackType.success);
      }
      if (!(await copied(deps, text))) return;
      return void context.navigator.showFlushBar('رونوشت گرفته شد', SnackType.success);
  }
}

/** Puts the text on the clipboard; a refusal (no permission, no focus) is told to the user. */
async function copied(deps: VerseMenuDeps, text: string): Promise<boolean> {
  try {
    await deps.services.shell.copyText(text);
    return true;
  } catch (e) {
    deps.services.log.warn('verse: the clipboard refused the text', e);
    void deps.context.navigator.showFlushBar(deps.s.copyFailed, SnackType.error);
    return false;
  }
}

function MenuRow(props: { items: VerseMenuItem[]; tablet: boolean; choose: (a: VerseAction) => void }) {
  return (
    <div className="zv-verse-menu-row" style={{ width: `min(calc(100vw - 16px), ${MENU_WIDTH}px)` }}>
      {props.items.map((it, i) => (
        <div key={it.action} className="zv-verse-menu-cell">
          {i > 0 ? <span className="zv-verse-menu-divider" aria-hidden="true" /> : null}
          <button
            type="button"
            role="menuitem"
            className="zv-verse-menu-item"
            data-action={it.action}
            data-wide={it.wide || undefined}
            onClick={() => props.choose(it.action)}
          >
            <IonIcon icon={it.icon} aria-hidden="true" />
            <span>{it.label}</span>
          </button>
        </div>
      ))}
    </div>
  );
}

/** Opens the menu for a verse at a press position; resolves once the menu has closed and its action ran. */
export async function openVerseMenu(
  variant: VerseMenuVariant,
  ayeh: Ayeh,
  at: { x: number; y: number },
  deps: VerseMenuDeps,
): Promise<void> {
  const { quran, bookmarks } = deps;
  if (variant === 'list') bookmarks.setCurrentVerse(ayeh);
  const bookmarked = bookmarks.isBookmarkedSync(ayeh.page, ayeh.id);
  if (variant !== 'list') bookmarks.setCurrentVerse(ayeh);
  quran.setSelectedAyeh(ayeh);
  const tablet = deps.services.device.shortestSide() >= 600;
  const rows = verseMenuRows(variant, deps.s, bookmarked);
  const row = (items: VerseMenuItem[]) =>
    CustomPopupMenuItem(
      (close: CloseMenu) => <MenuRow items={items} tablet={tablet} choose={(a) => close(a)} />,
      { height: tablet ? 76 : 104 },
    );
  let action: VerseAction | null;
  try {
    // The whole menu stays on screen: centred on the press where it fits, else against an edge.
    const width = Math.min(window.innerWidth - 16, MENU_WIDTH);
    const height = 2 * (tablet ? 76 : 104) * (window.innerHeight / 592) + 16;
    action = await openMenu<VerseAction>([row(rows[0]), row(rows[1])], {
      x: Math.max(8, Math.min(at.x - width / 2, window.innerWidth - width - 8)),
      y: Math.max(8, Math.min(at.y, window.innerHeight - height - 8)),
      background: 'rgba(83, 82, 82, 0.97)',
      borderRadius: '12px',
    });
  } finally {
    quran.setSelectedAyeh(null);
  }
  if (!action) return;
  try {
    await runVerseAction(action, variant, ayeh, bookmarked, deps);
  } catch (e) {
    deps.services.log.warn(`verse action ${action} failed`, e);
  }
}
