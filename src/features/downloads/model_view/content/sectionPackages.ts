// The section data packages: whole tables of reference data that arrive as one zip each.
// Each installer downloads into the package folder, reads its entry (or entries) as a JSON
// list, and replaces its rows in one transaction; a failed download, or a body that is not
// a 2xx reply, installs nothing.
import type { AppServices } from '../../../../app/AppServices';
import { CalendarEvent } from '../../../../model/CalendarEvent';
import type { DownloadManagerSection } from '../../../../model/DownloadManagerSection';
import { IslamicAdjustment } from '../../../../model/IslamicAdjustment';
import type { MajorItem } from '../../../../model/LatestVersion';
import type { JsonMap } from '../../../../model/packageValues';
import { QuranSubject, SubjectMap } from '../../../thematic';
import { ReciterPoint, ReciterRelation } from '../../../quran';
import { ReciterSize } from '../../model/ReciterSize';
import type { SqlValue } from '../../../../platform/sql';
import { segmentFromUrl } from '../../../../util/safeNames';
import { SecurityUtils } from '../../../../util/SecurityUtils';
import type { CalendarViewModel } from '../../../calendar';
import { sectionText, type FileLocation } from '../../../../model_view/DownloadState';
import { allEntries, firstEntry, readStored, removeStored, storedFile, writeStored } from './packageFile';
import { packageLanguage } from './subjectPackages';
import { occasionsZipPath, zipTempPath } from '../../../../model_view/zipPaths';

export { occasionsZipPath, zipTempPath };

type Row = Record<string, SqlValue>;

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function isDeleted(json: JsonMap): boolean {
  return json.deleted_at !== undefined && json.deleted_at !== null;
}

async function fetchBytes(services: AppServices, url: string): Promise<{ status: number; data: Uint8Array }> {
  // The HTTP client loads with the first request, not with the first screen.
  const { Api } = await import('../../../../util/Api');
  return Api(services).download(url);
}

const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

/**
 * Saves the zip at `url` in the package folder under the link's last segment; the stored
 * path, or "" when there is no link, the name is not one safe segment, the reply is not
 * 2xx or anything else fails.
 */
export async function downloadFile(services: AppServices, url: string): Promise<string> {
  if (!url) return '';
  const name = segmentFromUrl(url);
  if (name === null) {
    services.log.warn(`package link refused, its file name is not safe: ${url}`);
    return '';
  }
  try {
    const res = await fetchBytes(services, url);
    if (!isSuccess(res.status)) return '';
    const path = zipTempPath(name);
    await writeStored(services, storedFile(services, path), res.data);
    return path;
  } catch (e) {
    services.log.debug(`DMP Download: ${e instanceof Error ? e.message : String(e)}`);
    return '';
  }
}

/** The stored zip's bytes; a missing file right after a download is an error. */
async function bytesOf(services: AppServices, file: FileLocation): Promise<Uint8Array> {
  const bytes = await readStored(services, file);
  if (!bytes) throw new Error(`package file ${file.path} is missing`);
  return bytes;
}

/** A plain JSON list of objects. */
function plainList(bytes: Uint8Array): JsonMap[] {
  const value: unknown = JSON.parse(strictUtf8.decode(bytes));
  if (!Array.isArray(value)) throw new TypeError('package payload is not a JSON list');
  for (const v of value) {
    if (typeof v !== 'object' || v === null || Array.isArray(v))
      throw new TypeError('package list holds a non-object');
  }
  return value as JsonMap[];
}

async function replaceAll(services: AppServices, table: string, rows: Row[]): Promise<void> {
  const db = await services.db.getDB();
  const batch = db.batch();
  batch.delete(table);
  for (const r of rows) batch.insert(table, r);
  await batch.commit();
}

/** An empty list is a broken package, never an order to empty the table: the table stays. */
async function refuseEmpty(services: AppServices, table: string, file: FileLocation | null): Promise<void> {
  services.log.warn(`${table} package holds no rows; the table is kept`);
  if (file) await removeStored(services, file);
}

/**
 * The common road of the whole-table kinds: download, read the first entry as a list,
 * turn it into rows, replace the table, delete the zip. False when the download failed or
 * the zip has no entry.
 */
async function installWholeTable(
  services: AppServices,
  link: string,
  o: {
    table: string;
    encrypted: boolean;
    toRows: (list: JsonMap[]) => Row[] | Promise<Row[]>;
    logLine: string;
  },
): Promise<boolean> {
  const path = await downloadFile(services, link);
  if (path === '') return false;
  const file = storedFile(services, path);
  const entry = await firstEntry(await bytesOf(services, file));
  if (!entry) {
    await removeStored(services, file);
    return false;
  }
  const list = o.encrypted ? await SecurityUtils.decryptorList(entry.data, true) : plainList(entry.data);
  const rows = await o.toRows(list);
  if (rows.length === 0) {
    await refuseEmpty(services, o.table, file);
    return false;
  }
  await replaceAll(services, o.table, rows);
  await removeStored(services, file);
  services.log.debug(o.logLine);
  return true;
}

export function updateQuranSubject(services: AppServices, link: string): Promise<boolean> {
  return installWholeTable(services, link, {
    table: 'quran_subject',
    encrypted: false,
    toRows: (list) => list.map((j) => QuranSubject.fromJsonWeb(j).toJson() as Row),
    logLine: 'quran subject update',
  });
}

export function updateQuranSubjectRelation(services: AppServices, offer: MajorItem): Promise<boolean> {
  return installWholeTable(services, offer.link ?? '', {
    table: 'quran_subject_map',
    encrypted: offer.encrypted,
    toRows: (list) => list.map((j) => SubjectMap.fromJsonWeb(j).toJson() as Row),
    logLine: 'quran subject map updated!',
  });
}

/**
 * Chapter audio sizes. The chapters already downloaded keep their mark: until the chapter
 * download states exist, the stored rows are where that mark lives.
 */
export async function updateQuranReciterSize(services: AppServices, link: string): Promise<boolean> {
  const path = await downloadFile(services, link);
  if (path === '') return false;
  const file = storedFile(services, path);
  const entry = await firstEntry(await bytesOf(services, file), (e) => e.name.toLowerCase().includes('.txt'));
  if (!entry) {
    await removeStored(services, file);
    return false;
  }
  const sizes = plainList(entry.data)
    .filter((j) => !isDeleted(j))
    .map((j) => ReciterSize.fromJsonWeb(j));
  if (sizes.length === 0) {
    await refuseEmpty(services, 'audio_size', file);
    return false;
  }
  const db = await services.db.getDB();
  const done = new Set(
    (await db.query('audio_size', { columns: ['reciter_id', 'chapter_id'], where: 'downloaded = 1' })).map(
      (r) => `${String(r.reciter_id)}:${String(r.chapter_id)}`,
    ),
  );
  for (const s of sizes) s.isDownloaded = done.has(`${s.reciterId}:${s.chapterId}`);
  await replaceAll(
    services,
    'audio_size',
    sizes.map((s) => s.toJson() as Row),
  );
  services.log.debug('r');
  await removeStored(services, file);
  return true;
}

/**
 * Hijri month corrections: every entry in order, handed to the calendar (made at its first
 * batch; none without the app's models) as they are read while the screens are up.
 */
export async function updateCalendarAdjustment(
  services: AppServices,
  link: string,
  calendar: (() => Pick<CalendarViewModel, 'insertAdjustmentBatch'>) | null,
): Promise<boolean> {
  const path = await downloadFile(services, link);
  if (path === '') return false;
  const file = storedFile(services, path);
  const gathered: IslamicAdjustment[] = [];
  for (const entry of await allEntries(await bytesOf(services, file))) {
    const list = plainList(entry.data).filter((j) => !isDeleted(j));
    gathered.push(...list.map((j) => IslamicAdjustment.fromJsonWeb(j)));
    const ctx = services.nav.currentContext;
    if (ctx?.mounted && calendar && gathered.length > 0) {
      void calendar()
        .insertAdjustmentBatch([...gathered])
        .catch((e: unknown) => services.log.error(`month corrections: ${String(e)}`));
    }
  }
  await removeStored(services, file);
  return true;
}

/** The recitation reciters or files as a list; any failure gives an empty list. */
export async function readAddonList<T>(
  services: AppServices,
  offer: MajorItem,
  reader: (j: JsonMap) => T,
): Promise<T[]> {
  try {
    const path = await downloadFile(services, offer.link ?? '');
    if (path === '') return [];
    const file = storedFile(services, path);
    const entry = await firstEntry(await bytesOf(services, file));
    // Always plain, whatever the offer says.
    const list = entry ? plainList(entry.data).map(reader) : [];
    await removeStored(services, file);
    return list;
  } catch (e) {
    services.log.debug(`recitation list: ${e instanceof Error ? e.message : String(e)}`);
    return [];
  }
}

/** Replaces a recitation table with the given rows in one transaction. */
export async function replaceRecitationTable(
  services: AppServices,
  table: 'dua_reciter' | 'dua_audio',
  rows: Row[],
): Promise<void> {
  await replaceAll(services, table, rows);
}

/**
 * Timing points or audio-to-text links of one section in the offer's language; the zip stays
 * in the package folder. False when the download failed or the zip has no entry.
 */
export async function updateSectionRows(
  services: AppServices,
  offer: MajorItem,
  section: DownloadManagerSection,
  kind: 'points' | 'reciter_rel',
): Promise<boolean> {
  const path = await downloadFile(services, offer.link ?? '');
  if (path === '') return false;
  const entry = await firstEntry(await bytesOf(services, storedFile(services, path)));
  if (!entry) return false;
  const list = await SecurityUtils.decryptorList(entry.data, offer.encrypted);
  const lang = packageLanguage(offer);
  const rows = list.map((j) =>
    kind === 'points'
      ? (ReciterPoint.fromJsonWeb(j, section, lang).toJson() as Row)
      : (ReciterRelation.fromJsonWeb(j, lang, section).toJson() as Row),
  );
  const db = await services.db.getDB();
  const batch = db.batch();
  batch.delete(kind, 'section = ? and lang = ?', [section, lang]);
  for (const r of rows) batch.insert(kind, r);
  await batch.commit();
  services.log.debug(
    `${kind === 'points' ? 'points updated! ' : 'relations updated! '}${sectionText(section)}`,
  );
  return true;
}

/**
 * The calendar occasions. An HTTP client error reaches the caller; a reply that is not 2xx,
 * a zip without entries or a list that cannot be read gives false and leaves the table.
 */
export async function updateOccasions(services: AppServices, offer: MajorItem): Promise<boolean> {
  const link = offer.link ?? '';
  if (!link) return false;
  const res = await fetchBytes(services, link);
  if (!isSuccess(res.status)) return false;
  const file = storedFile(services, occasionsZipPath(offer.version ?? 0));
  await writeStored(services, file, res.data);
  const entry = await firstEntry(await bytesOf(services, file));
  if (!entry) return false;
  let events: CalendarEvent[];
  try {
    const list = offer.encrypted
      ? await SecurityUtils.decryptorList(entry.data, true)
      : plainList(entry.data);
    events = list.map((j) => CalendarEvent.fromJsonWeb(j));
  } catch (e) {
    services.log.debug(`occasion list unreadable: ${e instanceof Error ? e.message : String(e)}`);
    return false;
  }
  if (events.length === 0) {
    // The occasions zip stays where it is, as after any other install.
    await refuseEmpty(services, 'calendar_events', null);
    return false;
  }
  await replaceAll(
    services,
    'calendar_events',
    events.map((ev) => eventRow(ev)),
  );
  services.log.debug('Calendar Event Updated');
  return true;
}

function eventRow(ev: CalendarEvent): Row {
  const row = ev.toJson();
  return { ...(row as Row), dayoff: row.dayoff === true ? 1 : 0 };
}
