// @vitest-environment jsdom
// The collections' reader opened by its address (a reload) with nothing read yet.
import { cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { renderScreen } from '../../../../tests/kit/render';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import { NahjSingleScreen } from '../route/NahjSingle';

let folder: TestDatabaseFolder;
let services: TestServices;

beforeEach(async () => {
  folder = await createEmptyMainDbFolder();
  services = createTestServices({ sql: folder.sql });
});

afterEach(async () => {
  cleanup();
  await services.db.closeDB();
  folder.remove();
});

describe('the reader opened by its address with no piece read yet', () => {
  // The Sahifa's screen, made of the same reader, is checked beside its other screens.
  it('gives way to the Nahj al-Balagha home, not the failure view', async () => {
    const { nav } = await renderScreen(<NahjSingleScreen name="NahjSingle" args={{}} />, { services });
    await waitFor(() => expect(nav.moves.map((m) => [m.kind, m.name])).toEqual([['replace', 'Nahj']]));
    expect(screen.queryByText('Unknown Error')).toBeNull();
  });
});
