// A translation's archive: a zip of CSV files (a header record, then "verse id,text" per
// verse), read whole and written into the translation's own verse table.
import Papa from 'papaparse';
import type { AppServices } from '../../../app/AppServices';
import { Translation, translationTableName, type Translations } from '../../../model/Translations';
import type { DirectoryKind } from '../../../platform';
import type { LogPort } from '../../../platform/log';
import { quoteIdent } from '../../../platform/sql';
import { readZip, segmentFromUrl } from '../../../util/archive';
import { storageDirectoryOf } from '../../../model_view/DownloadState';

/** Far above the largest translation (a few megabytes of text). */
const MAX_UNPACKED_BYTES = 48 * 1024 * 1024;
export const TRANSLATION_TEMP_FOLDER = '/trTemp/';
/** Two arguments a row, under the smallest limit of bound arguments SQLite builds have had (999). */
const ROWS_PER_INSERT = 400;

export function storageDirectory(services: AppServices): DirectoryKind {
  return storageDirectoryOf(services);
}

/**
 * Where the archive of a translation is kept: the last segment of its url when that is one
 * safe file name, else a name of our own, so a server text never chooses another folder.
 */
export function translationArchivePath(translation: Translations): string {
  const name = segmentFromUrl(translation.url) ?? `${translationTableName(translation.id ?? 0)}.zip`;
  return `${TRANSLATION_TEMP_FOLDER}${name}`;
}

/** The records of one CSV text: "," between fields, '"' around them, CR LF (or LF) after each. */
export function parseCsv(text: string): string[][] {
  const result = Papa.parse<string[]>(text, {
    delimiter: ',',
    quoteChar: '"',
    escapeChar: '"',
    skipEmptyLines: true,
  });
  const broken = result.errors.find((e) => e.type === 'Quotes');
  if (broken) throw new Error(`CSV quote not closed in record ${broken.row ?? '?'}`);
  return result.data;
}

const VERSE_ID = /^-?[0-9]+$/;
const LAST_VERSE_ID = 6236;

/**
 * The verse texts of every ".csv" entry in archive order, header records skipped. A record
 * without a verse id or a text, an entry that is not UTF-8, or an archive without any CSV
 * fails the whole archive, as does one without a single verse: a translation is installed
 * whole or not at all. A record of a verse the Quran does not have is left out, with one log
 * line for all of them.
 */
export function translationRows(archive: Uint8Array, log?: LogPort): Translation[] {
  // Case-blind: archives made on some systems say ".CSV".
  const entries = readZip(archive, {
    accept: (e) => e.name.toLowerCase().includes('.csv'),
    maxTotalBytes: MAX_UNPACKED_BYTES,
  });
  if (entries.length === 0) throw new Error('translation archive holds no CSV file');
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const rows: Translation[] = [];
  const outside: string[] = [];
  for (const entry of entries) {
    const records = parseCsv(decoder.decode(entry.data));
    if (records.length === 0) throw new Error(`translation file "${entry.name}" is empty`);
    for (const [n, r] of records.slice(1).entries()) {
      const id = r[0]?.trim() ?? '';
      if (!VERSE_ID.test(id) || !Number.isSafeInteger(Number(id)) || r.length < 2) {
        throw new Error(`translation file "${entry.name}" record ${n + 2} has no verse id and text`);
      }
      const verse = Number(id);
      if (verse < 1 || verse > LAST_VERSE_ID) outside.push(id);
      else rows.push(new Translation(verse, r[1]));
    }
  }
  if (outside.length > 0) {
    log?.warn(
      `translation: ${outside.length} records of no verse left out (${outside.slice(0, 5).join(', ')}${outside.length > 5 ? ', …' : ''})`,
    );
  }
  // Headers alone are no translation: installed, it would show an empty one as downloaded.
  if (rows.length === 0) throw new Error('translation archive holds no verse');
  return rows;
}

/**
 * Replaces the translation's verse table with the archive's texts and stores its catalogue
 * row as downloaded, in one transaction: the row never says installed without its texts,
 * and a broken archive changes nothing.
 */
export async function installTranslation(
  services: AppServices,
  path: string,
  translation: Translations,
): Promise<void> {
  const bytes = await services.platform.files.read(storageDirectory(services), path);
  if (!bytes) throw new Error('translation archive is missing');
  const rows = translationRows(bytes, services.log);
  const table = quoteIdent(translationTableName(translation.id ?? 0));
  const db = await services.db.getDB();
  const batch = db.batch();
  batch.rawExecute(`CREATE TABLE IF NOT EXISTS ${table} (id INTEGER PRIMARY KEY, text TEXT)`);
  batch.rawExecute(`DELETE FROM ${table}`);
  // Many rows per statement: on a phone every statement is a call across the bridge.
  for (let at = 0; at < rows.length; at += ROWS_PER_INSERT) {
    const part = rows.slice(at, at + ROWS_PER_INSERT);
    batch.rawExecute(
      `INSERT OR REPLACE INTO ${table} (id, text) VALUES ${part.map(() => '(?, ?)').join(', ')}`,
      part.flatMap((r) => [r.id, r.text]),
    );
  }
  batch.insert(
    'translation',
    { ...translation.toJson(), table_name: translationTableName(translation.id ?? 0), downloaded: 1 },
    'replace',
  );
  await batch.commit();
}

/** Drops the translation's verse table and marks its catalogue row not downloaded, together. */
export async function removeTranslation(services: AppServices, translation: Translations): Promise<void> {
  const id = translation.id ?? 0;
  const db = await services.db.getDB();
  const batch = db.batch();
  batch.rawExecute(`DROP TABLE IF EXISTS ${quoteIdent(translationTableName(id))}`);
  batch.update('translation', { downloaded: 0 }, 'id = ?', [id]);
  await batch.commit();
}
