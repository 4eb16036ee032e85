// One subject's block of hadiths: a header that folds the block open, and under it each
// hadith with its Arabic text, the translation, the reference, share and the star.
import { IonIcon } from '@ionic/react';
import { starOutline } from 'ionicons/icons';
import { Fragment, useReducer, useState } from 'react';
import { useServices, useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { digitCorrector } from '../../../util/DigitCorrector';
import { cssColor, fontFamilyCss } from '../../../util/Themes';
import { Utils, type StoreIdentity } from '../../../util/Utils';
import { useAppLook } from '../../../widget/AppLook';
import { ColoredIcon } from '../../../widget/ColoredIcon';
import { DuaViewModel } from '../../dua';
import type { HadithModel, SubjectWithHadith } from '../model/HadithModel';
import { HadithViewModel } from '../model_view/HadithViewModel';
import { hadithIcon } from './hadithIcons';
import './hadith.css';
import { IconButton } from '../../../widget/IconButton';

const GOLD = 0xffd8b679;

/** The block's title: in Persian, what follows the first tatweel of the subject's title. */
export function hadithHeaderTitle(title: string | null, language: string): string {
  // A missing title becomes an empty string, so callers can pass the result on without a null
  // check.
  const t = title ?? '';
  // Only the first tatweel counts: in Persian "a ـ b ـ c" becomes "b ـ c". One at position 0
  // counts too, hence the test against 0 rather than for a truthy index.
  const at = t.indexOf('\u0640');
  return language === 'fa' && at >= 0 ? t.slice(at + 1).trim() : t;
}

/** What the share sheet gets for one hadith. */
export function hadithShareText(h: HadithModel, language: string, app: StoreIdentity): string {
  // English and French take `enref`; every other language, Arabic included, takes `arref`.
  const ltr = language === 'en' || language === 'fr';
  // In Arabic the translation is left empty, but its line break below stays, so the reference
  // stands on the same line of the message in every language.
  const translation = language !== 'ar' ? (h.en ?? '') : '';
  const ref = (ltr ? h.enref : h.arref) ?? '';
  // The translation and reference travel as one argument and the Arabic text as another; in the
  // finished message the Arabic comes first.
  return Utils.shareText(`${translation}\n${ref}`, h.ar ?? '', app);
}

/**
 * The ornament before a right-to-left text. The texts are laid out right to left by their
 * element's direction: a right-to-left override character would also turn their digits round.
 */
function Ornament() {
  // The tab is written as an expression because JSX drops whitespace that stands alone on a line.
  // The ornament is pure decoration, so it is hidden from screen readers.
  return (
    <span className="zh-ornament" style={{ color: cssColor(GOLD) }} aria-hidden="true">
      <IonIcon icon={hadithIcon(0xe814)} />
      {'\t'}
    </span>
  );
}

/**
 * Each block keeps its own folded state and starts closed. The items are not merely hidden while
 * it is closed: they are not rendered at all, and folding the block again unmounts them.
 */
export function HadithWidget(props: { entry: SubjectWithHadith }) {
  const { language, dark } = useAppLook();
  const config = useViewModel(AppConfigViewModel);
  const [expanded, setExpanded] = useState(false);
  const { subject, hadithList } = props.entry;
  // An entry may come without a subject; the header is then empty, though the block can still be
  // opened.
  const header = hadithHeaderTitle(subject?.titleStr ?? null, language);
  // In dark mode no inline colour is set, which leaves the background to the style sheet.
  // Otherwise the setting `dbgc` is an index into the colour list; a missing setting reads as 0,
  // and an index outside the list falls back to the first colour.
  const bg = dark
    ? undefined
    : cssColor(DuaViewModel.bgColors[config.setting?.dbgc ?? 0] ?? DuaViewModel.bgColors[0]);
  // The 0 for a missing subject or id goes only into the test id.
  const id = subject?.id ?? 0;
  return (
    <div
      className="zh-block"
      style={{ background: bg }}
      data-testid={`hadith-block-${id}`}
      data-expanded={expanded}
    >
      <button
        type="button"
        className="zh-block-header"
        aria-expanded={expanded}
        onClick={() => setExpanded(!expanded)}
      >
        <ColoredIcon icon={hadithIcon(0xe82d)} iconColor={0xff11b9aa} />
        <span className="zh-block-title">{digitCorrector.correctDigit(header)}</span>
        <span className="zh-block-fold" aria-hidden="true">
          <IonIcon icon={hadithIcon(expanded ? 0xe83e : 0xe80d)} />
        </span>
      </button>
      {expanded ? (
        <div className="zh-block-items">
          {hadithList.map((h, i) => (
            <Fragment key={h.id ?? i}>
              {i > 0 ? <div className="zh-divider" /> : null}
              <HadithItem hadith={h} />
            </Fragment>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The star is not component state: it is read from the hadith object at each render, so whoever
 * holds the same object shares its value.
 */
function HadithItem(props: { hadith: HadithModel }) {
  const s = useS();
  const services = useServices();
  const vm = useViewModelRead(HadithViewModel);
  const config = useViewModel(AppConfigViewModel);
  const { language, dir } = useAppLook();
  // The number itself is never read. Each call makes a new one, which forces a render; without it
  // React would not notice a change to a field of the hadith object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const h = props.hadith;
  // One setting aligns both the Arabic text and the translation; until the settings are there,
  // both are justified.
  const center = config.setting?.dct ?? false;
  const align = center ? 'center' : 'justify';
  // Anything but 0 counts as starred. `toggle` tests for 0 as well, so the icon and the value it
  // sends agree: 0 asks for 1, and 1 asks for 0.
  const fav = h.fav !== 0;
  // Persian and Urdu translations run right to left like the Arabic text, so they get the same
  // ornament in front.
  const rtlPrefix = language === 'fa' || language === 'ur';

  const toggle = () => {
    const value = h.fav === 0 ? 1 : 0;
    // The call is not awaited, so the tap never blocks the screen; a failure goes to the log and
    // no message is shown.
    void vm.starHadith(h, value).catch((e: unknown) => services.log.error(`hadith star: ${String(e)}`));
    redraw();
  };
  const share = () => {
    // A rejected share is dropped silently. `services` serves as the store identity because it
    // carries the device and the app state that the text needs.
    void services.shell.share({ text: hadithShareText(h, language, services) }).catch(() => undefined);
  };
  // The star button's key changes with its state, so React mounts a new button on each switch
  // instead of updating the old one.
  return (
    <div className="zh-item" data-testid={`hadith-${h.id ?? 0}`}>
      <div
        className="zh-arabic"
        dir="rtl"
        lang="ar"
        data-testid="hadith-arabic"
        style={{
          textAlign: align,
          fontFamily: fontFamilyCss(config.getHadithArabicFont),
          fontSize: `calc(${config.hadithArabicFontSize} * var(--zsp))`,
        }}
      >
        <Ornament />
        {digitCorrector.correctDigit(h.ar ?? '')}
      </div>
      {Utils.isNotArabic ? (
        <div
          className="zh-translation"
          dir={dir}
          data-testid="hadith-translation"
          style={{
            textAlign: align,
            fontFamily: fontFamilyCss(config.getHadithLatinFont),
            fontSize: `calc(${config.hadithLatinFontSize} * var(--zsp))`,
          }}
        >
          {rtlPrefix ? <Ornament /> : null}
          {h.en ?? ''}
        </div>
      ) : null}
      <div className="zh-item-row">
        <span className="zh-ref">{h.arref ?? ''}</span>
        <IconButton
          icon={hadithIcon(0xe833)}
          label={s.share}
          titled
          className="zh-icon-button"
          data-testid="hadith-share"
          onClick={share}
        />
        <IconButton
          icon={fav ? hadithIcon(0xe835) : starOutline}
          label={fav ? s.deleteFromFavorites : s.addToFavorites}
          titled
          key={fav ? `single_hadith_fav_${h.id}` : `single_hadith_unfav_${h.id}`}
          className={`zh-icon-button zh-star${fav ? ' on' : ''}`}
          aria-pressed={fav}
          data-testid={fav ? `single_hadith_fav_${h.id}` : `single_hadith_unfav_${h.id}`}
          onClick={toggle}
        />
      </div>
    </div>
  );
}
