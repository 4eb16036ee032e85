// The daily reading plan screen: time, weekdays and what to read. It edits the model's plan
// object itself; Done stores it and schedules its reminders, the app-bar button resets it.
import { IonButton, IonIcon } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import { useEffect, useReducer, useState } from 'react';
import { useServices, useViewModel } from '../../../app/viewModelHooks';
import { useS } from '../../../generated/l10n';
import type { S } from '../../../generated/l10n/S';
import type { Sooreh } from '../../../model/Sooreh';
import type { ScreenProps } from '../../../route/routeTable';
import { useBuildContext } from '../../../route/navigatorContext';
import { SnackType } from '../../../util/Themes';
import { CancelButton, DoneButton } from '../../../widget/Buttons';
import { DefaultLoadingWidget } from '../../../widget/DefaultViews';
import { GenericScaffold, ShapedInsideCard } from '../../../widget/GenericScaffold';
import { FLUSH_DURATION_MS } from '../../../widget/Overlays';
import { QuranModelView } from '../../quran';
import { ThematicViewModel, type QuranSubject } from '../../thematic';
import { DailyQuranType, type DailyQuranConfiguration } from '../../quran';
import { JuzPanel, PagePanel, RandomPanel, SurahPanel, ThematicPanel } from '../widget/DailyPanels';
import { ItemSelector, RepeatCard, TimeCard } from '../widget/planControls';
import '../widget/khatm.css';

/**
 * The order here is the order of the entries in the type selector.
 */
const TYPES = [
  DailyQuranType.random,
  DailyQuranType.thematic,
  DailyQuranType.surah,
  DailyQuranType.juz,
  DailyQuranType.page,
] as const;

/**
 * Serves both the selector's label and its entries. Random has no case of its own, so it shares
 * the default with any type not listed.
 */
export function dailyTypeTitle(s: S, type: DailyQuranType): string {
  switch (type) {
    case DailyQuranType.thematic:
      return s.thematicReading;
    case DailyQuranType.surah:
      return s.selectedSurah;
    case DailyQuranType.juz:
      return s.selectedJuz;
    case DailyQuranType.page:
      return s.selectedPages;
    default:
      return s.allSurahsRandom;
  }
}

/** The page fields' texts of a plan: its pages for a page plan, else 1 and 2. */
function pageTexts(plan: DailyQuranConfiguration): [string, string] {
  // A plan's from and to are used by other types too, so they count as pages only for a page plan.
  // Pages 10 to 20 give "10" and "20"; a surah plan with the same numbers gives "1" and "2".
  const pages = plan.type === DailyQuranType.page;
  return [
    pages && plan.from !== null ? String(plan.from) : '1',
    pages && plan.to !== null ? String(plan.to) : '2',
  ];
}

export function DailyQuran() {
  const s = useS();
  const services = useServices();
  const context = useBuildContext();
  const model = useViewModel(QuranModelView);
  const thematic = useViewModel(ThematicViewModel);
  // The plan is changed in place and stays the same object, so React sees no new state; bumping
  // this counter is what draws an edit.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Null until the first load has finished, and the loading view shows for as long.
  const [plan, setPlan] = useState<DailyQuranConfiguration | null>(null);
  const [texts, setTexts] = useState<[string, string]>(['1', '2']);
  const [sura, setSura] = useState<Sooreh | null>(null);
  const [top, setTop] = useState<QuranSubject | null>(null);
  const [child, setChild] = useState<QuranSubject | null>(null);
  // A new panel after a reset, so that its check boxes start from the plan again.
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    // Turned off by the cleanup and checked after the waits, so a load that ends after the screen
    // has gone sets no state.
    let live = true;
    const report = (e: unknown) => services.log.warn('daily plan screen: a load failed', e);
    // Put off to a later task so that it does not hold up the first draw; the cleanup cancels it
    // if the screen goes before then.
    const timer = setTimeout(() => void model.loadSoorehList().catch(report), 0);
    void (async () => {
      await model.loadDailyConfig();
      // The top subjects hang under id 0. They are loaded before the plan is shown, so the
      // thematic panel has its choices on its first draw.
      await thematic.loadChildren(0);
      const p = model.dailyConfig;
      if (!live || !p) return;
      setTexts(pageTexts(p));
      if (p.type === DailyQuranType.thematic && p.typeId !== null) {
        // The chain runs from the top subject downwards. One with a single entry sets only the top
        // and leaves the child null.
        const chain = await thematic.getChain(p.typeId);
        if (!live) return;
        setTop(chain[0] ?? null);
        setChild(chain[1] ?? null);
      }
      if (p.type === DailyQuranType.surah) {
        // The delayed load above may not be done yet, and the lookup needs the list, so it is
        // awaited here. An id that is not in the list leaves no surah chosen.
        await model.loadSoorehList();
        if (!live) return;
        setSura(model.soorehList.find((x) => x.id === p.typeId) ?? null);
      }
      // Set last on purpose: it replaces the loading view with the editor, whose panels then mount
      // with their texts and picks already in place.
      setPlan(p);
    })().catch(report);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [model, thematic, services]);

  // The old plan has to be cleared before loading, since the plan shown next is whatever the model
  // holds after that load. The picks and page texts live in this component, so they are cleared by
  // hand.
  const reset = async () => {
    await model.clearConfig();
    setTexts(['1', '2']);
    setSura(null);
    setTop(null);
    setChild(null);
    await model.loadDailyConfig();
    setPlan(model.dailyConfig);
    // The editor is keyed by this number. Without the change, a reset plan of the same type would
    // keep the old panel and its inner state.
    setGeneration((g) => g + 1);
  };

  const confirm = async () => {
    if (!plan) return;
    // A plan without weekdays is refused before anything is stored, and the screen stays open for
    // the user to pick some.
    if (plan.days.length === 0) {
      void context.navigator.showFlushBar(s.repeatNotSelected, SnackType.warning);
      return;
    }
    await model.setDailyConfiguration(plan);
    await context.navigator.showFlushBar(s.theReminderWasSuccessfullyCreated, SnackType.success);
    // Leaves the success bar its time before going back. The user may have left by then, and
    // without the mounted check the pop would close whatever screen is on top.
    setTimeout(() => {
      if (context.mounted) context.navigator.pop();
    }, FLUSH_DURATION_MS);
  };

  const chooseType = (type: DailyQuranType) => {
    // Choosing the current type again changes nothing, so the picks made for it survive.
    if (!plan || plan.type === type) return;
    // The id means a surah in one type and a subject in another, so it must not carry over; the
    // picks below are dropped for the same reason.
    plan.edit({ typeId: 1 });
    setSura(null);
    setTop(null);
    setChild(null);
    plan.edit({ type });
    redraw();
  };

  // Every panel gets the live plan and a way to ask for a redraw after changing it; the picks and
  // page texts are passed only to the panels that use them.
  const panel = (p: DailyQuranConfiguration) => {
    const props = { plan: p, changed: redraw };
    switch (p.type) {
      case DailyQuranType.page:
        return (
          <PagePanel {...props} fromText={texts[0]} toText={texts[1]} setTexts={(a, b) => setTexts([a, b])} />
        );
      case DailyQuranType.juz:
        return <JuzPanel {...props} />;
      case DailyQuranType.surah:
        return <SurahPanel {...props} suras={model.soorehList} sura={sura} setSura={setSura} />;
      case DailyQuranType.thematic:
        return (
          <ThematicPanel
            {...props}
            tops={thematic.childrenOf(0)}
            childrenOf={(id) => thematic.childrenOf(id)}
            top={top}
            child={child}
            chooseTop={async (x) => {
              // The children are fetched first, so the lower selector has its entries when the new
              // top is drawn; if the fetch fails, the plan is left as it was. Until a child is
              // chosen the plan points at the top subject itself, with its range back at 1 to 1.
              await thematic.loadChildren(x.id);
              p.typeId = x.id;
              p.from = 1;
              p.to = 1;
              setTop(x);
            }}
            chooseChild={(x) => {
              // Narrows the plan from the top subject to the child. These are direct writes to the
              // plan, and setting the child afterwards is what triggers the draw.
              p.typeId = x.id;
              p.from = 1;
              p.to = 1;
              setChild(x);
            }}
          />
        );
      default:
        return <RandomPanel {...props} />;
    }
  };

  const body = !plan ? (
    <DefaultLoadingWidget />
  ) : (
    <div className="zk-body" data-testid="daily-editor" key={generation}>
      <h2 className="zk-heading">{s.createTheDailyQuranHabit}</h2>
      <TimeCard
        hour={plan.hour}
        minute={plan.minute}
        onDone={(h, m) => {
          plan.edit({ hour: h, minute: m });
          redraw();
        }}
      />
      <RepeatCard
        days={plan.days}
        onDone={(days) => {
          // The new days replace the old list as a whole, and confirm later checks that it is not
          // empty.
          plan.edit({ days });
          redraw();
        }}
      />
      <hr className="zk-divider" />
      <div className="zk-panel-title">{s.reading}</div>
      <ItemSelector
        label={dailyTypeTitle(s, plan.type)}
        testId="daily-type"
        wide
        entries={TYPES.map((t) => ({ value: t, text: dailyTypeTitle(s, t) }))}
        onChosen={chooseType}
      />
      <div key={plan.type}>{panel(plan)}</div>
      <div className="zk-buttons">
        <DoneButton title={s.done} onPressed={() => void confirm()} />
        <CancelButton title={s.cancel} />
      </div>
    </div>
  );

  return (
    <GenericScaffold
      screen="DailyQuran"
      title={s.dailyQuran}
      actions={[
        <IonButton
          key="reset"
          fill="clear"
          aria-label={s.dailyQuran}
          data-testid="daily-reset"
          onClick={() => void reset()}
        >
          <IonIcon slot="icon-only" icon={refreshOutline} aria-hidden="true" style={{ color: '#fff' }} />
        </IonButton>,
      ]}
      body={
        <ShapedInsideCard>
          <div className="zk-scroll">{body}</div>
        </ShapedInsideCard>
      }
    />
  );
}

/**
 * Fits the route table's screen type; the route's props are not used, since the plan comes from
 * the model.
 */
export function DailyQuranScreen(_props: ScreenProps) {
  return <DailyQuran />;
}
