// The four pages of the widget settings: a live preview, the theme, opacity and text colour,
// the shortcuts of widgets 1 and 4, and Done, which saves the page's widget alone, refreshes
// the widgets twice and closes the screen.
import {
  alarmOutline,
  calculatorOutline,
  navigateOutline,
  shareSocialOutline,
  tvOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useServices, useViewModel, useViewModelRead } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { SimpleMessageKey } from '../../../generated/intl/messageKeys';
import { CalendarType } from '../../../model/CalendarDay';
import {
  SettingData,
  WIDGET_COLOR_1,
  Widget4ShortcutState,
  WidgetShortcuts,
} from '../../../model/SettingData';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { useBuildContext } from '../../../route/navigatorContext';
import { digitCorrector } from '../../../util/DigitCorrector';
import { SnackType } from '../../../util/Themes';
import { useAppLook } from '../../../widget/AppLook';
import { DoneButton } from '../../../widget/Buttons';
import { IconTitle } from '../../../widget/ColoredIcon';
import { CustomSwitch } from '../../../widget/CustomSwitch';
import { homeIcon } from '../../../widget/HomeIcons';
import { WidgetTextColorSelector } from '../../../widget/WidgetTextColorSelector';
import { CalendarViewModel } from '../../calendar';
import {
  inMemberOrder,
  switchW4,
  tickW4,
  toggleShortcut,
  widgetLook,
  type WidgetNumber,
} from '../util/widgetLooks';
import { WidgetTexts } from '../util/widgetTexts';
import { Widget1Face, Widget2Face, Widget3Face, Widget4Face } from './HomeWidgetPreviews';
import { ShortcutItem, WidgetThemeSelector, WidgetTransparencySelector } from './WidgetSelectors';

const FIVE_ITEMS = 'Please select only Five Items!';

/**
 * The draft a page edits. The transparency is really a percentage of opacity: 100 gives a solid
 * face.
 */
type Look = { theme: number; transparency: number; color: number };

/**
 * Each widget has three fields of its own in the settings record. Without a record the defaults of
 * a new SettingData are used, and a field still null becomes theme 3, 90 percent or
 * WIDGET_COLOR_1. A stored 0 is kept, since only null and undefined are replaced.
 */
function lookOf(record: SettingData | null, n: WidgetNumber): Look {
  const r = record ?? new SettingData();
  const [theme, transparency, color] =
    n === 1
      ? [r.wt, r.wtr, r.wtc]
      : n === 2
        ? [r.wt2, r.wtr2, r.wtc2]
        : n === 3
          ? [r.wt3, r.wtr3, r.wtc3]
          : [r.wt4, r.wtr4, r.wtc4];
  return { theme: theme ?? 3, transparency: transparency ?? 90, color: color ?? WIDGET_COLOR_1 };
}

/** The page's unsaved look, read once from the settings when the page is first built. */
function useLook(n: WidgetNumber) {
  const config = useViewModel(AppConfigViewModel);
  // Later changes of the settings do not overwrite the user's edits. For the same reason the
  // settings need to be loaded before the page is built: with a null record the draft holds
  // defaults, and Done would save those.
  const [look, setLook] = useState(() => lookOf(config.setting, n));
  return { config, look, setLook };
}

/** Done: the page's save, then (for widget 1) the store re-read, two refreshes, and the screen closes. */
function useDone() {
  const context = useBuildContext();
  const services = useServices();
  const calendar = useViewModelRead(CalendarViewModel);
  // A ref changes at once, without a render, so a second tap on Done while the first is still
  // running is dropped.
  const busy = useRef(false);
  // The save comes as a function so that it runs behind the busy test. Widget 1's page alone
  // passes reload.
  return async (save: () => void, reload = false) => {
    if (busy.current) return;
    busy.current = true;
    try {
      // The save goes first so that the refreshes can pick up the new settings; the second refresh
      // starts when the first has ended.
      save();
      if (reload) await services.prefs.clear();
      await calendar.updateAppWidget();
      await calendar.updateAppWidget();
    } finally {
      // Released after a failure too, so Done can be tapped again.
      busy.current = false;
    }
    // Reached when the save and both refreshes went through; an error skips it, and the page stays
    // open with its edits.
    context.navigator.pop();
  };
}

/**
 * The frame the four pages share. It keeps no state: each control hands setLook a whole new Look,
 * copied from the current one with one field changed, and the page that owns the draft redraws its
 * preview from it. Children come after the colour selector and above Done.
 */
function Page(props: {
  n: WidgetNumber;
  look: Look;
  setLook: (l: Look) => void;
  preview: ReactNode;
  children?: ReactNode;
  onDone: () => void;
}) {
  const s = useS();
  // The opacity buttons move by 10 and get no handler at 40 or less and at 100 or more: from 90,
  // five taps down reach 40 and one tap up reaches 100. A fraction from the selector itself is cut
  // off, so 72.8 becomes 72.
  const { look, setLook } = props;
  return (
    <div className="z-widget-page" data-testid={`widget-page-${props.n}`}>
      <div className="z-widget-scroll" style={{ paddingInline: 16 }}>
        <h3>{s.preview}</h3>
        {props.preview}
        <WidgetThemeSelector
          theme={look.theme}
          themes={props.n === 4 ? [2, 3] : [1, 2, 3]}
          onChanged={(theme) => setLook({ ...look, theme })}
        />
        <WidgetTransparencySelector
          value={look.transparency}
          onChanged={(v) => setLook({ ...look, transparency: Math.trunc(v) })}
          onDecrease={
            look.transparency <= 40
              ? undefined
              : () => setLook({ ...look, transparency: look.transparency - 10 })
          }
          onIncrease={
            look.transparency >= 100
              ? undefined
              : () => setLook({ ...look, transparency: look.transparency + 10 })
          }
        />
        <WidgetTextColorSelector
          color={look.color}
          onChanged={(color) => setLook({ ...look, color })}
          testId="widget-text-color"
        />
        {props.children}
      </div>
      <div className="z-widget-done">
        <DoneButton onPressed={props.onDone} />
      </div>
    </div>
  );
}

/**
 * This is the order of the tiles on the page. The preview sorts by member value instead, so moving
 * a tile here does not change the preview.
 */
const W1_TILES: readonly [WidgetShortcuts, SimpleMessageKey, string][] = [
  [WidgetShortcuts.quran, 'quran', 'quran.svg'],
  [WidgetShortcuts.mafatih, 'mafatih', 'dua.svg'],
  [WidgetShortcuts.hadith, 'hadith', 'hadith.svg'],
  [WidgetShortcuts.subjects, 'library', 'subjects.svg'],
  [WidgetShortcuts.nahj, 'nahjulBalagha', 'nahj.svg'],
  [WidgetShortcuts.sahifa, 'sahifa', 'sahifa.svg'],
];

/** The first occasion of the sample day, cut at "/", each piece at most four lines. */
function useSampleOccasion(): string[] {
  const services = useServices();
  const { language } = useAppLook();
  const [lines, setLines] = useState<string[]>([]);
  useEffect(() => {
    // Cleared by the cleanup when the page goes or the language changes, so an answer that arrives
    // late is dropped instead of replacing a newer one.
    let live = true;
    const calendar = new CalendarViewModel(services);
    // Both loads must succeed; if either fails the lines stay as they were, which is empty on the
    // first view.
    void Promise.all([
      calendar.getDayEvents(13, 7, 1444, CalendarType.islamic_calendar, [
        CalendarType.shamsi_calendar,
        CalendarType.islamic_calendar,
        CalendarType.gregorian_calendar,
      ]),
      WidgetTexts.load(language),
    ])
      .then(([events, texts]) => {
        const first = events[0];
        if (!live || !first) return;
        const title = texts.eventTitle(first);
        // A title "a / b" gives two lines, "a" and "b". An empty title gives one empty line, not
        // an empty list.
        setLines(title.split('/').map((p) => digitCorrector.correctDigit(p.trim(), { locale: language })));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [services, language]);
  return lines;
}

export function HomeWidget1() {
  const s = useS();
  const context = useBuildContext();
  const { config, look, setLook } = useLook(1);
  // Holds the order of ticking, as toggleShortcut adds at the end. That order goes to the save,
  // while the preview gets a sorted copy.
  const [chosen, setChosen] = useState<WidgetShortcuts[]>(() => {
    const r = config.setting ?? new SettingData();
    return [
      r.ws1 ?? WidgetShortcuts.quran,
      r.ws2 ?? WidgetShortcuts.mafatih,
      r.ws3 ?? WidgetShortcuts.hadith,
    ];
  });
  const occasion = useSampleOccasion();
  const done = useDone();
  const warn = () => void context.navigator.showFlushBar(s.pleaseSelectThreeItem, SnackType.warning);
  const onShortcutSelected = (m: WidgetShortcuts, ticked: boolean) => {
    const r = toggleShortcut(chosen, m, ticked);
    // On a warning the list is left alone, so the tile stays unselected.
    if (r.warn) return warn();
    setChosen(r.chosen);
  };
  return (
    <Page
      n={1}
      look={look}
      setLook={setLook}
      preview={
        <Widget1Face
          look={widgetLook(1, look.theme, look.transparency, look.color)}
          theme={look.theme}
          shortcuts={inMemberOrder(chosen)}
          occasion={occasion}
        />
      }
      onDone={() => {
        // Fewer than three may be ticked while editing, but the save needs exactly three. A fourth
        // was already refused at the tick, so the warning here means too few.
        if (chosen.length !== 3) return warn();
        void done(() => config.saveWidgetSetting(chosen, look.theme, look.transparency, look.color), true);
      }}
    >
      <hr />
      <IconTitle title={s.shortcut} icon={shareSocialOutline} />
      <div className="z-shortcut-grid">
        {W1_TILES.map(([m, label, icon]) => (
          <ShortcutItem
            key={m}
            shortcut={m}
            label={s[label]}
            icon={icon}
            selected={chosen.includes(m)}
            onChanged={onShortcutSelected}
          />
        ))}
      </div>
    </Page>
  );
}

/**
 * There are no shortcuts to choose, so the look is the whole draft and Done saves it without a
 * reload.
 */
export function HomeWidget2() {
  const { config, look, setLook } = useLook(2);
  const done = useDone();
  return (
    <Page
      n={2}
      look={look}
      setLook={setLook}
      preview={<Widget2Face look={widgetLook(2, look.theme, look.transparency, look.color)} />}
      onDone={() => void done(() => config.saveWidgetSetting2(look.theme, look.transparency, look.color))}
    />
  );
}

/**
 * Works as HomeWidget2 does, on widget 3's own fields and save method.
 */
export function HomeWidget3() {
  const { config, look, setLook } = useLook(3);
  const done = useDone();
  return (
    <Page
      n={3}
      look={look}
      setLook={setLook}
      preview={<Widget3Face look={widgetLook(3, look.theme, look.transparency, look.color)} />}
      onDone={() => void done(() => config.saveWidgetSetting3(look.theme, look.transparency, look.color))}
    />
  );
}

/** Row label, last-page switch, preview label and preview icon of each widget-4 shortcut. */
const W4_ROWS: readonly [SimpleMessageKey, boolean, SimpleMessageKey, string][] = [
  ['quran', true, 'quran', homeIcon(0xe910)],
  ['mafatih', true, 'mafatih', homeIcon(0xe908)],
  ['hadith', false, 'hadith', homeIcon(0xe90a)],
  ['sahifa', true, 'sahifa', homeIcon(0xe912)],
  ['nahj', true, 'nahj', homeIcon(0xe90f)],
  ['subjects', false, 'subjects', homeIcon(0xe910)],
  ['library', false, 'library', homeIcon(0xe90e)],
  ['khatamQuran', false, 'khatam', homeIcon(0xe910)],
  ['qibla', false, 'qibla', navigateOutline],
  ['qadha', false, 'qadha', alarmOutline],
  ['tasbih', false, 'tasbih', calculatorOutline],
  ['live', false, 'live', tvOutline],
  ['calendar', false, 'calendar', homeIcon(0xe916)],
];

/**
 * One index joins three things: row i of W4_ROWS, states[i], and slot i + 1 of a shortcut address
 * in widgetLaunch. Reordering the rows alone would make saved states and taps point at other
 * shortcuts.
 */
export function HomeWidget4() {
  const s = useS();
  const context = useBuildContext();
  const { config, look, setLook } = useLook(4);
  const [states, setStates] = useState<Widget4ShortcutState[]>(() => {
    const r = config.setting ?? new SettingData();
    // A null entry becomes enabled in the first five rows and disabled after them. The routing of
    // a tap uses the same defaults, and the two must stay equal or a tile shown here could do
    // nothing when tapped.
    return r.w4sh.map((v, i) => v ?? (i < 5 ? Widget4ShortcutState.enable : Widget4ShortcutState.disable));
  });
  const done = useDone();
  // Rows on enable and on recently both give a tile; an unticked row gives none. The preview label
  // can differ from the row's: khatamQuran appears as khatam.
  const tiles = W4_ROWS.flatMap(([, , label, icon], i) =>
    states[i] === Widget4ShortcutState.disable ? [] : [{ label: s[label], icon }],
  );
  // The switch is enabled for ticked rows only, and switchW4 also ignores an unticked row, so a
  // row cannot be on recently without counting toward the five.
  const shortcutBuilder = (i: number, label: string, lastPage: boolean) => {
    const ticked = states[i] !== Widget4ShortcutState.disable;
    return (
      <div className="z-w4-row" key={i} data-testid={`w4-row-${i + 1}`}>
        <input
          type="checkbox"
          checked={ticked}
          aria-label={label}
          onChange={(e) => {
            // tickW4 works on a copy. At a sixth tick the state is not set, and since the checkbox
            // takes its mark from the state, React puts it back to unticked.
            const r = tickW4(states, i, e.target.checked);
            if (r.warn) return void context.navigator.showFlushBar(FIVE_ITEMS, SnackType.warning);
            setStates(r.states);
          }}
        />
        <span className="z-w4-label">{label}</span>
        {lastPage ? (
          <span className={ticked ? undefined : 'z-w4-switch-off'} data-testid={`w4-switch-${i + 1}`}>
            <CustomSwitch
              value={states[i] === Widget4ShortcutState.recently}
              onChanged={(on) => setStates(switchW4(states, i, on))}
              activeColor={0xff00695c}
              inactiveColor={0xffcacaca}
              activeText=""
              inactiveText=""
              enabled={ticked}
              label={`${label}: ${s.theLastOpenedPage}`}
            />
          </span>
        ) : null}
      </div>
    );
  };
  // Unlike widget 1, Done makes no count test here: a page with every row unticked can be saved.
  return (
    <Page
      n={4}
      look={look}
      setLook={setLook}
      preview={<Widget4Face look={widgetLook(4, look.theme, look.transparency, look.color)} tiles={tiles} />}
      onDone={() =>
        void done(() => config.saveWidgetSetting4(look.theme, look.transparency, look.color, states))
      }
    >
      <hr />
      <div className="z-w4-row">
        <span className="z-w4-label">
          <IconTitle title={s.shortcut} icon={shareSocialOutline} />
        </span>
        <span>{s.theLastOpenedPage}</span>
      </div>
      {W4_ROWS.map(([label, lastPage], i) => shortcutBuilder(i, s[label], lastPage))}
    </Page>
  );
}
