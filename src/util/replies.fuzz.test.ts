// @vitest-environment node
// Bad replies made from a fixed seed through the envelope readers directly: no error escapes,
// no case hangs and no failure passes for a success. A failing case names its seed and
// number; REPLY_FUZZ_SEED replays another run. The client's run is replies.client.fuzz.test.ts.
import { describe, expect, it } from 'vitest';
import { ResultData } from '../model/ResultData';
import { ResultList } from '../model/ResultList';
import { Rng } from '../../tests/kit/rng';
import {
  SEED,
  READER_CASES,
  readerPlaintexts,
  badEnvelope,
  readItem,
  expectedData,
  expectedList,
  settle,
  show,
} from './badReplies.testing';

describe('bad replies', () => {
  it(`through the envelope readers (seed ${SEED})`, async () => {
    const r = new Rng(SEED);
    const problems: string[] = [];
    for (let n = 0; n < READER_CASES; n++) {
      const env = badEnvelope(r, { plaintexts: readerPlaintexts, zero: 0.5 });
      const what = `case ${n}`;
      const data = await settle(
        ResultData.fromJsonEnc(readItem, env).then((x) => ({ status: x.status, data: x.data })),
        `${what} ResultData`,
        problems,
      );
      const list = await settle(
        ResultList.fromJsonEnc(readItem, env).then((x) => x.data),
        `${what} ResultList`,
        problems,
      );
      const wantData = expectedData(env);
      const wantList = expectedList(env);
      if (JSON.stringify(data) !== JSON.stringify(wantData))
        problems.push(`${what} ResultData gave ${show(data)} for ${show(env)}, expected ${show(wantData)}`);
      if (JSON.stringify(list) !== JSON.stringify(wantList))
        problems.push(`${what} ResultList gave ${show(list)} for ${show(env)}, expected ${show(wantList)}`);
    }
    expect(problems.slice(0, 5)).toEqual([]);
  });
});
