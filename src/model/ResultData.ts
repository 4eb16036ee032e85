// Reader of the server's reply envelope {"status", "message", "position", "data"} for a
// single object; "data" is enciphered and mapped with the caller's model reader.
import { SecurityUtils, type JsonObject } from '../util/SecurityUtils';
import type { LogPort } from '../platform/log';

export type { JsonObject };
export type ModelReader<T> = (json: JsonObject) => T;

/** Checks the envelope's keys that neither reader stores; throws on a wrong type. */
export function readEnvelope(
  envelope: unknown,
  messageMustBeText: boolean,
): { status: number | null; data: string | null } {
  if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope)) {
    throw new TypeError('reply envelope is not a JSON object');
  }
  const e = envelope as JsonObject;
  const optionalInt = (k: string): number | null => {
    const v = e[k];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v))
      throw new TypeError(`envelope "${k}" is not an integer`);
    return v;
  };
  const status = optionalInt('status');
  const message = e.message;
  if (messageMustBeText && message !== undefined && message !== null && typeof message !== 'string') {
    throw new TypeError('envelope "message" is not text');
  }
  optionalInt('position');
  const data = e.data;
  if (data === undefined || data === null) return { status, data: null };
  if (typeof data !== 'string') throw new TypeError('envelope "data" is not text');
  return { status, data };
}

/** Why a reply could not be read, without quoting the reply (it may hold personal data). */
export function describeReadFailure(e: unknown): string {
  if (e instanceof SyntaxError) return 'not JSON';
  return e instanceof Error ? e.message : String(e);
}

export class ResultData<T> {
  status: number | null = null;
  data: T | null = null;

  /**
   * Fills a reader from an envelope. A malformed envelope or data that cannot be
   * deciphered rejects; callers treat that as a failed load.
   */
  static async fromJsonEnc<T>(reader: ModelReader<T>, envelope: unknown): Promise<ResultData<T>> {
    const r = new ResultData<T>();
    const { status, data } = readEnvelope(envelope, false);
    r.status = status;
    if (data !== null) {
      const json = await SecurityUtils.decrypt(data);
      // The literal null deciphers to none, which no model reader can map.
      r.data = json === null ? null : reader(json);
    }
    return r;
  }

  /** As `fromJsonEnc`, but a reply that cannot be read gives an empty result and one debug line. */
  static async fromJsonEncOrEmpty<T>(
    reader: ModelReader<T>,
    envelope: unknown,
    what: string,
    log: Pick<LogPort, 'debug'>,
  ): Promise<ResultData<T>> {
    try {
      return await ResultData.fromJsonEnc(reader, envelope);
    } catch (e) {
      log.debug(`${what} could not be read=> ${describeReadFailure(e)}`);
      return new ResultData<T>();
    }
  }
}
