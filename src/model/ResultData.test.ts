// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordingLog } from '../platform/log';
import { buildSettings } from '../config/BuildSettings';
import { ResultData, type JsonObject } from './ResultData';
import { ResultList } from './ResultList';

function encipher(value: unknown): string {
  const c = createCipheriv(
    'aes-256-cbc',
    Buffer.from(buildSettings.cipherKey),
    Buffer.from(buildSettings.cipherIv),
  );
  const plain = typeof value === 'string' ? value : JSON.stringify(value);
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('base64');
}

interface City {
  id: number;
  name: string;
}
const readCity = (j: JsonObject): City => {
  if (typeof j.id !== 'number') throw new TypeError(`city id is not an integer`);
  return { id: j.id, name: String(j.name) };
};

afterEach(() => vi.restoreAllMocks());

describe('ResultData.fromJsonEnc', () => {
  it('reads status and the deciphered object', async () => {
    const r = await ResultData.fromJsonEnc(readCity, {
      status: 0,
      message: 'ok',
      position: 3,
      data: encipher({ id: 1, name: 'قم' }),
    });
    expect(r.status).toBe(0);
    expect(r.data).toEqual({ id: 1, name: 'قم' });
  });

  it.each([
    ['absent', {}],
    ['null', { data: null }],
  ])('leaves data none and calls no reader when "data" is %s', async (_, extra) => {
    const reader = vi.fn(readCity);
    expect((await ResultData.fromJsonEnc(reader, { status: 0, ...extra })).data).toBeNull();
    expect((await ResultList.fromJsonEnc(reader, { status: 0, ...extra })).data).toEqual([]);
    expect(reader).not.toHaveBeenCalled();
  });

  it('gives the reader an empty object for an empty "data", and the list stays empty', async () => {
    const reader = vi.fn(() => 'made');
    expect((await ResultData.fromJsonEnc(reader, { data: '' })).data).toBe('made');
    expect(reader).toHaveBeenCalledWith({});
    expect((await ResultList.fromJsonEnc(readCity, { data: '' })).data).toEqual([]);
  });

  it('accepts any "message" but ResultList only text', async () => {
    await expect(ResultData.fromJsonEnc(readCity, { message: 5 })).resolves.toBeInstanceOf(ResultData);
    await expect(ResultList.fromJsonEnc(readCity, { message: 5 })).rejects.toThrow(/message/);
  });

  const badEnvelopes: [string, unknown][] = [
    ['"status" given as text', { status: '0', data: encipher({ id: 1 }) }],
    ['a fractional "position"', { status: 0, position: 1.5 }],
    ['"data" that is not text', { status: 0, data: { id: 1 } }],
    ['data that is not Base64', { status: 0, data: '%%%' }],
    ['undecipherable data', { status: 0, data: 'bm90IGEgY2lwaGVydGV4dA==' }],
    ['a body that is not an object', '{"status":0,"data":"'],
  ];
  it.each(badEnvelopes)('rejects %s in both readers', async (_, envelope) => {
    await expect(ResultData.fromJsonEnc(readCity, envelope)).rejects.toThrow();
    await expect(ResultList.fromJsonEnc(readCity, envelope)).rejects.toThrow();
  });

  it.each(badEnvelopes)(
    'gives an empty result and one debug line for %s in the OrEmpty readers',
    async (_, envelope) => {
      const log = new RecordingLog();
      const one = await ResultData.fromJsonEncOrEmpty(readCity, envelope, 'cities', log);
      const many = await ResultList.fromJsonEncOrEmpty(readCity, envelope, 'cities', log);
      expect(one.data).toBeNull();
      expect(many.data).toEqual([]);
      expect(log.messages('debug')).toHaveLength(2);
      expect(log.messages('debug')[0]).toMatch(/^cities could not be read=> /);
    },
  );

  it('gives none for a "data" that deciphers to the literal null', async () => {
    const reader = vi.fn(readCity);
    expect((await ResultData.fromJsonEnc(reader, { data: encipher('null') })).data).toBeNull();
    expect(reader).not.toHaveBeenCalled();
  });
});

describe('ResultList.fromJsonEnc', () => {
  it('skips the element its reader cannot map and logs one line', async () => {
    const log = new RecordingLog();
    const items = [
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
      { id: 'three', name: 'c' },
      { id: 4, name: 'd' },
      { id: 5, name: 'e' },
    ];
    const r = await ResultList.fromJsonEnc(readCity, { status: 0, data: encipher(items) }, log);
    expect(r.data.map((c) => c.id)).toEqual([1, 2, 4, 5]);
    expect(log.messages('debug')).toHaveLength(1);
    expect(log.messages('debug')[0]).toContain('city id is not an integer');
  });

  it('loses the whole list when an element is not an object', async () => {
    await expect(ResultList.fromJsonEnc(readCity, { data: encipher([{ id: 1 }, 'x']) })).rejects.toThrow();
  });
});
