// The loop every server list shares: ask for the rows changed since a version, page by page,
// write each page in one batch, and say whether the list ended cleanly.
import type { AppServices } from '../../app/AppServices';
import type { ModelReader } from '../../model/ResultData';
import { ResultList } from '../../model/ResultList';
import type { SqlValue } from '../../platform/sql';
import { Api, ApiError, type LatestListType } from '../../util/Api';

/** What a page loader answers: the page's record count, 0 for an empty page, −1 for a failed request. */
export type PageResult = number;
export const PAGE_FAILED = -1;

/** A record of a server list: a row to write, or a deletion of the row with its id. */
export interface ListRecord {
  readonly id: number | null;
  readonly delete: boolean;
  toJson(): Record<string, SqlValue>;
}

export interface ListMember<T> {
  readonly type: LatestListType;
  readonly pageSize: number;
  readonly read: ModelReader<T>;
}

/**
 * Runs the page loader from offset 0 until a page yields no record (0) or fails (−1). A
 * short page does not end the list; only an empty one does.
 */
export async function runPages(
  pageSize: number,
  load: (offset: number) => Promise<PageResult>,
): Promise<0 | -1> {
  let offset = 0;
  for (;;) {
    const n = await load(offset);
    if (n <= 0) return n < 0 ? PAGE_FAILED : 0;
    offset += pageSize;
  }
}

/**
 * One page: the request, the records read from the reply, and the batch writer, which has
 * committed before the count is returned. A reply other than 200 counts as empty; an error
 * of the HTTP client gives −1; any other error (a reply that cannot be deciphered, the
 * database) reaches the caller.
 */
export async function loadPage<T>(
  services: AppServices,
  member: ListMember<T>,
  version: number,
  offset: number,
  write: (records: T[]) => Promise<void>,
  onReply?: () => void,
): Promise<PageResult> {
  let status: number;
  let body: unknown;
  try {
    const res = await Api(services).getLatestList(member.type, version, member.pageSize, offset);
    status = res.status;
    body = res.data;
  } catch (e) {
    if (e instanceof ApiError) {
      services.log.debug(`list page ${offset} failed: ${e.message}`);
      return PAGE_FAILED;
    }
    throw e;
  }
  if (status !== 200) return 0;
  onReply?.();
  const list = await ResultList.fromJsonEnc(member.read, body, services.log);
  await write(list.data);
  return list.data.length;
}

/**
 * One batch in reply order: a deletion removes the row with its id, every other record
 * replaces the row with its id. Committed once.
 */
export async function writeBatch(
  services: AppServices,
  table: string,
  records: readonly ListRecord[],
): Promise<void> {
  if (records.length === 0) return;
  const batch = (await services.db.getDB()).batch();
  for (const r of records) {
    if (r.delete) batch.delete(table, 'id = ?', [r.id]);
    else batch.insert(table, r.toJson(), 'replace');
  }
  await batch.commit();
}
