// The local content versions ("latest"): the record the content check compares with the
// server's, read, changed and written one unit after another.
import type { AppServices } from '../app/AppServices';
import { Prefs } from '../util/Configuration';
import { LATEST_KEYS, LatestVersion, type LatestKey, type SplitKey } from '../model/LatestVersion';

export class ContentVersions {
  /** The local content versions; the stored copy replaces it at the first load. */
  record = new LatestVersion();
  // Loads, setters and resets of the content versions run one after another, so that no
  // setter writes back a record read before another setter's write.
  private queue: Promise<unknown> = Promise.resolve();

  inQueue<T>(unit: () => Promise<T>): Promise<T> {
    const run = this.queue.then(unit);
    this.queue = run.catch(() => undefined);
    return run;
  }

  /**
   * The stored copy, or the shipped values when none is stored. A damaged copy (not JSON, not
   * a record, a counter that is not an integer or is empty) would stop every later check at
   * its first step: it is read as the shipped values, logged and written again, so that the
   * next check offers the sections anew.
   */
  async read(): Promise<void> {
    const text = await this.services.prefs.get(Prefs.latest);
    if (text === '') {
      this.record = new LatestVersion();
      return;
    }
    let record: LatestVersion | null = null;
    let why = '';
    try {
      record = LatestVersion.fromJson(JSON.parse(text));
      const empty = LATEST_KEYS.find((k) => record?.get(k) === null);
      if (empty !== undefined) {
        why = `"${empty}" is empty`;
        record = null;
      }
    } catch (e) {
      why = e instanceof Error ? e.message : String(e);
    }
    if (record) {
      this.record = record;
      return;
    }
    this.services.log.warn(
      `stored content versions are damaged (${why}); the shipped ones are stored in their place`,
    );
    this.record = new LatestVersion();
    await this.write();
  }

  write(): Promise<void> {
    return this.services.prefs.set(Prefs.latest, JSON.stringify(this.record.toJson()));
  }

  // Each setter reloads the stored copy, changes one counter and stores it, as one unit.
  set(key: LatestKey, value: number): Promise<void> {
    return this.inQueue(async () => {
      await this.read();
      this.record.set(key, value);
      await this.write();
    });
  }

  setSplit(base: SplitKey, value: number): Promise<void> {
    const language = this.services.state.language;
    return this.inQueue(async () => {
      await this.read();
      const v = this.record;
      switch (base) {
        case 'dua_major':
          v.setDuaContent(value, language);
          break;
        case 'sahifa_content':
          v.setSahifaContent(value, language);
          break;
        case 'nahj_content':
          v.setNahjContent(value, language);
          break;
        case 'hadith_content':
          v.setHadithContent(value, language);
          break;
        case 'dua_major_point':
          v.setDuaPoint(value, language);
          break;
        case 'dua_major_relation':
          v.setDuaRelation(value, language);
          break;
        case 'nahj_major_point':
          v.setNahjPoint(value, language);
          break;
        case 'nahj_major_relation':
          v.setNahjRelation(value, language);
          break;
        case 'sahifa_major_point':
          v.setSahifaPoint(value, language);
          break;
        case 'sahifa_major_relation':
          v.setSahifaRelation(value, language);
          break;
      }
      await this.write();
    });
  }

  constructor(private readonly services: AppServices) {}
}
