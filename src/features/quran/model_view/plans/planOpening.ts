// Where the plans lead: the reader at today's khatm portion, and the reading of a tapped
// reminder. The reader's view model is the host; the links reach the screens and the other
// sections' view models, which a view model cannot import.
import type { LogPort } from '../../../../platform/log';
import type { BuildContext } from '../../../../route/navigation';
import type { Sooreh } from '../../../../model/Sooreh';
import { DailyQuranType } from '../../model/plans/DailyQuranConfiguration';
import { currentSessionStartPage } from './khatamArithmetic';
import type { DailyPlans } from './DailyPlans';
import type { KhatamPlans } from './KhatamPlans';

/** The few operations of the thematic index a daily plan needs. */
export interface PlanSubject {
  readonly id: number;
  readonly parent: number | null;
}

export interface PlanThematic<T extends PlanSubject = PlanSubject> {
  loadChildren(parent: number): Promise<void>;
  getSubject(id: number): Promise<T | null>;
  /** Chooses the top subject, and under it the child subject when there is one. */
  select(top: T, child: T | null): void;
}

/** The screens and the other sections' models the plans reach. */
export interface PlanLinks {
  openKhatamScreen(context: BuildContext): void;
  openThematicsGrid(context: BuildContext): void;
  openThematicsList(context: BuildContext): void;
  thematic(): PlanThematic;
  /** The bookmark model's tags, notes and bookmarks, as the reader shows them. */
  loadBookmarkLists(): Promise<void>;
}

export interface PlanReader {
  readonly khatam: KhatamPlans;
  readonly daily: DailyPlans;
  readonly soorehList: readonly Sooreh[];
  loadSoorehList(): Promise<void>;
  loadConfig(): Promise<void>;
  loadHizbPages(): Promise<void>;
  gotoPage(page: number): Promise<void>;
  setJuz(juz: number): Promise<void>;
  setCurrentSooreh(sooreh: Sooreh): Promise<void>;
  openReader(context: BuildContext): void;
}

/** Opens the reader at the resume page of today's portion, in khatm reading mode. */
export async function openQuranForKhatam(reader: PlanReader, context: BuildContext): Promise<void> {
  const khatam = reader.khatam;
  const plan = khatam.config;
  if (!plan) return;
  await reader.loadHizbPages();
  khatam.completedOnOpen = plan.todayCompleted;
  const first = currentSessionStartPage(plan, khatam.unitPages);
  // Stopped on the last page of the previous portion: this portion starts on the next.
  const target = plan.last_page === null || plan.last_page === first - 1 ? first : plan.last_page;
  khatam.readingMode = true;
  await reader.gotoPage(target);
  khatam.sessionCompleted(false);
  reader.openReader(context);
}

/** A tapped khatm reminder: loads what the khatm needs, rings the plan again, opens its screen. */
export async function initKhatamData(
  reader: PlanReader,
  links: PlanLinks,
  context: BuildContext,
): Promise<void> {
  await Promise.all([
    reader.loadSoorehList(),
    reader.loadConfig(),
    reader.khatam.load(),
    reader.loadHizbPages(),
    links.thematic().loadChildren(0),
    links.loadBookmarkLists(),
  ]);
  const plan = reader.khatam.config;
  if (!plan) return;
  // The tap cancelled its weekday's notification and with it the weekly repetition.
  await reader.khatam.scheduleReminders(plan);
  if (!context.mounted) return;
  reader.khatam.readingMode = true;
  links.openKhatamScreen(context);
}

/** A tapped daily reminder: rings the confirmed plan again and opens the held plan's reading. */
export async function initDailyData(
  reader: PlanReader,
  links: PlanLinks,
  context: BuildContext,
  log: LogPort,
): Promise<void> {
  const thematic = links.thematic();
  await Promise.all([
    reader.loadSoorehList(),
    reader.loadConfig(),
    reader.daily.load(),
    thematic.loadChildren(0),
    links.loadBookmarkLists(),
  ]);
  await reader.daily.rearm();
  const plan = reader.daily.config;
  if (!plan) return;
  const sura = async (sooreh: Sooreh | undefined) => {
    if (!sooreh) {
      log.warn(`daily plan: no sura ${plan.typeId} to open`);
      return;
    }
    await reader.setCurrentSooreh(sooreh);
    reader.openReader(context);
  };
  switch (plan.type) {
    case DailyQuranType.page:
      // A page plan confirmed before a page was typed opens the first page.
      await reader.gotoPage(plan.from ?? 1);
      reader.openReader(context);
      return;
    case DailyQuranType.juz:
      await reader.setJuz(plan.typeId ?? 1);
      reader.openReader(context);
      return;
    case DailyQuranType.surah:
      await sura(reader.soorehList.find((s) => s.id === plan.typeId));
      return;
    case DailyQuranType.thematic: {
      const subject = plan.typeId === null ? null : await thematic.getSubject(plan.typeId);
      if (!subject) {
        log.warn(`daily plan: no subject ${plan.typeId} to open`);
        return;
      }
      if (subject.parent !== null && subject.parent !== 0) {
        const parent = await thematic.getSubject(subject.parent);
        if (parent) {
          thematic.select(parent, subject);
          links.openThematicsList(context);
          return;
        }
      }
      thematic.select(subject, null);
      links.openThematicsGrid(context);
      return;
    }
    case DailyQuranType.random: {
      const list = reader.soorehList;
      const index = Math.min(Math.floor(reader.daily.random() * list.length), list.length - 1);
      await sura(list[index]);
      return;
    }
  }
}
