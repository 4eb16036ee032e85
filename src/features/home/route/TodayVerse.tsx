// The verse of the day, large: its recitation by the day's reciter and then in a second
// voice (the text switching to the translation), and the ways on to sharing, the tafsir
// and the verse's page.
import { IonSpinner } from '@ionic/react';
import { languageOutline, pause, play, textOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useServices, useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { DailyHomeData } from '../model/DailyHomeData';
import { HomeProvider } from '../model_view/HomeProvider';
import { QuranModelView } from '../../quran';
import { TafsirProvider } from '../../quran';
import { digitCorrector } from '../../../util/DigitCorrector';
import { assetUrl, cssColor, fontFamilyCss, units } from '../../../util/Themes';
import { Utils } from '../../../util/Utils';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { AppRouter } from '../../../route/AppRouter';
import { read } from '../../../route/navigation';
import type { ScreenProps } from '../../../route/routeTable';
import { useBuildContext } from '../../../route/navigatorContext';
import './todayVerse.css';
import { IconButton } from '../../../widget/IconButton';

/**
 * Worked out once when the module loads and shared by the heading, the verse number and the Arabic
 * text; the translation keeps the inherited font.
 */
const QURAN_FONT = fontFamilyCss('qfont4');

/** The text handed to the share sheet, before the store link and the digit correction. */
export function verseShareParts(data: DailyHomeData): { header: string; body: string } {
  // Missing parts become empty strings, so the line breaks stay: without ayeh and translation the
  // body is a single line break. The verse number is left as it is, because share() corrects the
  // digits over the whole joined text.
  return {
    header: `آیه روز:\n سوره ${data.sooreh?.name ?? ''} آیه ${data.verse}\n`,
    body: `${data.ayeh?.arabic ?? ''}\n${data.translation?.text ?? ''}`,
  };
}

/**
 * The verse, the player and the choice between Arabic and translation live in HomeProvider; the
 * component itself keeps only the playing flag. The effect prepares the player and listens to it,
 * the play button acts on the player, and its snapshots come back to redraw the button. Until
 * homeData is there a spinner stands in for the card's content.
 */
export function TodayVerse() {
  const s = useS();
  const context = useBuildContext();
  const services = useServices();
  const home = useViewModel(HomeProvider);
  const quran = useViewModelRead(QuranModelView);
  const data = home.homeData;
  // Follows the player's snapshots only. The toggle and pausePlayer do not set it, so the icon
  // changes when the player reports the change, not on the press.
  const [playing, setPlaying] = useState(false);

  // On the turn after the screen is made: the two files and the player; at its end, the
  // recitation stops and the player is let go.
  useEffect(() => {
    // initPlayer may resolve after the screen has gone. Without this flag a listener would then be
    // attached after the cleanup had run, with nothing left to remove it.
    let alive = true;
    let stopListening: (() => void) | null = null;
    // The delay lets a cleanup in the same turn cancel the start altogether. When React's strict
    // mode mounts, unmounts and mounts again in development, the first timer is cleared before it
    // fires and initPlayer runs once.
    const timer = setTimeout(() => {
      void home
        .initPlayer()
        .then(() => {
          const player = home.versePlayer;
          if (!alive || !player) return;
          stopListening = player.listen((snap) => {
            setPlaying(snap.playing);
            // At the end the player is paused first and rewound only once that has settled, so
            // going back to 0 is not followed by more sound and the next press starts from the
            // beginning.
            if (snap.processingState === 'completed') {
              void player
                .pause()
                .then(() => player.seek(0))
                .catch(() => undefined);
              // Does not wait for the pause and the rewind: the text returns to Arabic at once,
              // ready for the next run, which begins with the Arabic recitation.
              home.setShowArabic(true);
            }
          });
        })
        .catch((e: unknown) => services.log.debug('TodayVerse: the recitation did not start', String(e)));
    }, 0);
    // The order matters: the flag stops a pending initPlayer from attaching a listener, the timer
    // is cancelled if it has not fired, and the listener is removed before the player is released,
    // so that the release causes no state update here.
    return () => {
      alive = false;
      clearTimeout(timer);
      stopListening?.();
      home.releasePlayer();
    };
  }, [home, services]);

  // Run before sharing, the tafsir and the verse's page, so the recitation does not go on behind
  // them. It does nothing without a player or when nothing is playing.
  const pausePlayer = () => {
    const player = home.versePlayer;
    if (player?.playing) void player.pause();
  };
  const toggle = () => {
    const player = home.versePlayer;
    if (!player) return;
    // Asks the player itself rather than the playing state, which may lag behind until the next
    // snapshot.
    void (player.playing ? player.pause() : player.play()).catch(() => undefined);
  };
  const share = () => {
    if (!data) return;
    pausePlayer();
    const { header, body } = verseShareParts(data);
    void services.shell
      .share({ text: digitCorrector.correctDigit(Utils.shareText(body, header, services)) })
      .catch(() => undefined);
  };
  // The selection is started but not awaited: the tafsir screen opens at once, and a failed
  // selection does not hold it back.
  const tafsir = () => {
    if (!data?.ayeh) return;
    pausePlayer();
    void read(context, TafsirProvider)
      .selectAyeh(data.ayeh)
      .catch(() => undefined);
    AppRouter.navigate2SingleTafsir(context);
  };
  // A missing page, or page 0, ends here; the button is disabled by the same test. The verse is
  // held in a constant, so the steps after the wait use the one that was pressed.
  const readMore = () => {
    const ayeh = data?.ayeh;
    if (!ayeh?.page) return;
    pausePlayer();
    // Selection and navigation wait for the page change, so the sura screen opens with both the
    // page and the verse already set.
    void quran.gotoPage(ayeh.page).then(() => {
      quran.setSelectedAyeh(ayeh);
      AppRouter.navigate2SingleSooreh(context);
    });
  };

  const theme = quran.currentTheme;
  const ornamentColor = cssColor(theme.tazhibColor);
  // Both texts stay in the tree and the shown class picks one, so switching does not rebuild them.
  // The ornate brackets around the number are not mirrored by Unicode's bidirectional rules, so
  // their order is written out for right-to-left text.
  return (
    <GenericScaffold
      screen="TodayVerse"
      title="آیه روز"
      actions={[
        <IconButton
          icon={home.showArabic ? languageOutline : textOutline}
          label={s.translation}
          key="toggle"
          className="z-today-toggle"
          aria-pressed={!home.showArabic}
          data-testid="today-toggle"
          onClick={() => home.setShowArabic(!home.showArabic)}
        />,
      ]}
      body={
        <ShapedInsideCard>
          <div className="z-today">
            <span
              className="z-today-backdrop"
              style={{ backgroundImage: `url("${assetUrl('assets/images/sections/today_verse_bg.webp')}")` }}
              aria-hidden="true"
            />
            <div className="z-today-card" data-testid="today-card">
              {data ? (
                <>
                  <div className="z-today-heading" dir="rtl">
                    <span style={{ fontFamily: QURAN_FONT, fontSize: units.sp(22) }}>
                      سوره {data.sooreh?.name ?? ''}{' '}
                    </span>
                    <span
                      className="z-today-number"
                      style={{ color: ornamentColor, fontFamily: QURAN_FONT, fontSize: units.sp(20) }}
                    >
                      {'\uFD3F'}
                      <span style={{ fontSize: units.sp(28) }}>
                        {Utils.toArabicNum(data.verse, { reversed: false })}
                      </span>
                      {'\uFD3E'}
                    </span>
                  </div>
                  <div
                    className="z-today-texts"
                    data-testid="today-text"
                    data-showing={home.showArabic ? 'arabic' : 'translation'}
                  >
                    <div
                      className={`z-today-text${home.showArabic ? ' shown' : ''}`}
                      dir="rtl"
                      style={{ fontFamily: QURAN_FONT, fontSize: units.sp(28), lineHeight: 1.8 }}
                    >
                      {data.ayeh?.arabic ?? ''}
                    </div>
                    <div
                      className={`z-today-text${home.showArabic ? '' : ' shown'}`}
                      style={{ fontSize: units.sp(20) }}
                    >
                      {data.translation?.text ?? ''}
                    </div>
                  </div>
                  {home.audioReady ? (
                    <IconButton
                      icon={playing ? pause : play}
                      label={s.play}
                      className="z-today-play"
                      aria-pressed={playing}
                      data-testid="today-play"
                      onClick={toggle}
                    />
                  ) : null}
                  <div className="z-today-actions">
                    <button type="button" data-testid="today-share" onClick={share}>
                      اشتراک گذاری
                    </button>
                    <button type="button" data-testid="today-tafsir" disabled={!data.ayeh} onClick={tafsir}>
                      {s.tafsir}
                    </button>
                    <button
                      type="button"
                      data-testid="today-read-more"
                      disabled={!data.ayeh?.page}
                      onClick={readMore}
                    >
                      مطالعه بیشتر
                    </button>
                  </div>
                </>
              ) : (
                <IonSpinner name="circular" />
              )}
            </div>
          </div>
        </ShapedInsideCard>
      }
    />
  );
}

/**
 * Fits the route table's component shape. The route's props are not needed, since the verse comes
 * from HomeProvider.
 */
export function TodayVerseScreen(_props: ScreenProps) {
  return <TodayVerse />;
}
