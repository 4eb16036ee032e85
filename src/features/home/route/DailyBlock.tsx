// The home tab's daily block: the verse, the hadith and today's occasions, one page each,
// reached by their tabs or by swiping. It reads right to left in every language.
import { IonIcon, IonSpinner } from '@ionic/react';
import { play, shareSocialOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import { CalendarType } from '../../../model/CalendarDay';
import type { CalendarSingleDayData } from '../../calendar';
import type { DailyHomeData } from '../model/DailyHomeData';
import { CalendarViewModel } from '../../calendar';
import { HomeProvider } from '../model_view/HomeProvider';
import { AppRouter } from '../../../route/AppRouter';
import type { BuildContext } from '../../../route/navigation';
import { digitCorrector } from '../../../util/DigitCorrector';
import { assetUrl, fontFamilyCss, units } from '../../../util/Themes';
import { Utils } from '../../../util/Utils';
import { useAppLook, usePicturesShown } from '../../../widget/AppLook';
import { DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { SECTION_ICONS } from '../widget/TopCard';
import { hadithShareParts, occasionRows, verseHeading } from './dailyTexts';
import { IconButton } from '../../../widget/IconButton';

const QURAN_FONT = fontFamilyCss('qfont4');
/**
 * Kept outside the component, so each request passes the same array.
 */
const ALL_CALENDARS = [
  CalendarType.shamsi_calendar,
  CalendarType.islamic_calendar,
  CalendarType.gregorian_calendar,
];

/** The panel's height and the space under it, by the length of the hadith. */
export function dailyPanelSizes(data: DailyHomeData | null): { panel: number; space: number } {
  // Missing data counts as a short hadith. Both pairs add up to 720 (500 + 220 and 320 + 400), so
  // the block's total height does not jump when the data arrives or the length changes; a change
  // to one number needs the opposite change to its partner.
  const long = data?.isLongHadith ?? false;
  return long ? { panel: 500, space: 220 } : { panel: 320, space: 400 };
}

/**
 * A missing verse leaves its line empty, while a missing translation drops its line altogether.
 * The button opens the verse's own page and plays nothing here.
 */
function VersePage(props: { data: DailyHomeData; context: BuildContext }) {
  const { language } = useAppLook();
  const { data } = props;
  return (
    <div className="z-daily-page" data-testid="daily-verse">
      <div className="z-daily-heading">{verseHeading(data, language)}</div>
      <div className="z-daily-line z-daily-arabic" style={{ fontFamily: QURAN_FONT, fontSize: units.sp(21) }}>
        {data.ayeh?.arabic ?? ''}
      </div>
      {data.translation ? <div className="z-daily-line">{data.translation.text}</div> : null}
      <button
        type="button"
        className="z-daily-read"
        data-testid="daily-read"
        onClick={() => AppRouter.navigate2TodayVerse(props.context)}
      >
        <IonIcon icon={play} aria-hidden="true" />
        <span>قرائت</span>
      </button>
    </div>
  );
}

function HadithPage(props: { data: DailyHomeData }) {
  const s = useS();
  const services = useServices();
  const { language } = useAppLook();
  const { data } = props;
  // The text is put together only on the click. A share that is rejected is ignored, and the page
  // stays as it was.
  const share = () => {
    const { heading, body } = hadithShareParts(data, s.todayHadith);
    void services.shell.share({ text: Utils.shareText(body, heading, services) }).catch(() => undefined);
  };
  return (
    <div className="z-daily-page" data-testid="daily-hadith">
      <div className="z-daily-desc">{data.hadithDesc}</div>
      <div className="z-daily-arabic" style={{ fontFamily: QURAN_FONT, fontSize: units.sp(21) }}>
        {Utils.letterChangerReverse(data.hadithAr)}
      </div>
      <div className="z-daily-tr">{data.hadithTr}</div>
      <div className="z-daily-source-row">
        <span className="z-daily-source" style={{ fontSize: units.sp(13) }}>
          {digitCorrector.correctDigit(data.hadithSrc, { locale: language })}
        </span>
        <IconButton
          icon={shareSocialOutline}
          label={s.share}
          className="z-daily-share"
          data-testid="daily-share"
          onClick={share}
        />
      </div>
    </div>
  );
}

/**
 * Holds null both before the first answer and after a failed one, and shows the spinner for
 * either. A later notification of the calendar asks again and can still fill the page.
 */
function OccasionsPage() {
  const s = useS();
  const { language } = useAppLook();
  const calendar = useViewModel(CalendarViewModel);
  const [day, setDay] = useState<CalendarSingleDayData | null>(null);
  // A new Date is made at every render, so the effect below depends on the three numbers taken
  // from it and not on the object, which would start a request each time. getMonth counts from 0,
  // hence the 1 added: January is passed as 1.
  const today = new Date(useServices().clock.now());
  const d = today.getDate();
  const m = today.getMonth() + 1;
  const y = today.getFullYear();
  // Asked at every change of the calendar: it keeps one answer per day.
  useEffect(() => {
    // Belongs to one run of the effect. When the day or the calendar changes, the cleanup turns it
    // off, so a slow answer to the earlier request cannot overwrite the newer one or set state
    // after the page has gone.
    let alive = true;
    calendar
      .getSingleDayData(d, m, y, CalendarType.gregorian_calendar, ALL_CALENDARS)
      .then((data) => alive && setDay(data))
      .catch(() => alive && setDay(null));
    return () => {
      alive = false;
    };
  }, [calendar, calendar.notificationCount, d, m, y]);
  if (!day) {
    return (
      <div className="z-daily-page z-center" data-testid="daily-occasions">
        <IonSpinner name="circular" aria-label={s.loading} />
      </div>
    );
  }
  // The rows are plain texts without an id and two may be alike, so they are keyed by their
  // position.
  const rows = occasionRows(day.events);
  return (
    <div className="z-daily-page" data-testid="daily-occasions">
      {rows.length === 0 ? (
        <div className="z-daily-empty">{s.there_is_no_event_for_this_day}</div>
      ) : (
        rows.map((r, i) => (
          <div key={i} className="z-occasion-row" style={{ fontSize: units.sp(15) }}>
            <span className="z-occasion-dot" style={{ marginTop: units.h(language === 'ur' ? 20 : 8) }} />
            <span className="z-occasion-text">{digitCorrector.correctDigit(r, { locale: language })}</span>
          </div>
        ))
      )}
    </div>
  );
}

/**
 * Keeps a move inside the pager from bubbling to handlers further up, which could otherwise act on
 * the same swipe. The pager's own scrolling goes on, because the default action is not prevented.
 */
const stop = (e: SyntheticEvent) => e.stopPropagation();

/**
 * The selected tab and the scroll position follow each other: a click sets the tab and scrolls to
 * its page, and a swipe sets the tab once the scrolling has come to rest. All three pages are
 * mounted as soon as there is data, so the occasions are asked for while the verse is still
 * showing.
 */
export function DailyBlock(props: { context: BuildContext }) {
  const pictures = usePicturesShown();
  const s = useS();
  const home = useViewModel(HomeProvider);
  const data = home.homeData;
  const [tab, setTab] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const sizes = dailyPanelSizes(data);
  const tabs: { label: string; icon: string }[] = [
    { label: 'آیه روز', icon: 'quran.svg' },
    { label: s.todayHadith, icon: 'hadith.svg' },
    { label: 'مناسبت ها', icon: 'events.svg' },
  ];

  // The tab changes at once and the scroll follows. With a pager 360 pixels wide, page 2 lies at
  // -720. Without data there is no pager yet, and only the tab is set.
  const select = (i: number) => {
    setTab(i);
    const el = pager.current;
    // Right to left: the pages lie towards negative offsets.
    if (el) el.scrollTo({ left: -i * el.clientWidth, behavior: 'smooth' });
  };
  // The pager exists only while there is data, so the effect runs again when the data changes and
  // attaches to the element that is there by then.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Each scroll event restarts the 120 ms wait, so a smooth scroll from the first page to the
    // last does not select the middle one on its way. At -350 in a 360 pixel pager, 350 / 360
    // rounds to page 1. A width of 0 is replaced by 1 to avoid dividing by zero.
    const onScroll = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => setTab(Math.round(Math.abs(el.scrollLeft) / (el.clientWidth || 1))), 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    // The waiting timer has to go with the listener, or it would still set the tab after the pager
    // is gone.
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (timer) clearTimeout(timer);
    };
  }, [data]);

  // The order must match the tabs above: the index alone links a tab to its page, its scroll
  // offset and the panel's square corner.
  const pages: ReactNode[] = data
    ? [
        <VersePage key="v" data={data} context={props.context} />,
        <HadithPage key="h" data={data} />,
        <OccasionsPage key="o" />,
      ]
    : [];
  const radius = 16;
  // Under the right-to-left direction the "start start" corner is the top right one and "start
  // end" the top left one. Pages that are not selected are inert, so neither the focus nor a
  // screen reader enters a page that is scrolled out of view.
  return (
    <div className="z-daily" dir="rtl" data-testid="daily-block">
      <div className="z-daily-tabs" role="tablist">
        {tabs.map((t, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={tab === i}
            data-testid={`daily-tab-${i}`}
            className={`z-daily-tab${tab === i ? ' selected' : ''}`}
            onClick={() => select(i)}
          >
            <span>{t.label}</span>
            <img
              src={pictures ? assetUrl(SECTION_ICONS + t.icon) : undefined}
              alt=""
              style={{ width: units.r(18), height: units.r(18) }}
            />
          </button>
        ))}
      </div>
      <div
        className="z-daily-panel"
        data-testid="daily-panel"
        data-long={data?.isLongHadith ?? false}
        style={{
          height: units.h(sizes.panel),
          // The corner under the first or last tab is square while that tab is selected.
          borderStartStartRadius: tab === 0 ? 0 : radius,
          borderStartEndRadius: tab === 2 ? 0 : radius,
          borderEndStartRadius: radius,
          borderEndEndRadius: radius,
        }}
      >
        <span
          className="z-daily-pattern"
          style={
            pictures ? { backgroundImage: `url("${assetUrl('assets/images/home_pattern.png')}")` } : undefined
          }
          aria-hidden="true"
        />
        {data ? (
          <div ref={pager} className="z-daily-pager" onPointerMove={stop} onTouchMove={stop}>
            {pages.map((p, i) => (
              <section
                key={i}
                className="z-daily-slot"
                role="tabpanel"
                // The shown panel takes the focus, so the keyboard reaches a text that scrolls.
                tabIndex={i === tab ? 0 : -1}
                inert={i !== tab}
              >
                {p}
              </section>
            ))}
          </div>
        ) : (
          <DefaultLoadingWidget />
        )}
      </div>
      <div style={{ height: units.h(sizes.space) }} />
    </div>
  );
}
