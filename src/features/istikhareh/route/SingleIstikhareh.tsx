// One answer: the sura and juz of its Quran page, the page's first verse with the reader's
// verse-number ornament, the way on to the reader, the short answer and the explanation.
import { useEffect } from 'react';
import { useServices, useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n/useS';
import { ViewState } from '../../../model/ViewState';
import { AppRouter } from '../../../route/AppRouter';
import { useBuildContext } from '../../../route/navigatorContext';
import type { ScreenProps } from '../../../route/routeTable';
import { cssColor, Themes, units } from '../../../util/Themes';
import { readableShade } from '../../../util/theme/contrast';
import { numLocale } from '../../../util/shortTexts';
import { useAppLook } from '../../../widget/AppLook';
import { DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { QuranModelView, quranFontCss, VerseOrnament } from '../../quran';
import { IstikharehViewModel } from '../model_view/IstikharehViewModel';
import { BISMILLAH, istikharehPicture } from '../widget/istikharehPictures';
import '../../../widget/verseText.css';
import '../widget/istikhareh.css';

/**
 * Shows one istikhareh answer, either a listed one by its id or the latest from the server. The
 * opening effect calls setCurrent or reply on the view model, which fills in the answer, its verse
 * and sura, and then notifies. Rendering only reads those fields and chooses between the answer, a
 * framed message and the loading view. The way on to the reader first moves the reader's model to
 * the answer's page.
 */
const RLO = '\u202e';
/** The first reader theme's ornament around the verse number. */
const ORNAMENT_START = 0xe801;
const ORNAMENT_END = 0xe802;

/**
 * The direction is set to auto, so the browser takes it from the text's first strongly directional
 * character, whatever language the server's text is in.
 */
function Framed(props: { picture: string; text: string; bold?: boolean; testId: string }) {
  return (
    <div className="zi-framed zi-answer-frame" style={{ backgroundImage: `url("${props.picture}")` }}>
      <span
        className="zi-framed-text"
        data-testid={props.testId}
        dir="auto"
        style={{ fontWeight: props.bold ? 700 : 400 }}
      >
        {props.text}
      </span>
    </div>
  );
}

/**
 * A new id on a mounted screen runs the effect again and loads that answer.
 */
export function SingleIstikhareh(props: { id: number }) {
  const s = useS();
  const look = useAppLook();
  const services = useServices();
  const context = useBuildContext();
  const vm = useViewModel(IstikharehViewModel);
  const quran = useViewModelRead(QuranModelView);
  const { id } = props;
  useEffect(() => {
    // Deferring the load lets the cleanup cancel it. When strict mode mounts the effect twice, the
    // first timer is cleared before it fires and one load runs, which matters because reply and
    // setCurrent both reset the answer on display.
    const t = setTimeout(() => {
      // Zero means no particular answer was asked for. An id of 12 goes to setCurrent, which looks
      // in the list or its stored copy; 0 goes to reply, which asks the server.
      const shown = id !== 0 ? vm.setCurrent(id) : vm.reply();
      // reply turns its own request errors into a message, so what lands here are failures such as
      // a stored copy or a verse that could not be read.
      shown.catch((e: unknown) => services.log.error('istikhareh: the answer did not open', e));
    });
    return () => clearTimeout(t);
  }, [vm, context, services, id]);

  // The theme's primary colour, deepened or lightened until it reads as text on the card and
  // on the page's ground below it.
  const primary = cssColor(
    readableShade(
      readableShade(Themes.primary(look.setting).value, Themes.getCardColor(look.dark)),
      Themes.background(look.setting),
    ),
  );
  const textColor = cssColor(Themes.titleSettingStyle(look.dark, look.language).color ?? 0xff000000);
  const item = vm.currentIstikhareh;
  const ayeh = vm.currentAyeh;
  let body;
  // The state alone does not prove to the compiler that the answer and verse are there, so both
  // are checked before use.
  if (vm.currentState === ViewState.success && item && ayeh) {
    // Null when the verse has no chapter; the sura's name is then left blank.
    const sooreh = vm.currentSooreh;
    // Navigation waits for gotoPage, so the reader opens on the answer's page. If either fails,
    // the error is logged.
    const readMore = () =>
      void quran
        .gotoPage(item.page)
        .then(() => AppRouter.navigate2SingleSooreh(context))
        .catch((e: unknown) => services.log.error('istikhareh: the page did not open', e));
    // RLO is Unicode's right-to-left override: placed before the verse, it forces the characters
    // after it to run right to left, whatever their own direction.
    body = (
      <div className="zi-answer" data-testid="istikhareh-answer">
        <div className="zi-answer-head">
          <span data-testid="istikhareh-sura">
            {s.surahs}: {sooreh?.titleStr ?? ''}
          </span>
          <span data-testid="istikhareh-juz">
            {s.juza}: {numLocale.toLocale(ayeh.juz ?? 0)}
          </span>
        </div>
        <img className={`zi-bism${look.dark ? ' zi-bism-dark' : ''}`} src={BISMILLAH} alt="" />
        <div
          className="zi-verse z-verse-text"
          dir="rtl"
          lang="ar"
          data-testid="istikhareh-verse"
          style={{ fontFamily: quranFontCss('qfont1'), fontSize: units.sp(22), color: textColor }}
        >
          {RLO}
          {ayeh.arabic}{' '}
          <VerseOrnament
            verse={ayeh.verse}
            color={primary}
            size={22}
            startGlyph={ORNAMENT_START}
            endGlyph={ORNAMENT_END}
          />
        </div>
        <button
          type="button"
          className="zi-read-more"
          data-testid="istikhareh-read-more"
          style={{ color: primary }}
          onClick={readMore}
        >
          {s.readMore}
        </button>
        <h3 className="zi-heading">{s.shortAnswer}</h3>
        <Framed
          picture={istikharehPicture(1, look.dark)}
          text={item.replyStr}
          bold
          testId="istikhareh-short"
        />
        <h3 className="zi-heading">{s.explanation}</h3>
        <Framed picture={istikharehPicture(3, look.dark)} text={item.descStr} testId="istikhareh-desc" />
      </div>
    );
  } else if (vm.currentState === ViewState.empty) {
    // Reached by a failed or refused reply, with its text in errorMessage, and by an answer
    // without a verse to show. For a page of 0, for instance, errorMessage is still the empty
    // string set at the start of the load.
    body = (
      <div className="zi-answer" data-testid="istikhareh-answer-empty">
        <Framed
          picture={istikharehPicture(1, look.dark)}
          text={vm.errorMessage}
          bold
          testId="istikhareh-error"
        />
      </div>
    );
  } else {
    // Covers idle as well as loading, so the spinner already shows before the timer has fired.
    body = <DefaultLoadingWidget />;
  }
  return (
    <GenericScaffold
      screen="SingleIstikhareh"
      title={s.receivedIstikhara}
      body={
        <ShapedInsideCard>
          <div className="zi-scroll">{body}</div>
        </ShapedInsideCard>
      }
    />
  );
}

export function SingleIstikharehScreen(props: ScreenProps) {
  // Only a number counts as an id: 7 opens that answer, while a missing id or the text "7" becomes
  // 0 and so fetches the latest.
  const id = typeof props.args.id === 'number' ? props.args.id : 0;
  return <SingleIstikhareh id={id} />;
}
