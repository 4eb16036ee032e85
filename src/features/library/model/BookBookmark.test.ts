// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BookBookmark } from './BookBookmark';

describe('BookBookmark.toJson', () => {
  it.each([
    ['never stored', null],
    ['stored', 9],
  ])('of a mark %s writes every key in order, its id %s', (_, id) => {
    // The entries are compared as a list because comparing objects would ignore key order. A null
    // id must still be written as a key, since the insert relies on it to have one assigned.
    const row = new BookBookmark(id, 3, 'Text/a.xhtml', 2, 1, '').toJson();
    expect(Object.entries(row)).toEqual([
      ['book_id', 3],
      ['id', id],
      ['file', 'Text/a.xhtml'],
      ['index', 2],
      ['type', 1],
      ['note', ''],
    ]);
    expect(BookBookmark.fromJson(row)).toEqual(new BookBookmark(id, 3, 'Text/a.xhtml', 2, 1, ''));
  });
});
