// The top of the home tab: the time-of-day picture at the chosen city, today's three dates,
// four prayer boxes with the next one marked and its countdown, the city chip, and the
// buttons of the side menu, the profile and the settings. A one-second timer keeps it current.
import { IonIcon } from '@ionic/react';
import {
  chevronDown,
  location,
  menuOutline,
  personCircleOutline,
  settingsOutline,
  volumeMedium,
} from 'ionicons/icons';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useServices, useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { AdhanType } from '../../../model/AdhanConfiguration';
import type { City } from '../../../model/City';
import { AdhanViewModel } from '../../prayer';
import { CalendarViewModel } from '../../calendar';
import { FeedbackViewModel } from '../../feedback';
import { IstikharehViewModel } from '../../istikhareh';
import { MenuProvider } from '../model_view/MenuProvider';
import { PrayerViewModel, type DayPrayerTimes } from '../../prayer';
import { UserViewModel } from '../../account';
import { AppRouter } from '../../../route/AppRouter';
import type { BuildContext } from '../../../route/navigation';
import { digitCorrector } from '../../../util/DigitCorrector';
import { HijriCalendarUtils } from '../../../util/HijriCalendarUtils';
import { PersianDate } from '../../../util/PersianDate';
import { assetUrl, cssColor, Themes, units } from '../../../util/Themes';
import { useAppLook, usePicturesShown } from '../../../widget/AppLook';
import { EMPTY_HEADER, HEADER_PICTURE_SIZE, headerStateAt, type HeaderState } from './headerState';
import { headerPictureSpans, keepHeaderPictureCopy } from './headerPictureCopy';
import { clockText, countdownText, gregorianDayMonth } from './headerTimes';
import { IconButton } from '../../../widget/IconButton';

/**
 * A date of the header's left-to-right line with each of its numbers set apart: Arabic writes
 * 4 and 6 in code points of their own, which would otherwise split a day such as 24 around its
 * month's name.
 */
function isolatedNumbers(text: string): ReactNode[] {
  // The pattern's capturing group makes split keep the numbers, and they land at the odd indexes:
  // "24  X" becomes "", "24", "  X", and only "24" is wrapped. The three ranges are the Latin, the
  // Persian and the Arabic digits.
  return text
    .split(/([0-9\u06F0-\u06F9\u0660-\u0669]+)/)
    .map((part, i) => (i % 2 === 1 ? <bdi key={i}>{part}</bdi> : part));
}

/** Collapsed, the header keeps its top bar. */
export const TOOLBAR_HEIGHT = 56;

/** Whether two states draw the same header: the picture, the marked prayer, the times and the countdown. */
function sameShown(a: HeaderState, b: HeaderState, language: string): boolean {
  // The Date objects may be new at each tick, so the times are compared as one string of
  // milliseconds. Only the four prayers that have a box take part; no times at all gives an empty
  // string.
  const times = (t: DayPrayerTimes | null) =>
    t ? [t.fajr, t.sunrise, t.dhuhr, t.maghrib].map((d) => d.getTime()).join(':') : '';
  // The time left is compared as the text it gives and not as a number, so a difference the user
  // could not see causes no redraw. Anything new that the header draws from its state has to be
  // added here, or its changes would wait for another redraw.
  return (
    a.headerImage === b.headerImage &&
    a.dark === b.dark &&
    a.nextPrayer === b.nextPrayer &&
    a.hijriDay === b.hijriDay &&
    times(a.todayTimes) === times(b.todayTimes) &&
    countdownText(a.nextPrayer, a.timeLeft, language) === countdownText(b.nextPrayer, b.timeLeft, language)
  );
}

/**
 * The enum's number is the index into the list, so the list must keep the order of AdhanType.
 */
export function prayerTitleKey(p: AdhanType): 'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'maghrib' | 'ishaa' {
  return (['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'ishaa'] as const)[p];
}

/**
 * The picture, the prayer times and the countdown come from a state that the effect's timer
 * renews, while the three dates, the red dot and the scroll effects are worked out anew at each
 * render. The scroll offset and the screen width come from the parent.
 */
export function FeedHeader(props: { context: BuildContext; screenWidth: number; scrolled: number }) {
  const s = useS();
  const look = useAppLook();
  const services = useServices();
  const adhan = useViewModel(AdhanViewModel);
  const prayer = useViewModelRead(PrayerViewModel);
  const calendar = useViewModelRead(CalendarViewModel);
  const user = useViewModel(UserViewModel);
  const feedback = useViewModel(FeedbackViewModel);
  const istikhareh = useViewModel(IstikharehViewModel);
  const menu = useViewModelRead(MenuProvider);
  const { context } = props;
  const pictures = usePicturesShown();
  // The first render draws the picture of the time of day, which the start has already asked for.
  const [state, setState] = useState<HeaderState>(() =>
    headerStateAt(
      services.clock.now(),
      adhan.adhanConfiguration,
      prayer,
      calendar.adjustment,
      calendar.hijri,
    ),
  );

  const config = adhan.adhanConfiguration;
  const city: City | null = config.city;
  const { language } = look;
  // Without a city the header is empty: taken while drawing, when the city goes.
  const [hadCity, setHadCity] = useState(true);
  // Setting state while rendering makes React start this render again before anything is painted,
  // so old times never appear without a city. Recording the new value makes the condition false on
  // the second pass, which ends the loop. As the flag starts out true, a start without a city also
  // passes through here; when a city arrives, the effect below fills the state.
  if ((city !== null) !== hadCity) {
    setHadCity(city !== null);
    if (!city) setState(EMPTY_HEADER);
  }
  // The timer starts once a city is set and stops when there is none again.
  useEffect(() => {
    // The copy of the pictures' hours for the next start: kept whenever the settings or the picture change.
    let copied: string | null = null;
    // The last picture is remembered within one run of the effect. The ticks of an hour with the
    // same picture therefore write one copy and not 3600, while a changed setting starts a new
    // run, forgets the picture and writes again.
    const keepCopy = (now: number, picture: string) => {
      if (picture === copied) return;
      copied = picture;
      keepHeaderPictureCopy(
        headerPictureSpans(now, adhan.adhanConfiguration, prayer, calendar.adjustment, calendar.hijri),
      );
    };
    // Without a city the copy is written once and no timer is started.
    if (!city) {
      keepCopy(services.clock.now(), EMPTY_HEADER.headerImage);
      return;
    }
    // Reads the configuration afresh at each tick, so it does not work with the one captured when
    // the effect began. The city is checked again because a tick can fall between its removal and
    // the cleanup of this effect.
    const compute = (): void => {
      const current = adhan.adhanConfiguration;
      if (!current.city) return;
      // One clock reading serves both the new state and the copy, so the two cannot disagree at
      // the moment the picture changes.
      const now = services.clock.now();
      const next = headerStateAt(now, current, prayer, calendar.adjustment, calendar.hijri);
      keepCopy(now, next.headerImage);
      // A tick redraws only when something shown has changed (mostly the countdown's seconds).
      setState((prev) => (sameShown(prev, next, language) ? prev : next));
    };
    // Run at once, because the interval's first tick comes a second later and a newly chosen city
    // would leave the header empty until then.
    compute();
    const timer = setInterval(compute, 1000);
    // Runs before each new start of the effect as well as at the end, so there is never more than
    // one timer.
    return () => {
      clearInterval(timer);
      services.log.debug('header dispose');
    };
  }, [
    city,
    adhan,
    prayer,
    calendar,
    services,
    language,
    config.calculationMethod,
    config.higherLatitudes,
    config.dst,
  ]);

  const width = props.screenWidth;
  // The header's full height. A width of 390 gives 312, and the top bar then reaches its full
  // colour after 312 - 56 = 256 pixels of scrolling, so 128 pixels give 50%. The lower bound of 1
  // in that division covers screens so narrow that nothing would be left to scroll.
  const expanded = 0.8 * width;
  // Fades the details over the first 48 pixels: 24 gives 0.5, and 48 or more gives 0. The clamp
  // also holds the value at 1 for a negative offset. The dates do not fade along; they stay fully
  // visible until this reaches 0 and then disappear.
  const detailsOpacity = Math.max(0, Math.min(1, 1 - props.scrolled / 48));
  // The two counts of the profile matter only while the user is logged in, and a profile that is
  // missing counts as 0. The unread marks of the feedback and istikhareh models count without a
  // login too.
  const redDot =
    (user.isLoggedIn && (user.profile?.hasUnreadMsg ?? 0) > 0) ||
    (user.isLoggedIn && (user.profile?.hasUnreadIstikhara ?? 0) > 0) ||
    feedback.haveUnread ||
    istikhareh.haveUnread;
  const primary = Themes.primary(look.setting);
  // The dates use the clock at the time of drawing and not the state, so they move on with the
  // next redraw, which the countdown usually brings within a second.
  const now = services.clock.now();
  const lang = look.language;
  const jalali = digitCorrector.correctDigit(PersianDate.parseToFormat2(now, 'dd  MM'), { locale: lang });
  const gregorian = gregorianDayMonth(now, lang);
  // The user's adjustment shifts the Hijri day before it is split into day and month. A month
  // number without a name leaves the day alone on the line. No language is passed for its digits,
  // unlike those of the Persian date above.
  const h = calendar.hijri.toHijri(now, calendar.adjustment);
  const hijriText = digitCorrector.toArabicDigit(
    `${h.day}  ${HijriCalendarUtils.faHijriMonthNames[h.month] ?? ''}`,
  );
  // An empty countdown text leaves out its element below, so no blank chip stands between the
  // boxes.
  const countdown = countdownText(state.nextPrayer, state.timeLeft, lang);

  // Draws one prayer's box, or nothing while there are no times for today. The loudspeaker shows
  // that the adhan of that prayer is switched on in the configuration.
  const box = (p: AdhanType) => {
    const times = state.todayTimes;
    if (!times) return null;
    const next = p === state.nextPrayer;
    // Either a dark picture or the dark theme is enough to choose the dark set of colours.
    const onDark = state.dark || look.dark;
    const color = onDark ? (next ? '#ffffff' : cssColor(0xff010739)) : cssColor(0xff58203b);
    // The next prayer gets a solid gradient of the theme's colour, while the other boxes are
    // translucent white and let the picture show through.
    const style: CSSProperties = {
      background: next
        ? `linear-gradient(to right, ${cssColor(primary.shade(900))}, ${cssColor(primary.value)})`
        : 'rgba(255, 255, 255, 0.45)',
      color,
    };
    return (
      <button
        key={p}
        type="button"
        className={`z-prayer-box${next ? ' next' : ''}`}
        data-testid={`prayer-box-${AdhanType[p]}`}
        style={style}
        onClick={() => AppRouter.navigate2SinglePlayAdhan(context, p)}
      >
        {config.slot(p).adhan ? (
          <IonIcon
            icon={volumeMedium}
            className="z-prayer-box-alarm"
            aria-label={s.playAdhan}
            style={{ color: next ? '#ffffff' : cssColor(0xff58203b) }}
          />
        ) : null}
        <span className="z-prayer-box-title" style={{ fontSize: units.sp(12) }}>
          {s[prayerTitleKey(p)]}
        </span>
        <span className="z-prayer-box-time" dir="ltr" style={{ fontSize: units.sp(13) }}>
          {clockText(times.timeOf(p), lang)}
        </span>
      </button>
    );
  };

  // The bar and the header are siblings, and the header's negative margin pulls it up by the bar's
  // 56 pixels, so the picture begins behind the bar; the details start 56 pixels down to stay
  // clear of it. The next prayer is compared with null and not tested for truth, because fajr has
  // the number 0 and would count as missing. The countdown keeps its place between sunrise and
  // dhuhr whichever prayer is next.
  return (
    <>
      <div
        className="z-feed-topbar"
        dir={look.dir}
        style={{
          height: TOOLBAR_HEIGHT,
          // Transparent over the picture; the header's colour once the picture has gone.
          backgroundColor: `color-mix(in srgb, ${cssColor(primary.shade(900))} ${Math.round(Math.min(1, props.scrolled / Math.max(1, expanded - TOOLBAR_HEIGHT)) * 100)}%, transparent)`,
        }}
      >
        <IconButton
          icon={menuOutline}
          label={s.openMenu}
          className="z-feed-icon-button"
          data-testid="header-menu"
          onClick={() => menu.toggleMenu()}
        />
        <span style={{ flex: 1 }} />
        <button
          type="button"
          className="z-feed-icon-button"
          title={s.profile}
          aria-label={s.profile}
          data-testid="header-profile"
          onClick={() =>
            user.isLoggedIn ? AppRouter.navigate2UserProfile(context) : AppRouter.navigate2SignUp(context)
          }
        >
          <IonIcon icon={personCircleOutline} aria-hidden="true" />
          {redDot ? <span className="z-feed-red-dot" data-testid="header-red-dot" /> : null}
        </button>
        <IconButton
          icon={settingsOutline}
          label={s.setting}
          titled
          className="z-feed-icon-button"
          data-testid="header-settings"
          onClick={() => AppRouter.navigate2Setting(context)}
        />
      </div>
      <div
        className="z-feed-header"
        data-testid="feed-header"
        data-image={state.headerImage}
        data-dark={state.dark}
        style={{ height: expanded, marginTop: -TOOLBAR_HEIGHT }}
      >
        {pictures ? (
          <img
            className="z-feed-picture"
            src={assetUrl(state.headerImage)}
            alt=""
            width={HEADER_PICTURE_SIZE.width}
            height={HEADER_PICTURE_SIZE.height}
            fetchPriority="high"
            aria-hidden="true"
          />
        ) : null}
        <span
          className="z-feed-gradient"
          style={{
            height: units.h(96),
            background: `linear-gradient(to top, ${cssColor(primary.shade(900))} 5%, transparent 85%)`,
          }}
          aria-hidden="true"
        />
        <div
          className="z-feed-details"
          style={{ opacity: detailsOpacity, top: TOOLBAR_HEIGHT }}
          aria-hidden={detailsOpacity === 0}
        >
          <div className="z-feed-third">
            <button
              type="button"
              className="z-city-chip"
              data-testid="city-chip"
              onClick={() => AppRouter.navigate2LocationSelector(context)}
            >
              <IonIcon icon={location} aria-hidden="true" />
              <span className="z-city-chip-name" style={{ fontSize: units.sp(12) }}>
                {city?.name ?? s.selectCity}
              </span>
              <IonIcon icon={chevronDown} aria-hidden="true" />
            </button>
          </div>
          <div className="z-feed-third" />
          <div className="z-feed-third z-feed-prayers" dir={look.dir}>
            {state.nextPrayer !== null ? (
              <>
                {box(AdhanType.fajr)}
                {box(AdhanType.sunrise)}
                {countdown ? (
                  <span
                    className="z-countdown"
                    dir="ltr"
                    data-testid="countdown"
                    style={{
                      fontSize: units.sp(13),
                      color: state.dark ? '#ffffff' : '#000000',
                      background: state.dark ? 'rgba(255,255,255,0.3)' : 'rgba(255,255,255,0.6)',
                    }}
                  >
                    {countdown}
                  </span>
                ) : null}
                {box(AdhanType.dhuhr)}
                {box(AdhanType.maghrib)}
              </>
            ) : null}
          </div>
        </div>
        <div
          className="z-feed-dates"
          style={{ opacity: detailsOpacity > 0 ? 1 : 0, bottom: units.h(12) }}
          data-testid="header-dates"
        >
          <div className="z-feed-jalali" style={{ fontSize: `min(${units.sp(48)}, 13vw)` }}>
            {isolatedNumbers(jalali)}
          </div>
          <div className="z-feed-other-dates" style={{ fontSize: `min(${units.sp(32)}, 7vw)` }}>
            <span>{isolatedNumbers(gregorian)}</span>
            <span style={{ width: units.r(24), flex: 'none' }} />
            <span dir="rtl">{hijriText}</span>
          </div>
        </div>
      </div>
    </>
  );
}
