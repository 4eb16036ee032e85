// Reader of the reply envelope for a list: each deciphered element is mapped with the
// caller's model reader, and an element the reader cannot map is skipped.
import type { LogPort } from '../platform/log';
import { SecurityUtils } from '../util/SecurityUtils';
import { describeReadFailure, readEnvelope, type ModelReader } from './ResultData';

export class ResultList<T> {
  data: T[] = [];
  /** Elements the reply held, read or not; a page is short by these, not by `data`. */
  received = 0;

  /** Rejects on a malformed envelope or undecipherable data; a bad element only loses itself. */
  static async fromJsonEnc<T>(
    reader: ModelReader<T>,
    envelope: unknown,
    log?: Pick<LogPort, 'debug'>,
  ): Promise<ResultList<T>> {
    const r = new ResultList<T>();
    const { data } = readEnvelope(envelope, true);
    if (data === null) return r;
    const items = await SecurityUtils.decryptList(data);
    r.received = items.length;
    for (const item of items) {
      try {
        r.data.push(reader(item));
      } catch (e) {
        log?.debug(describeReadFailure(e));
      }
    }
    return r;
  }

  /** As `fromJsonEnc`, but a reply that cannot be read gives an empty list and one debug line. */
  static async fromJsonEncOrEmpty<T>(
    reader: ModelReader<T>,
    envelope: unknown,
    what: string,
    log: Pick<LogPort, 'debug'>,
  ): Promise<ResultList<T>> {
    try {
      return await ResultList.fromJsonEnc(reader, envelope, log);
    } catch (e) {
      log.debug(`${what} could not be read=> ${describeReadFailure(e)}`);
      return new ResultList<T>();
    }
  }
}
