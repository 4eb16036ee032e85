// The library's search bar (field, close and search buttons, an optional row under it) and
// the language button of the catalogue.
import { IonIcon } from '@ionic/react';
import { checkbox, close, globeOutline, search, squareOutline } from 'ionicons/icons';
import { useRef, type ReactNode } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { isLtrText } from '../../../util/textDirection';
import { useAppLook } from '../../../widget/AppLook';
import { GenericView } from '../../../widget/GenericView';
import { LibraryAllBookViewModel } from '../model_view/LibraryAllBookViewModel';
import './LibrarySearch.css';
import { IconButton } from '../../../widget/IconButton';

/** The names of the book languages 1, 2, 4 and 5 in each interface language. */
const LANGUAGE_NAMES: Readonly<Record<string, readonly [string, string, string, string]>> = {
  fa: ['انگلیسی', 'عربی', 'اردو', 'فارسی'],
  ar: ['الإنجليزية', 'العربية', 'الأردية', 'الفارسية'],
  en: ['English', 'Arabic', 'Urdu', 'Persian'],
  ur: ['انگریزی', 'عربی', 'اردو', 'فارسی'],
};
/**
 * The order must match the tuples in LANGUAGE_NAMES, because names are found by position and not
 * by id: id 4 stands at index 2 and so takes the third name, Urdu. There is no id 3 in the list.
 */
export const BOOK_LANGUAGE_IDS = [1, 2, 4, 5] as const;

/**
 * An interface language without its own entry gets the English names.
 */
export function bookLanguageNames(locale: string): readonly string[] {
  return LANGUAGE_NAMES[locale] ?? LANGUAGE_NAMES.en;
}

/**
 * Opens a menu of the book languages under a globe button. Each opening changes at most one
 * language, since the menu returns a single id.
 */
export function LibLangSelector() {
  const s = useS();
  const vm = useViewModel(LibraryAllBookViewModel);
  const button = useRef<HTMLButtonElement>(null);
  const names = bookLanguageNames(useAppLook().language);
  const open = async () => {
    if (!button.current) return;
    // The entries are built anew at each opening, so the check marks follow the view model's
    // current choice. A divider goes before each language but the first, which makes seven entries
    // for four languages.
    const entries = BOOK_LANGUAGE_IDS.flatMap((id, i) => [
      ...(i > 0 ? [{ kind: 'divider' as const, height: 1 }] : []),
      {
        kind: 'item' as const,
        value: id,
        height: 48,
        child: (
          <span className="zb-lang-entry" data-testid={`lang-${id}`}>
            <IonIcon
              icon={vm.bookLanguages.includes(id) ? checkbox : squareOutline}
              aria-hidden="true"
              style={{ color: vm.bookLanguages.includes(id) ? 'var(--ion-color-primary)' : 'currentColor' }}
            />
            {names[i]}
          </span>
        ),
      },
    ]);
    const id = await GenericView.showMenuAtPosition(button.current, entries);
    // No id means nothing was picked, so neither the choice nor the list changes.
    if (id === null || id === undefined) return;
    // The toggle comes before the refresh, so that the refresh starts with the new choice already
    // in the view model.
    vm.toggleBookLanguage(id);
    await vm.refreshItems();
  };
  return (
    <IconButton
      icon={globeOutline}
      label={s.moreLanguages}
      ref={button}
      className="zb-action"
      data-testid="lib-languages"
      onClick={() => void open()}
    />
  );
}

/** Right for a text that starts right to left, left for another, the start side when empty. */
export function fieldAlignment(text: string, rtlLayout: boolean): 'left' | 'right' {
  // An empty field has no text to judge, so the layout decides; from the first character on, the
  // layout no longer counts.
  if (text === '') return rtlLayout ? 'right' : 'left';
  return isLtrText(text) ? 'left' : 'right';
}

/** Gives the field to the owner's ref as well, a callback or an object. */
function handOn(ref: React.Ref<HTMLInputElement> | undefined, el: HTMLInputElement | null): void {
  // The cast is there for the type checker, which may treat current as read-only. Without a ref
  // from the owner, neither branch runs.
  if (typeof ref === 'function') ref(el);
  else if (ref) (ref as { current: HTMLInputElement | null }).current = el;
}

/**
 * The text lives with the owner: each change goes out through onText, and the owner must pass it
 * back as text or the field keeps its old value. Enter and the search button both end in onSubmit,
 * which receives no text.
 */
export function LibrarySearchBar(props: {
  text: string;
  hint: string;
  align: 'left' | 'right';
  onText: (text: string) => void;
  onSubmit: () => void;
  onClose: (focused: boolean) => void;
  below?: ReactNode;
  inputRef?: React.Ref<HTMLInputElement>;
}) {
  const s = useS();
  // Lets the close button tell the owner whether the field had focus. That works because the
  // button cancels its mouse-down default; otherwise pressing it could take the focus away before
  // the click handler looks.
  const field = useRef<HTMLInputElement | null>(null);
  return (
    <header className="zb-search-bar" data-testid="library-search-bar">
      <div className="zb-search-field">
        <IconButton
          icon={close}
          label={s.close}
          className="zb-action"
          data-testid="search-close"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => props.onClose(document.activeElement === field.current)}
        />
        <input
          ref={(el) => {
            // React calls this with null when the field goes away, so both refs are cleared
            // together. The function is new on each render, so an owner's callback ref is also
            // called with null and then the element again after a re-render.
            field.current = el;
            handOn(props.inputRef, el);
          }}
          type="search"
          enterKeyHint="search"
          value={props.text}
          placeholder={props.hint}
          aria-label={props.hint}
          style={{ textAlign: props.align }}
          data-testid="search-field"
          onChange={(e) => props.onText(e.target.value)}
          onKeyDown={(e) => {
            // The field stands in no form of this bar, so Enter has to be handled here.
            if (e.key === 'Enter') props.onSubmit();
          }}
        />
        <IconButton
          icon={search}
          label={s.search}
          className="zb-action"
          data-testid="search-submit"
          onClick={props.onSubmit}
        />
      </div>
      {props.below}
    </header>
  );
}
