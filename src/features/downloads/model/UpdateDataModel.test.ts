/*
 * Checks how a package document is sorted into four lists by the readers passed in. The cases
 * cover a single object against a list, absent keys, keys without a reader, and input that must
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { UpdateDataModel } from './UpdateDataModel';
import type { JsonMap } from '../../../model/packageValues';

const id = (item: JsonMap) => item.id;

describe('UpdateDataModel.fromJson', () => {
  it.each([
    ['a single object', { title: { id: 1 }, content: { id: 2 } }, [[1], [2], [], []]],
    [
      'lists in order',
      { title: [{ id: 1 }, { id: 3 }], content: [], points: [{ id: 4 }], reciter_rel: [{ id: 5 }] },
      [[1, 3], [], [4], [5]],
    ],
    ['absent and null keys', { title: null, other: [{ id: 9 }] }, [[], [], [], []]],
  ])('reads %s', (_what, doc, expected) => {
    const m = UpdateDataModel.fromJson(id, id, id, id, doc);
    expect([m.titles, m.contents, m.points, m.relations]).toEqual(expected);
  });

  it('skips a key whose reader is not given, whatever it holds', () => {
    // With a reader, the string and the number in the list would both throw; without one they are
    // not looked at.
    const m = UpdateDataModel.fromJson(id, id, null, null, { title: [], points: 'junk', reciter_rel: [1] });
    expect([m.points, m.relations]).toEqual([[], []]);
  });

  it.each([
    ['a member that is not an object', { title: [{ id: 1 }, 'x'] }],
    ['a key holding a number', { content: 5 }],
    ['a reader that fails', { title: { id: 'one' } }],
  ])('fails on %s', (_what, doc) => {
    // Throws the same error type as the built-in object check, so one assertion serves all three
    // cases.
    const strict = (item: JsonMap) => {
      if (typeof item.id !== 'number') throw new TypeError('id');
      return item.id;
    };
    expect(() => UpdateDataModel.fromJson(strict, strict, null, null, doc)).toThrow(TypeError);
  });
});
