// The backup document: the user's own data of every feature in one JSON object, sent to the
// server as text and read back from it. The text comes from outside, so every key is checked
// for its type before any of it is used; one that fails makes the whole document unreadable.
import { AdhanConfiguration } from '../../../model/AdhanConfiguration';
import { SettingData } from '../../../model/SettingData';
import { ReminderConfig } from '../../calendar';
import { HadithSummary } from '../../hadith';
import { DailyQuranConfiguration, KhatamQuranConfiguration } from '../../quran';
import { QadaData } from '../../prayer';
import { Bookmark, Note, Tag, TagMapVerse } from '../../quran';

type JsonMap = Record<string, unknown>;

/** Thrown for a document that breaks the reading rules. */
export class UnreadableSummary extends Error {
  constructor(reason: string) {
    super(`backup document: ${reason}`);
    this.name = 'UnreadableSummary';
  }
}

const isObject = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

function objects(json: JsonMap, key: string): JsonMap[] {
  const v = json[key];
  if (!Array.isArray(v) || !v.every(isObject))
    throw new UnreadableSummary(`"${key}" is not a list of objects`);
  return v;
}

function object(json: JsonMap, key: string): JsonMap {
  const v = json[key];
  if (!isObject(v)) throw new UnreadableSummary(`"${key}" is not an object`);
  return v;
}

/** The members of an embedded record that must be whole numbers (or null) and texts (or null). */
function checkFields(
  key: string,
  items: JsonMap[],
  ints: readonly string[],
  texts: readonly string[] = [],
): void {
  for (const item of items) {
    for (const f of ints) {
      const v = item[f];
      if (v !== undefined && v !== null && !isInt(v))
        throw new UnreadableSummary(`"${key}.${f}" is not an integer`);
    }
    for (const f of texts) {
      const v = item[f];
      if (v !== undefined && v !== null && typeof v !== 'string')
        throw new UnreadableSummary(`"${key}.${f}" is not a text`);
    }
  }
}

/** An id list travels as the text of a JSON array of whole numbers. */
function idList(json: JsonMap, key: string): number[] {
  const v = json[key];
  if (typeof v !== 'string') throw new UnreadableSummary(`"${key}" is not a text`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(v);
  } catch {
    throw new UnreadableSummary(`"${key}" is not JSON`);
  }
  if (!Array.isArray(parsed) || !parsed.every(isInt))
    throw new UnreadableSummary(`"${key}" is not a list of integers`);
  return parsed;
}

/** A plan: none when absent, null or empty; otherwise its object, as its owner wrote it. */
function plan(json: JsonMap, key: string): JsonMap | null {
  const v = json[key];
  if (v === undefined || v === null || v === '') return null;
  if (!isObject(v)) throw new UnreadableSummary(`"${key}" is not an object`);
  return v;
}

function owned<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof UnreadableSummary) throw e;
    throw new UnreadableSummary(`"${key}": ${e instanceof Error ? e.message : String(e)}`);
  }
}

export class UserSummary {
  timestamp: number;
  /** The interface language when the document was made or read; never written. */
  language: string;
  quranBookmarks: Bookmark[] = [];
  quranTags: Tag[] = [];
  quranTagMaps: TagMapVerse[] = [];
  quranNotes: Note[] = [];
  dailyQuran: DailyQuranConfiguration | null = null;
  /** The active khatm plan, or none. */
  khatamQuran: KhatamQuranConfiguration | null = null;
  /** The reader theme's id (1–6): the restore sets the theme by its id. */
  quranTheme = 0;
  hadithSummaries: HadithSummary[] = [];
  favDuaIds: HadithSummary[] = [];
  readonly favBookIds: number[] = [];
  favNahjIds: number[] = [];
  favSahifeIds: number[] = [];
  qadaData = new QadaData();
  locationIds: number[] = [];
  reminders: ReminderConfig[] = [];
  settingData = new SettingData();
  adhanConfiguration = new AdhanConfiguration();

  constructor(now: number, language: string) {
    this.timestamp = now;
    this.language = language;
  }

  /** The map whose key order is the document's. */
  toJson(): JsonMap {
    return {
      timestamp: this.timestamp,
      quranBookmarks: this.quranBookmarks.map((b) => b.toJsonWeb()),
      quranTags: this.quranTags.map((t) => t.toJsonWeb()),
      quranTagMaps: this.quranTagMaps.map((m) => m.toJson()),
      quranNotes: this.quranNotes.map((n) => n.toJson()),
      dailyQuran: this.dailyQuran?.toJson() ?? '',
      khatamQuran: this.khatamQuran?.toJson() ?? '',
      quranTheme: this.quranTheme,
      hadithSummaries: this.hadithSummaries.map((h) => h.toJson()),
      favDuaIds: this.favDuaIds.map((h) => h.toJson()),
      favBookIds: JSON.stringify(this.favBookIds),
      favNahjIds: JSON.stringify(this.favNahjIds),
      favSahifeIds: JSON.stringify(this.favSahifeIds),
      qadaData: this.qadaData.toJson(),
      locationIds: JSON.stringify(this.locationIds),
      reminders: this.reminders.map((r) => r.toJson()),
      settingData: this.settingData.toJson(),
      adhanConfiguration: this.adhanConfiguration.toJson(),
    };
  }

  /** Reads a decoded document; throws `UnreadableSummary` for one that breaks the rules. */
  static fromJson(input: unknown, now: number, language: string): UserSummary {
    if (!isObject(input)) throw new UnreadableSummary('not an object');
    const json = input;
    const s = new UserSummary(now, language);
    if (json.timestamp === undefined) s.timestamp = 0;
    else if (isInt(json.timestamp)) s.timestamp = json.timestamp;
    else throw new UnreadableSummary('"timestamp" is not an integer');

    const bookmarks = objects(json, 'quranBookmarks');
    checkFields('quranBookmarks', bookmarks, ['id', 'verseId', 'page', 'regDate']);
    const tags = objects(json, 'quranTags');
    checkFields('quranTags', tags, ['id', 'regDate'], ['title']);
    const maps = objects(json, 'quranTagMaps');
    checkFields('quranTagMaps', maps, ['id', 'verse_id', 'tag_id']);
    const notes = objects(json, 'quranNotes');
    checkFields('quranNotes', notes, ['id', 'reg_date', 'verse_id'], ['text']);
    s.quranBookmarks = bookmarks.map((b) => Bookmark.fromJsonWeb(b));
    s.quranTags = tags.map((t) => Tag.fromJsonWeb(t));
    s.quranTagMaps = maps.map((m) => TagMapVerse.fromJson(m));
    s.quranNotes = notes.map((n) => Note.fromJson(n));

    const daily = plan(json, 'dailyQuran');
    const khatam = plan(json, 'khatamQuran');
    s.dailyQuran = daily && owned('dailyQuran', () => DailyQuranConfiguration.fromJson(daily));
    s.khatamQuran = khatam && owned('khatamQuran', () => KhatamQuranConfiguration.fromJson(khatam));
    if (!isInt(json.quranTheme)) throw new UnreadableSummary('"quranTheme" is not an integer');
    s.quranTheme = json.quranTheme;

    s.hadithSummaries = owned('hadithSummaries', () =>
      objects(json, 'hadithSummaries').map(HadithSummary.fromJson),
    );
    s.favDuaIds = owned('favDuaIds', () => objects(json, 'favDuaIds').map(HadithSummary.fromJson));
    s.favNahjIds = idList(json, 'favNahjIds');
    s.favSahifeIds = idList(json, 'favSahifeIds');
    s.locationIds = idList(json, 'locationIds');
    s.qadaData = owned('qadaData', () => QadaData.fromJson(object(json, 'qadaData')));
    s.reminders = owned('reminders', () => objects(json, 'reminders').map((r) => ReminderConfig.fromJson(r)));
    s.settingData = owned('settingData', () => SettingData.fromJson(object(json, 'settingData')));
    s.adhanConfiguration = owned('adhanConfiguration', () =>
      AdhanConfiguration.fromJson(object(json, 'adhanConfiguration')),
    );
    return s;
  }
}

/** The deciphered backup reply: the stored document's text. */
export class SummaryResponse {
  constructor(readonly data: string) {}

  static fromJson(json: unknown): SummaryResponse {
    if (!isObject(json)) throw new UnreadableSummary('the reply is not an object');
    if (typeof json.data_val !== 'string') throw new UnreadableSummary('"data_val" is not a text');
    if (!isInt(json.updated_at)) throw new UnreadableSummary('"updated_at" is not an integer');
    return new SummaryResponse(json.data_val);
  }
}
