// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelopeReply } from '../../tests/kit/contentReplies';
import type { JsonObject } from '../model/ResultData';
import { ViewState } from '../model/ViewState';
import { ApiError, type ApiResponse } from '../util/api/replies';
import { PagingModelView } from './PagingModelView';

type Json = Parameters<typeof envelopeReply>[0];

const reply = (status: number, data?: Json): ApiResponse => ({
  status,
  headers: {},
  data: JSON.parse(String(envelopeReply(data).body)) as unknown,
});
const rows = (n: number, from = 0): NonNullable<Json>[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i }));
type Step = ApiResponse | ApiError;
const refused = (status: number, data?: Json) =>
  new ApiError('status', `status ${status}`, reply(status, data));

/** A list whose pages are the scripted replies; it records the offset each page was asked at. */
class ScriptedList extends PagingModelView<number> {
  readonly asked: number[] = [];
  loads = 0;
  constructor(private readonly steps: Step[]) {
    super();
  }
  protected override fetch(): Promise<ApiResponse> {
    this.asked.push(this.offset);
    const step = this.steps.shift();
    if (!step) throw new Error('no more pages scripted');
    return step instanceof ApiError ? Promise.reject(step) : Promise.resolve(step);
  }
  override decode(json: JsonObject): number {
    if (typeof json.id !== 'number') throw new TypeError('no id');
    return json.id;
  }
  override loadItems(o?: { useNotAcceptable?: boolean }): Promise<void> {
    this.loads++;
    return super.loadItems(o);
  }
}

describe('PagingModelView with pages of 20', () => {
  it('a full page is success; an empty one after it ends finished with the items kept', async () => {
    const list = new ScriptedList([reply(200, rows(20)), reply(200, [])]);
    await list.loadItems();
    expect([list.state, list.offset, list.itemCount]).toEqual([ViewState.success, 20, 20]);
    await list.loadItems();
    expect([list.state, list.offset, list.itemCount]).toEqual([ViewState.finished, 40, 20]);
    expect(list.asked).toEqual([0, 20]);
  });

  it.each<[string, Step, ViewState, number]>([
    ['an empty first page', reply(200, []), ViewState.empty, 0],
    ['a reply without data', reply(200), ViewState.empty, 0],
    ['a short first page', reply(200, rows(5)), ViewState.finished, 5],
  ])('%s: %s, the offset advanced all the same', async (_, step, state, count) => {
    const list = new ScriptedList([step]);
    await list.loadItems();
    expect([list.state, list.offset, list.itemCount]).toEqual([state, 20, count]);
  });

  it('a failure on page 3 keeps two pages; retry asks the same offset and appends', async () => {
    const list = new ScriptedList([
      reply(200, rows(20)),
      reply(200, rows(20, 20)),
      new ApiError('timeout', 'timed out'),
      reply(200, rows(3, 40)),
    ]);
    await list.loadItems();
    await list.loadItems();
    await list.loadItems();
    expect([list.state, list.offset, list.itemCount]).toEqual([ViewState.failed, 40, 40]);
    await list.loadItems();
    expect(list.asked).toEqual([0, 20, 40, 40]);
    expect([list.state, list.offset, list.items.at(-1)]).toEqual([ViewState.finished, 60, 42]);
  });

  it.each([
    [true, ViewState.finished, 3],
    [false, ViewState.failed, 0],
  ])('a 406 holding 3 items, useNotAcceptable %s: %s', async (flag, state, count) => {
    const list = new ScriptedList([refused(406, rows(3))]);
    await list.loadItems({ useNotAcceptable: flag });
    expect([list.state, list.itemCount]).toEqual([state, count]);
  });

  it('a full page with one unreadable element stays success, and the next page is asked', async () => {
    const page = [...rows(19), { id: 'bad' }];
    const list = new ScriptedList([reply(200, page), reply(200, rows(2, 20))]);
    await list.loadItems();
    expect([list.state, list.itemCount]).toEqual([ViewState.success, 19]);
    await list.loadItems();
    expect(list.asked).toEqual([0, 20]);
    expect(list.state).toBe(ViewState.finished);
  });

  it('a success other than 200 ends failed, not loading for good', async () => {
    const list = new ScriptedList([reply(204)]);
    await list.loadItems();
    expect([list.state, list.offset]).toEqual([ViewState.failed, 0]);
  });

  it('a body that cannot be read reaches the caller and leaves the state as it was', async () => {
    const list = new ScriptedList([{ status: 200, headers: {}, data: 'not an envelope' }]);
    await expect(list.loadItems()).rejects.toThrow(/envelope/);
    expect(list.state).toBe(ViewState.loading);
  });

  it('a first load notifies twice before its request and once after', async () => {
    const list = new ScriptedList([reply(200, rows(1))]);
    const load = list.loadItems();
    expect(list.notificationCount).toBe(2);
    expect(list.state).toBe(ViewState.loading);
    await load;
    expect(list.notificationCount).toBe(3);
  });

  it('clearCache without notify tells nobody; refreshItems starts over through the subclass', async () => {
    const list = new ScriptedList([reply(200, rows(20)), reply(200, rows(4))]);
    await list.loadItems();
    list.clearCache({ notify: false });
    expect([list.state, list.offset, list.itemCount, list.notificationCount]).toEqual([
      ViewState.idle,
      0,
      0,
      3,
    ]);
    await list.refreshItems();
    expect(list.loads).toBe(2);
    expect(list.asked).toEqual([0, 0]);
    expect([list.state, list.itemCount]).toEqual([ViewState.finished, 4]);
  });

  it('a list that loads no pages (the calendar) fails its load plainly', async () => {
    class NoPages extends PagingModelView<number> {}
    const list = new NoPages();
    expect(list.ps).toBe(20);
    await expect(list.loadItems()).rejects.toThrow(/loads no pages/);
  });
});
