// The widgets' faces as the settings pages preview them: fixed sample values drawn with the
// page's theme, opacity, text colour and shortcuts; only the clock and weekday are live.
import { IonIcon } from '@ionic/react';
import { calendarOutline, locationOutline, volumeHighOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import type { SimpleMessageKey } from '../../../generated/intl/messageKeys';
import { WidgetShortcuts } from '../../../model/SettingData';
import { digitCorrector, intlLocale } from '../../../util/DigitCorrector';
import { HijriCalendarUtils } from '../../../util/HijriCalendarUtils';
import { assetUrl, cssColor } from '../../../util/Themes';
import { homeIcon } from '../../../widget/HomeIcons';
import { useAppLook } from '../../../widget/AppLook';
import { widget1Aspect, type WidgetLook, type WidgetNumber } from '../util/widgetLooks';

/** 4 February 2023, which is 13 Rajab 1444. */
const SAMPLE_DAY = new Date(Date.UTC(2023, 1, 4));
/**
 * Each entry holds a message key for the label, a fixed time in Latin digits, and whether the box
 * carries the speaker icon. `PrayerRow` uses the key both to read the text and as the React key,
 * so no key may occur twice.
 */
const SAMPLE_PRAYERS: readonly [SimpleMessageKey, string, boolean][] = [
  ['fajr', '04:19', false],
  ['sunrise', '06:10', false],
  ['dhuhr', '12:20', true],
  ['maghrib', '18:19', false],
  ['midnight', '00:19', true],
];

/**
 * The `Record` type asks for an entry per `WidgetShortcuts` member, so a new member does not
 * compile until it has an icon here and a label in `SHORTCUT_LABELS`. Two members share 0xe910, so
 * the label is what tells their tiles apart.
 */
export const SHORTCUT_ICONS: Readonly<Record<WidgetShortcuts, number>> = {
  [WidgetShortcuts.quran]: 0xe910,
  [WidgetShortcuts.mafatih]: 0xe908,
  [WidgetShortcuts.hadith]: 0xe90a,
  [WidgetShortcuts.sahifa]: 0xe912,
  [WidgetShortcuts.nahj]: 0xe90f,
  [WidgetShortcuts.subjects]: 0xe910,
};

/**
 * Holds message keys, not texts: `Widget1Face` looks the text up while rendering, so the labels
 * follow the current language.
 */
const SHORTCUT_LABELS: Readonly<Record<WidgetShortcuts, SimpleMessageKey>> = {
  [WidgetShortcuts.quran]: 'quran',
  [WidgetShortcuts.mafatih]: 'mafatih',
  [WidgetShortcuts.hadith]: 'hadith',
  [WidgetShortcuts.sahifa]: 'sahifa',
  [WidgetShortcuts.nahj]: 'nahj',
  [WidgetShortcuts.subjects]: 'subjects',
};

/**
 * A hook, called by the faces that show sample values and again by `PrayerRow`, so no sample is
 * handed down as a prop. The clock is read once per render and no timer runs here: the shown
 * minute moves on only when something else causes a render.
 */
function useSample() {
  const s = useS();
  const { language } = useAppLook();
  const d = (t: string) => digitCorrector.correctDigit(t, { locale: language });
  // The `ca-gregory` extension pins the Gregorian calendar. Without it `Intl` uses the locale's
  // own default, which for Persian is the solar Hijri calendar, and the month name would not fit
  // the "4" and "2023" printed beside it.
  const locale = `${intlLocale(language)}-u-ca-gregory`;
  const now = new Date();
  // Pads to two digits, so five past nine reads "09:05"; the whole clock text then goes through
  // `d` for the digits of the language.
  const p = (n: number) => String(n).padStart(2, '0');
  // `SAMPLE_DAY` is midnight UTC, so its month is formatted in UTC as well, while clock and
  // weekday use the device's own time zone. If no Hijri month name is found, an empty text takes
  // its place.
  return {
    s,
    d,
    gregorianMonth: new Intl.DateTimeFormat(locale, { month: 'short', timeZone: 'UTC' }).format(SAMPLE_DAY),
    hijriMonth: HijriCalendarUtils.monthNameHijri(7) ?? '',
    clock: d(`${p(now.getHours())}:${p(now.getMinutes())}`),
    weekday: new Intl.DateTimeFormat(locale, { weekday: 'long' }).format(now),
  };
}

type Props = { look: WidgetLook };

/**
 * Draws two layers, the band and the face on it. `props.style` is spread last, so a caller's value
 * wins over the colours set here. `data-face` is the face colour in plain hexadecimal without
 * leading zeros: 0x0fffffff would read "fffffff".
 */
function Band(props: { look: WidgetLook; widget: WidgetNumber; children: ReactNode; style?: CSSProperties }) {
  const { look } = props;
  return (
    <div className="z-widget-band" data-testid="widget-band" style={{ background: cssColor(look.band) }}>
      <div
        className="z-widget-face"
        data-testid={`widget-face-${props.widget}`}
        data-face={look.face.toString(16)}
        style={{
          backgroundColor: cssColor(look.face),
          backgroundImage: look.pattern ? `url(${assetUrl('assets/images/bg_pattern_full.png')})` : undefined,
          color: cssColor(look.text),
          ...props.style,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/**
 * With `gradient` the boxes are filled from the first colour, solid up to 40%, to the second at
 * the far end, and the times turn bold; without it they take the flat `prayerBox` colour. The
 * direction comes from the CSS variable `--z-end` and is "right" where that is unset.
 */
function PrayerRow(props: Props & { gradient?: boolean }) {
  const { s, d } = useSample();
  const { look } = props;
  return (
    <div className="z-face-row" data-testid="prayer-row">
      {SAMPLE_PRAYERS.map(([key, time, speaker]) => (
        <div
          key={key}
          className={speaker ? 'z-face-box z-face-box-speaker' : 'z-face-box'}
          style={{
            color: cssColor(look.prayer),
            background: props.gradient
              ? `linear-gradient(to var(--z-end, right), ${cssColor(look.gradient[0])} 40%, ${cssColor(look.gradient[1])})`
              : cssColor(look.prayerBox),
          }}
        >
          {speaker ? (
            <IonIcon className="z-face-speaker" icon={volumeHighOutline} aria-hidden="true" />
          ) : null}
          <div>{s[key]}</div>
          <div style={{ fontWeight: props.gradient ? 700 : 400 }}>{d(time)}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * `theme` decides only the proportions; the colours come from `look`. The shortcuts are copied
 * before sorting because `sort` works in place and would reorder the caller's array. They are
 * drawn by ascending enum value, so choosing 3 and then 1 shows 1, 3. Each shortcut is a React key
 * and must occur once, whereas occasion lines are keyed by position and may repeat.
 */
export function Widget1Face(
  props: Props & { theme: number; shortcuts: readonly WidgetShortcuts[]; occasion: string[] },
) {
  const { s, d, gregorianMonth, hijriMonth, clock, weekday } = useSample();
  const { look } = props;
  // The width follows from the height: with an aspect of 2 and a viewport 900 px high, the face is
  // 297 px by 594 px. On a narrower page `maxWidth` cuts the width while the height stays, so the
  // proportion no longer holds.
  const aspect = widget1Aspect(props.theme);
  // The column shares its height 45 : 5 : 50, the empty middle part being the gap. Blanks inside
  // texts such as "13 " part number and month, since JSX drops the line break between two
  // expressions.
  return (
    <Band
      look={look}
      widget={1}
      style={{ height: '33vh', width: `calc(33vh * ${aspect})`, maxWidth: '100%' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div className="z-face-row" style={{ flex: 45 }}>
          <div>
            <IonIcon icon={locationOutline} aria-hidden="true" /> {s.city}
            <div style={{ fontWeight: 700 }}>
              {d('13 ')}
              {hijriMonth}
            </div>
            <div>{d('1444')}</div>
          </div>
          <div style={{ textAlign: 'center' }}>
            <div className="z-face-box" style={{ background: cssColor(look.clockBox) }}>
              <div className="z-face-big">{clock}</div>
              <div>{weekday}</div>
            </div>
            <div>{d('00:34 ')}</div>
            <div>
              {s.until} {s.maghrib}
            </div>
          </div>
          <div style={{ textAlign: 'end' }}>
            <IonIcon icon={calendarOutline} aria-hidden="true" />
            <div style={{ fontWeight: 700 }}>
              {d('4 ')}
              {gregorianMonth}
            </div>
            <div>{d('2023')}</div>
          </div>
        </div>
        <div style={{ flex: 5 }} />
        <div
          style={{
            flex: 50,
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
            alignSelf: 'center',
            width: '100%',
          }}
        >
          <PrayerRow look={look} />
          <div className="z-face-row" data-testid="preview-shortcuts">
            {[...props.shortcuts]
              .sort((a, b) => a - b)
              .map((m) => (
                <div
                  key={m}
                  className="z-face-box"
                  data-shortcut={m}
                  style={{ background: cssColor(look.shortcutBox), color: cssColor(look.shortcut) }}
                >
                  <IonIcon icon={homeIcon(SHORTCUT_ICONS[m])} aria-hidden="true" /> {s[SHORTCUT_LABELS[m]]}
                </div>
              ))}
          </div>
          <div data-testid="preview-occasion">
            {props.occasion.map((line, i) => (
              <div key={i}>{line}</div>
            ))}
          </div>
        </div>
      </div>
    </Band>
  );
}

/**
 * Passes no size to `Band`, unlike `Widget1Face`, so the stylesheet and the content decide it. The
 * countdown and the maghrib time are fixed texts and do not follow the live clock beside them.
 */
export function Widget2Face(props: Props) {
  const { s, d, gregorianMonth, hijriMonth, clock, weekday } = useSample();
  return (
    <Band look={props.look} widget={2}>
      <div style={{ display: 'flex', gap: 2 }}>
        <div style={{ flex: 50, textAlign: 'center' }}>
          <div className="z-face-big">{clock}</div>
          <div>{weekday}</div>
          <div>{d('03:20:18- ')}</div>
        </div>
        <div style={{ flex: 48 }}>
          <div className="z-face-frame">
            {d('4')} {gregorianMonth}
          </div>
          <div className="z-face-frame">
            {d('13')} {hijriMonth}
          </div>
          <div>
            {s.maghrib}
            {d(' : 18:30')}
          </div>
        </div>
      </div>
    </Band>
  );
}

/**
 * Here the remaining time is the large text and the clock the small one. The gradient prayer boxes
 * lie on a rounded box in the `prayerRow` colour, which shows around them.
 */
export function Widget3Face(props: Props) {
  const { s, d, gregorianMonth, hijriMonth, clock, weekday } = useSample();
  return (
    <Band look={props.look} widget={3}>
      <div className="z-face-row" style={{ marginBottom: 6 }}>
        <div>
          <div>
            {d('4 ')}
            {gregorianMonth}
          </div>
          <div>
            {d('13 ')}
            {hijriMonth}
          </div>
        </div>
        <div style={{ textAlign: 'center' }}>
          <div>
            {s.until} {s.maghrib}
          </div>
          <div className="z-face-big">{d('00:34 ')}</div>
        </div>
        <div style={{ textAlign: 'end' }}>
          <div style={{ fontWeight: 700 }}>{clock}</div>
          <div>{weekday}</div>
        </div>
      </div>
      <div style={{ borderRadius: 10, padding: 4, background: cssColor(props.look.prayerRow) }}>
        <PrayerRow look={props.look} gradient />
      </div>
    </Band>
  );
}

/**
 * Needs no sample values: labels and icons come from the caller, and labels must differ because
 * they are the React keys. The tiles repeat the face colour on top of the face, so a translucent
 * colour looks denser there: 50% over 50% covers 75%.
 */
export function Widget4Face(props: Props & { tiles: { label: string; icon: string }[] }) {
  return (
    <Band look={props.look} widget={4}>
      <div className="z-face-row" data-testid="preview-tiles">
        {props.tiles.map((t) => (
          <div key={t.label} className="z-face-box" style={{ background: cssColor(props.look.face) }}>
            <IonIcon icon={t.icon} aria-hidden="true" />
            <div>{t.label}</div>
          </div>
        ))}
      </div>
    </Band>
  );
}
