// @vitest-environment jsdom
// The reader opened by its address (a reload): the last dua visited, or the duas' home.
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { renderScreen } from '../../../../tests/kit/render';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { Prefs } from '../../../util/Configuration';
import { DuaSingle } from './DuaSingle';

/**
 * Dua 13 is the only item that can be opened; 4 is its folder. Id 99 is left out, so the second
 * case below points at a dua the catalogue does not hold.
 */
const DUAS = [
  { id: 4, parent: 0, is_item: 0, priority: 1, title: 'Duas', title_ar: 'الأدعية' },
  { id: 13, parent: 4, is_item: 1, priority: 2, title: 'Dua Nudba', title_ar: 'دعاء الندبة' },
];

let folder: TestDatabaseFolder;
let services: TestServices;

beforeEach(async () => {
  folder = await createEmptyMainDbFolder();
  services = createTestServices({ sql: folder.sql });
  const db = await services.db.getDB();
  const b = db.batch();
  // The same rows go into the plain and the _fa tables, so the outcome does not hang on which of
  // the two is read.
  for (const t of ['', '_fa']) {
    for (const r of DUAS) b.insert(`dua${t}`, { fav: 0, v: 0, description: '', ...r });
    b.insert(`dua_text${t}`, {
      id: 130,
      dua_id: 13,
      orders: 1,
      type: 0,
      ar: 'يا الله',
      en: 'O God',
      ava: '',
    });
  }
  await b.commit();
});

afterEach(async () => {
  cleanup();
  await services.db.closeDB();
  folder.remove();
});

describe('the dua reader opened by its address', () => {
  it.each([
    ['no dua visited yet', 0],
    ['a visited dua gone from the catalogue', 99],
  ])('with %s gives way to the duas home', async (_name, visited) => {
    // Set before the render, because the reader looks up the last visit as it mounts.
    await services.prefs.set(Prefs.duaLastVisited, visited);
    const { nav } = await renderScreen(<DuaSingle scrollToIndex={false} />, { services });
    // The whole list of moves is compared, so a second move, or a push in place of the replace,
    // fails too.
    await waitFor(() => expect(nav.moves.map((m) => [m.kind, m.name])).toEqual([['replace', 'DuaHome']]));
    expect(screen.queryByText('Unknown Error')).toBeNull();
  });

  it('opens the last dua visited where it stays', async () => {
    await services.prefs.set(Prefs.duaLastVisited, 13);
    const { nav } = await renderScreen(<DuaSingle scrollToIndex={false} />, { services });
    // The text is awaited first. Checked at once, the empty list of replaces would pass before the
    // lookup had ended.
    await waitFor(() => expect(screen.getAllByText('يا الله').length).toBeGreaterThan(0));
    expect(nav.moves.filter((m) => m.kind === 'replace')).toEqual([]);
  });
});
