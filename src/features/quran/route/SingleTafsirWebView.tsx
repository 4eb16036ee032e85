// The tafsir of the current verse: a tab per shown work, the previous and next verse, and the
// settings sheet. Its openers select the verse first; this screen never chooses one.
import { IonButton, IonIcon } from '@ionic/react';
import { chevronBack, chevronForward, settingsOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { tafsirTypes, TafsirType } from '../../../model/TafsirModel';
import { ViewState } from '../../../model/ViewState';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { QuranModelView } from '../model_view/QuranModelView';
import { enabledTafsirTypes, isTafsirEnabled, TafsirProvider } from '../model_view/TafsirProvider';
import { digitCorrector } from '../../../util/DigitCorrector';
import { cssColor, Themes, units } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { DefaultLoadingWidget, DefaultRetryView } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { ThemedTabBar } from '../../../widget/TabBars';
import '../widget/tafsir/tafsir.css';
import { readerBackground } from '../widget/tafsir/tafsirHtml';
import { TafsirPage, useEmbeddedFont } from '../widget/tafsir/TafsirPage';
import { TafsirSettingsSheet } from '../widget/tafsir/TafsirSettingsSheet';
import type { ScreenProps } from '../../../route/routeTable';

/**
 * Shows the selected verse's tafsir from state that two view models own: `quran` holds the config
 * and the sura list, `tafsir` the verse, the loaded texts and the work in front. After mounting,
 * an effect loads the config and the suras, selects the addressed verse if it is not current, and
 * brings a work to the front. The body then follows `tafsirState`: a retry view, a loading view,
 * or one page per enabled work with all but the active one hidden. Stepping to another verse and
 * closing the settings sheet both end in `reload`, which rebuilds the pages or has the verse
 * selected again.
 */
export function SingleTafsirWebView(props: { ayeh?: number }) {
  const s = useS();
  const look = useAppLook();
  const tafsir = useViewModel(TafsirProvider);
  const quran = useViewModel(QuranModelView);
  const app = useViewModel(AppConfigViewModel);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Bumped to build the pages anew after a change of verse or settings.
  const [round, setRound] = useState(0);

  // The first enabled work with its file on the device comes to the front. An address opened
  // anew (a reload) names a verse that nothing has selected yet.
  const addressed = props.ayeh;
  // The zero timeout puts the work off until after the effect, so a cleanup that comes first
  // cancels it before anything is loaded. Once it has started, `live` is what keeps a departed
  // screen from changing the selection.
  useEffect(() => {
    let live = true;
    const t = setTimeout(() => {
      void (async () => {
        // The config has to be there before the loop below, since `isTafsirEnabled` reads
        // `quran.quranConfig`.
        await quran.loadConfig();
        await quran.loadSoorehList();
        // An opener that has already selected verse 255 and passes 255 causes no second selection;
        // only a differing or absent current verse is fetched.
        if (addressed !== undefined && tafsir.currentAyeh?.id !== addressed) {
          const verse = await quran.getVerse(addressed);
          // Not awaited, so the choice of the front work below does not wait for the verse's
          // texts.
          if (verse && live) void tafsir.selectAyeh(verse);
        }
        // The order of `tafsirTypes` decides: if the first type is enabled without a file and the
        // second has both, the second comes to the front. When none qualifies, the selected work
        // stays as it is.
        for (const type of tafsirTypes) {
          if (!isTafsirEnabled(quran.quranConfig, type) || !(await tafsir.utils.isFileExist(type))) continue;
          if (live) tafsir.setTafsir(tafsir.getByType(type));
          return;
        }
      })().catch(() => undefined);
    }, 0);
    return () => {
      live = false;
      clearTimeout(t);
    };
  }, [quran, tafsir, addressed]);

  const enabled = enabledTafsirTypes(quran.quranConfig);
  // With works A and B enabled and C selected, `indexOf` gives -1, A is selected and the index is
  // 0. This happens during rendering, so the change is made without notifying listeners. With
  // nothing enabled the index is still 0, and the tab bar guards against that with its own length
  // check.
  const activeIndex = (() => {
    const i = enabled.indexOf(tafsir.selectedTafsir.type);
    if (i >= 0) return i;
    // The work in front was switched off: the first shown one takes its place, quietly.
    if (enabled.length > 0) tafsir.setTafsir(tafsir.getByType(enabled[0]), { notify: false });
    return 0;
  })();

  /** Pages that have all they need are built again; otherwise the verse is selected again. */
  const reload = () => {
    // The number is part of each page's key, so raising it makes React discard the mounted pages
    // and mount new ones.
    setRound((r) => r + 1);
    // Works that are switched off count as ready. With A and B enabled and only A loaded this is
    // false, so the verse is loaded again; that is how a work just switched on gets its text.
    const ready = tafsirTypes.every((t) => !enabled.includes(t) || tafsir.loadedTafsirs.has(t));
    if (ready) tafsir.refresh();
    else void tafsir.reload();
  };
  // The reload waits for the step to finish, so its readiness check sees the maps as the step left
  // them.
  const move = (step: () => Promise<void>) => void step().then(reload);

  const background = readerBackground(look.dark, app.setting?.dbgc);
  const font = useEmbeddedFont(app.getHadithLatinFont);
  const textColor = look.dark ? 0xfff5f5f5 : Themes.lightTextColor;
  const arrowStyle = { fontSize: units.sp(13) };

  let body;
  // Failure is tested before the font, so the retry view appears even while the font is still
  // pending.
  if (tafsir.tafsirState === ViewState.failed) {
    body = (
      <DefaultRetryView
        text={tafsir.serverFailed ? s.pleaseCheckYourInternetConnection : s.unknownErrorRetry}
        onRetry={() => void tafsir.reload()}
      />
    );
  } else if (tafsir.tafsirState !== ViewState.success || font === null) {
    // Also covers a successful load whose font is still null, so the pages below receive a font
    // that is ready.
    body = <DefaultLoadingWidget />;
  } else {
    body = (
      <div className="zt-body">
        <div className="zt-nav">
          <button
            type="button"
            className="zt-step"
            disabled={tafsir.isFirstVerse}
            data-testid="tafsir-previous"
            onClick={() => move(() => tafsir.goPrev())}
          >
            <IonIcon icon={chevronBack} flipRtl aria-hidden="true" />
            <span style={arrowStyle}>{s.previous}</span>
          </button>
          <div className="zt-tabs" data-testid="tafsir-tabs">
            <ThemedTabBar
              tabs={enabled.map((t) => ({ value: TafsirType[t], label: tafsir.getByType(t).title }))}
              selected={enabled.length > 0 ? TafsirType[enabled[activeIndex]] : ''}
              onSelect={(v) => {
                // The tab bar deals in strings, so the enum's member name is matched back to its
                // type among the enabled works.
                const type = enabled.find((t) => TafsirType[t] === v);
                if (type !== undefined) tafsir.setTafsir(tafsir.getByType(type));
              }}
            />
          </div>
          <button
            type="button"
            className="zt-step"
            disabled={tafsir.isLastVerse}
            data-testid="tafsir-next"
            onClick={() => move(() => tafsir.goNext())}
          >
            <span style={arrowStyle}>{s.next}</span>
            <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
          </button>
        </div>
        <div className="zt-pages" style={{ background: cssColor(background) }}>
          {enabled.map((type, i) => {
            // Each work has its own state: a text shows the page, an entry in `missingTafsirs`
            // shows retry, and neither means it is still loading. One missing work therefore
            // leaves the others readable.
            const text = tafsir.loadedTafsirs.get(type);
            const work = tafsir.getByType(type);
            // Inactive pages are hidden but stay mounted, so switching tabs does not build them
            // again.
            return (
              <div
                key={`${round}-${type}`}
                className="zt-page"
                hidden={i !== activeIndex}
                data-page={TafsirType[type]}
              >
                {text ? (
                  <TafsirPage
                    passage={text.text}
                    title={work.title}
                    background={background}
                    textColor={textColor}
                    fontSource={font}
                    scale={app.hadithLatinFontScale}
                    dark={look.dark}
                  />
                ) : tafsir.missingTafsirs.has(type) ? (
                  <DefaultRetryView
                    text={tafsir.serverFailed ? s.pleaseCheckYourInternetConnection : s.unknownErrorRetry}
                    onRetry={() => void tafsir.reload()}
                  />
                ) : (
                  <DefaultLoadingWidget />
                )}
              </div>
            );
          })}
        </div>
      </div>
    );
  }

  // The title stays empty until the sura list has loaded, because `titleBuilder` needs it.
  return (
    <GenericScaffold
      screen="SingleTafsirWebView"
      title={digitCorrector.correctDigit(
        quran.soorehList.length > 0 ? tafsir.titleBuilder(quran.soorehList) : '',
      )}
      actions={[
        <IonButton
          key="settings"
          fill="clear"
          aria-label={s.settings}
          data-testid="tafsir-settings-button"
          onClick={() => setSheetOpen(true)}
        >
          <IonIcon slot="icon-only" icon={settingsOutline} style={{ color: '#fff' }} aria-hidden="true" />
        </IonButton>,
      ]}
      body={
        <>
          <ShapedInsideCard color={background} style={{ height: '100%' }}>
            {body}
          </ShapedInsideCard>
          <TafsirSettingsSheet
            open={sheetOpen}
            onClose={() => {
              // The pages are reloaded on every close, whether or not a setting was changed.
              setSheetOpen(false);
              reload();
            }}
          />
        </>
      }
    />
  );
}

export function SingleTafsirWebViewScreen(props: ScreenProps) {
  // Only a real number counts as a verse: the string "5" becomes undefined, and the verse already
  // selected is kept.
  const ayeh = typeof props.args.ayeh === 'number' ? props.args.ayeh : undefined;
  return <SingleTafsirWebView ayeh={ayeh} />;
}
