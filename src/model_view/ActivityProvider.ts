// The reading time of the timed screens: each stay is a visit stored in `activity_all`; at
// start the visits of each whole past day are summed per section into `activity_daily` and,
// for a signed-in user, uploaded. The profile's charts load their window of visits from here.
import type { AppServices } from '../app/AppServices';
import { ChangeNotifier } from '../app/ChangeNotifier';
import {
  ACTIVITY_SECTIONS,
  ActivityAll,
  ActivityConfiguration,
  ActivityDaily,
  ActivityDuration,
  ActivitySection,
  durationDays,
  type IActivity,
} from '../model/Activity';
import { ViewState } from '../model/ViewState';
import { Prefs } from '../util/Configuration';
import type { SqlDatabase } from '../platform/sql';
import { DAY_MS, getFirstOfDay, localDayStart, oldestBucketStart, zoneSegments } from './activitySeries';

export { ActivitySection } from '../model/Activity';

const SATISFY_WINDOW_DAYS = 3650;
const SATISFY_MINUTES = 16;
const REPORT_AFTER_MINUTES = 1440;

type Table = 'activity_all' | 'activity_daily';

/** Rows per statement: three values each, well below SQLite's limit of bound variables. */
const TOTALS_PER_INSERT = 300;

/** Day totals (start, seconds, section), unsent, in one transaction of multi-row inserts. */
async function insertDayTotals(db: SqlDatabase, totals: readonly number[][]): Promise<void> {
  if (totals.length === 0) return;
  await db.transaction(async (tx) => {
    for (let i = 0; i < totals.length; i += TOTALS_PER_INSERT) {
      const slice = totals.slice(i, i + TOTALS_PER_INSERT);
      await tx.rawExecute(
        `INSERT INTO activity_daily (start, duration, section, send_time) VALUES ${slice.map(() => '(?, ?, ?, 0)').join(', ')}`,
        slice.flat(),
      );
    }
  });
}

export class ActivityProvider extends ChangeNotifier {
  constructor(private readonly services: AppServices) {
    super();
  }

  currentActivity: ActivityAll | null = null;
  config: ActivityConfiguration | null = null;
  summaries: ActivityAll[] = [];
  sectionActivities = new Map<ActivitySection, ActivityAll[]>();
  loadState: ViewState = ViewState.idle;
  private loadTurn = 0;

  private now(): number {
    return this.services.clock.now();
  }

  private db() {
    return this.services.db.getDB();
  }

  // ---- Visits ----

  /** Times a screen: the visit starts, the screen opens, and its closing ends the visit. */
  activityRouting(section: ActivitySection, open: () => Promise<void>): void {
    void this.startActivity(section)
      .then(open)
      .then(() => this.stopActivity())
      .catch((e: unknown) => this.services.log.warn('Activity Provider', String(e)));
  }

  /** The same section keeps its running visit; another one's is stored first. */
  async startActivity(section: ActivitySection): Promise<void> {
    const running = this.currentActivity;
    if (running && running.section === section) return;
    if (running) await this.stopActivity();
    this.currentActivity = new ActivityAll(section, this.now(), 0);
  }

  /** Ends and stores the running visit, in whole seconds (a visit of 0 s is stored too). */
  async stopActivity(): Promise<boolean> {
    const visit = this.currentActivity;
    if (!visit || !visit.start) return false;
    this.currentActivity = null;
    visit.duration = Math.max(0, Math.floor((this.now() - visit.start) / 1000));
    try {
      await this._insertActivityReport(visit, 'activity_all');
    } catch (e) {
      this.services.log.warn('Activity Provider: a visit was not stored', String(e));
    }
    return true;
  }

  async _insertActivityReport(a: IActivity, table: Table): Promise<boolean> {
    const row = a.toJson();
    await (await this.db()).insert(table, { ...row, id: null });
    return true;
  }

  // ---- Daily report and upload ----

  async startupCheck(): Promise<void> {
    await this.dailyReportCheck();
  }

  /**
   * Sums the visits of every whole past day since the last report, per section. Days run from
   * local midnight to the next local midnight, start included and end left out, so a visit at
   * midnight counts in its day and a 25-hour autumn day counts none twice. The database sums
   * them, and the totals are written in one transaction.
   */
  async dailyReportCheck(): Promise<void> {
    await this.loadActivityConfig();
    const config = this.config!;
    const now = this.now();
    if (Math.floor((now - config.lastDailyReport) / 60_000) <= REPORT_AFTER_MINUTES) return;
    const first = getFirstOfDay(config.lastDailyReport);
    const today = getFirstOfDay(now);
    const db = await this.db();
    // Summed by the database per local day and section, one query per stretch of one offset.
    const sums = new Map<number, number[]>();
    for (const seg of zoneSegments(first, today)) {
      const rows = await db.rawQuery(
        'SELECT CAST((start + ?) / 86400000 AS INTEGER) AS d, section, SUM(duration) AS total FROM activity_all WHERE start >= ? AND start < ? GROUP BY d, section',
        [seg.offset, seg.start, seg.end],
      );
      for (const r of rows) {
        const section = Number(r.section);
        if (!Number.isInteger(section) || section < 0 || section >= ACTIVITY_SECTIONS.length) continue;
        const d = Number(r.d);
        const day = sums.get(d) ?? new Array<number>(ACTIVITY_SECTIONS.length).fill(0);
        day[section] += Number(r.total) || 0;
        sums.set(d, day);
      }
    }
    const totals: number[][] = [];
    for (const d of [...sums.keys()].sort((a, b) => a - b)) {
      const day = localDayStart(d);
      for (const section of ACTIVITY_SECTIONS) {
        const total = sums.get(d)![section];
        if (total > 0) totals.push([day, total, section]);
      }
    }
    try {
      await insertDayTotals(db, totals);
    } catch (e) {
      this.services.log.warn('Activity Provider: day totals were not stored', String(e));
    }
    config.lastDailyReport = today;
    await this.saveConfiguration();
  }

  /** Visits with start strictly between the bounds. */
  async getActivitiesBetweenDate(from: number, to: number): Promise<ActivityAll[]> {
    const rows = await (
      await this.db()
    ).rawQuery('SELECT * FROM activity_all WHERE start > ? AND start < ?', [from, to]);
    return rows.map((r) => ActivityAll.formJson(r));
  }

  /** Uploads the unsent day totals in one request; only a 200 marks them sent. */
  async sendAllNotSendDailyActivities(): Promise<void> {
    const rows = await this._getNotSendDailyActivities();
    if (rows.length === 0) return;
    const [{ Api }, { ApiError }] = await Promise.all([import('../util/Api'), import('../util/api/replies')]);
    let status: number;
    try {
      status = (await Api(this.services).sendDailyActivity(rows.map((r) => r.toJsonWeb()))).status;
    } catch (e) {
      if (!(e instanceof ApiError)) this.services.log.warn('Activity Provider', String(e));
      return;
    }
    if (status !== 200) return;
    for (const r of rows) if (r.id !== null) await this._dailyActivitySent(r.id);
  }

  async _getNotSendDailyActivities(): Promise<ActivityDaily[]> {
    const rows = await (
      await this.db()
    ).rawQuery('SELECT * FROM activity_daily WHERE send_time = 0 ORDER BY id');
    return rows.map((r) => ActivityDaily.formJson(r));
  }

  async _dailyActivitySent(id: number): Promise<boolean> {
    const changed = await (
      await this.db()
    ).update('activity_daily', { send_time: this.now() }, 'id = ?', [id]);
    return changed > 0;
  }

  // ---- Configuration ----

  async loadActivityConfig(): Promise<void> {
    if (this.config) return;
    const text = await this.services.prefs.get(Prefs.activityConfiguration);
    let config: ActivityConfiguration | null = null;
    if (text !== '') {
      try {
        config = ActivityConfiguration.fromJson(JSON.parse(text) as Record<string, unknown>);
      } catch (e) {
        this.services.log.warn('Activity Provider: the stored configuration is unreadable', String(e));
      }
    }
    if (this.config) return;
    if (config) this.config = config;
    else {
      this.config = ActivityConfiguration.empty(this.now());
      await this.saveConfiguration();
    }
    this.notifyListeners();
  }

  async saveConfiguration(): Promise<void> {
    if (!this.config) return;
    await this.services.prefs.set(Prefs.activityConfiguration, JSON.stringify(this.config.toJson()));
  }

  getCurrentDuration(): ActivityDuration {
    return this.config?.activityDuration ?? ActivityDuration.past_seven_day;
  }

  changeDuration(d: ActivityDuration): void {
    if (!this.config) return;
    this.config.activityDuration = d;
    void this.loadPeriod(d).catch((e: unknown) => this.services.log.warn('Activity Provider', String(e)));
    void this.saveConfiguration().catch((e: unknown) =>
      this.services.log.warn('Activity Provider', String(e)),
    );
    this.notifyListeners();
  }

  // ---- Windows of visits ----

  /**
   * The window a period's charts need. The weekly chart's 27 weeks reach back further than
   * 180 days, so its window starts at its oldest week (a visit at that midnight included).
   */
  loadPeriod(d: ActivityDuration): Promise<void> {
    if (d === ActivityDuration.weekly) {
      const to = this.now();
      return this.getSummarizeActivitiesBetweenDate(oldestBucketStart(d, to) - 1, to);
    }
    return this.loadDaysSummarized(durationDays(d));
  }

  loadDaysSummarized(days: number): Promise<void> {
    const to = this.now();
    return this.getSummarizeActivitiesBetweenDate(to - days * DAY_MS, to);
  }

  async getSummarizeActivitiesBetweenDate(from: number, to: number): Promise<void> {
    const turn = ++this.loadTurn;
    this.summaries = [];
    this.loadState = ViewState.loading;
    this.notifyListeners();
    await Promise.all(ACTIVITY_SECTIONS.map((s) => this._loadSectionActivities(s, from, to, turn)));
    if (turn !== this.loadTurn) return;
    this.loadState = ViewState.success;
    this.notifyListeners();
  }

  async _loadSectionActivities(
    section: ActivitySection,
    from: number,
    to: number,
    turn = this.loadTurn,
  ): Promise<void> {
    const rows = await (
      await this.db()
    ).rawQuery('SELECT * FROM activity_all WHERE start > ? AND start < ? AND section = ?', [
      from,
      to,
      section,
    ]);
    // A later load has started: its lists are the ones shown.
    if (turn !== this.loadTurn) return;
    const visits = rows.map((r) => ActivityAll.formJson(r));
    this.sectionActivities.set(section, visits);
    this.summaries.push(
      new ActivityAll(
        section,
        from,
        visits.reduce((sum, v) => sum + (v.duration ?? 0), 0),
      ),
    );
  }

  /** Whether the last 3650 days hold 16 whole minutes of visits: the rating prompt asks only then. */
  async showSatisfyDialog(): Promise<boolean> {
    await this.loadDaysSummarized(SATISFY_WINDOW_DAYS);
    const seconds = this.summaries.reduce((sum, s) => sum + (s.duration ?? 0), 0);
    return Math.floor(seconds / 60) >= SATISFY_MINUTES;
  }
}
