/*
 * Checks that one index keeps giving the first element of an id after its list has changed. Each
 * case looks up an id to build the index, changes the list, then looks up ids in the result. Tags
 * tell apart elements that share an id.
 */
import { describe, expect, it } from 'vitest';
import { FirstById } from './FirstById';

interface Item {
  id: number;
  tag: string;
}
const item = (id: number, tag = `#${id}`): Item => ({ id, tag });

describe('finding the first element of an id', () => {
  it.each<[string, (list: Item[]) => Item[], [number, string | undefined][]]>([
    [
      'a page pushed onto the same array',
      (l) => (l.push(item(4), item(1, 'later copy')), l),
      [
        [4, '#4'],
        [1, '#1'],
      ],
    ],
    [
      'a refresh: a new array',
      () => [item(9), item(2, 'new')],
      [
        [2, 'new'],
        [1, undefined],
        [9, '#9'],
      ],
    ],
    [
      'a removal from the front',
      (l) => (l.splice(0, 1), l),
      [
        [1, undefined],
        [2, '#2'],
        [3, '#3'],
      ],
    ],
    [
      'two posts swapped in place',
      (l) => {
        // Same array and same length, so only the check of the hit notices: id 1 was at position
        // 0, which now holds id 3.
        [l[0], l[2]] = [l[2], l[0]];
        return l;
      },
      [
        [1, '#1'],
        [3, '#3'],
      ],
    ],
    [
      'a copy of an id put before the first',
      (l) => (l.unshift(item(3, 'front')), l),
      [
        [3, 'front'],
        [1, '#1'],
      ],
    ],
    ['emptied', (l) => ((l.length = 0), l), [[1, undefined]]],
  ])('stays right after %s', (_what, change, expected) => {
    const index = new FirstById<Item>();
    let list = [item(1), item(2), item(3), item(2, 'second copy')];
    // This lookup fills the index before the change; without it the later ones would start from a
    // fresh index.
    expect(index.find(list, 2)?.tag).toBe('#2');
    list = change(list);
    for (const [id, tag] of expected) expect(index.find(list, id)?.tag).toBe(tag);
  });
});
