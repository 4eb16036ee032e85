// A translation's download: a zip of CSV files (a header line, then "id,text" per verse)
// fetched into "/trTemp/" and written into the translation's own verse table.
import type { AppServices } from '../../app/AppServices';
import { translationTableName, type Translations } from '../../model/Translations';
import type { DirectoryKind } from '../../platform';
import { quoteIdent } from '../../platform/sql';
import { Api } from '../../util/Api';
import { readZip } from '../../util/archive';

/** Far above the largest translation (a few megabytes of text). */
const MAX_UNPACKED_BYTES = 48 * 1024 * 1024;
const TEMP_FOLDER = '/trTemp';

export function storageDirectory(services: AppServices): DirectoryKind {
  return services.state.storageDirectory ?? (services.platform.name === 'android' ? 'external' : 'documents');
}

/** Our own name for the archive: the server's file name never chooses a path. */
export function translationArchivePath(translation: Translations): string {
  return `${TEMP_FOLDER}/${translationTableName(translation.id ?? 0)}.zip`;
}

/** Fetches the archive; a reply other than 2xx is a failure, and nothing is kept of it. */
export async function fetchTranslationArchive(
  services: AppServices,
  translation: Translations,
  onProgress: (fraction: number) => void,
): Promise<string> {
  const path = translationArchivePath(translation);
  const res = await Api(services).download(translation.url, (received, total) => {
    onProgress(total > 0 ? received / total : 0);
  });
  if (res.status < 200 || res.status >= 300) throw new Error(`translation download answered ${res.status}`);
  const files = services.platform.files;
  const dir = storageDirectory(services);
  await files.mkdir(dir, TEMP_FOLDER);
  const temp = `${path}.part`;
  await files.write(dir, temp, res.data);
  if (await files.exists(dir, path)) await files.remove(dir, path);
  await files.rename(dir, temp, path);
  return path;
}

/** Splits CSV text into records of fields: commas, quoted fields with doubled quotes, CRLF or LF. */
export function parseCsv(text: string): string[][] {
  const rows: string[][] = [];
  let row: string[] = [];
  let field = '';
  let quoted = false;
  let i = 0;
  const s = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  while (i < s.length) {
    const c = s[i];
    if (quoted) {
      if (c === '"') {
        if (s[i + 1] === '"') {
          field += '"';
          i += 2;
          continue;
        }
        quoted = false;
      } else field += c;
      i++;
      continue;
    }
    if (c === '"' && field === '') quoted = true;
    else if (c === ',') {
      row.push(field);
      field = '';
    } else if (c === '\n' || c === '\r') {
      row.push(field);
      rows.push(row);
      row = [];
      field = '';
      if (c === '\r' && s[i + 1] === '\n') i++;
    } else field += c;
    i++;
  }
  if (field !== '' || row.length > 0) {
    row.push(field);
    rows.push(row);
  }
  return rows;
}

/** The verse rows of every ".csv" entry, header lines skipped. A row without a verse id fails the whole archive. */
export function translationRows(archive: Uint8Array): { id: number; text: string }[] {
  const entries = readZip(archive, {
    accept: (e) => e.name.toLowerCase().endsWith('.csv'),
    maxTotalBytes: MAX_UNPACKED_BYTES,
  });
  if (entries.length === 0) throw new Error('translation archive holds no CSV file');
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const rows: { id: number; text: string }[] = [];
  for (const entry of entries) {
    const records = parseCsv(decoder.decode(entry.data)).slice(1);
    for (const r of records) {
      if (r.length === 1 && r[0] === '') continue;
      const id = Number(r[0]);
      if (!Number.isSafeInteger(id) || id <= 0 || r.length < 2) {
        throw new Error(`translation archive "${entry.name}" has a row without a verse id`);
      }
      rows.push({ id, text: r.slice(1).join(',') });
    }
  }
  return rows;
}

/**
 * Replaces the translation's verse table with the archive's rows and stores its row as
 * downloaded, in one transaction: a broken archive changes nothing.
 */
export async function installTranslation(services: AppServices, path: string, translation: Translations): Promise<void> {
  const bytes = await services.platform.files.read(storageDirectory(services), path);
  if (!bytes) throw new Error('translation archive is missing');
  const rows = translationRows(bytes);
  const table = quoteIdent(translationTableName(translation.id ?? 0));
  const row = { ...translation.toJson(), downloaded: 1 };
  const db = await services.db.getDB();
  await db.transaction(async (tx) => {
    await tx.execute(`CREATE TABLE IF NOT EXISTS ${table} (id INTEGER PRIMARY KEY, text TEXT)`);
    await tx.rawExecute(`DELETE FROM ${table}`);
    for (const r of rows) await tx.rawExecute(`INSERT OR REPLACE INTO ${table} (id, text) VALUES (?, ?)`, [r.id, r.text]);
    await tx.insert('translation', row, 'replace');
  });
  translation.downloaded = true;
}
