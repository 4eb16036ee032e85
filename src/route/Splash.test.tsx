// @vitest-environment jsdom
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderRoot } from '../../tests/kit/render';
import { createTestServices, type TestServices } from '../../tests/kit/services';
import { S } from '../generated/l10n';
import { buildSettings } from '../config/BuildSettings';
import { NodeSqlDatabase, NodeSqlFactory } from '../platform/node/NodeSqlDatabase';
import { damageTablePage } from '../../tests/kit/database';
import { AppNavigatorRoot } from './RouterNavigator';

// The kit's own path helper needs a file URL, which jsdom does not give; the tests run from the project.
const SHIPPED_ASSET = join(process.cwd(), 'public/assets/db.db');

let dir: string;
let services: TestServices;

/**
 * Starts the app at its root over the real files in `dir`, so a test must put its `db.db` there
 * before calling this. `prefs` is spread last, so a test can override `is_db_enc`.
 */
async function start(prefs: Record<string, string>) {
  services = createTestServices({ sql: new NodeSqlFactory(dir), prefs: { is_db_enc: 'true', ...prefs } });
  services.platform.files.assets.set('assets/db.db', new Uint8Array(readFileSync(SHIPPED_ASSET)));
  // Must come before the render: `AppNavigatorRoot` reads the window's address once, in its state
  // initialisers, and draws the splash alone only if that address has the same screen as "/".
  window.history.replaceState(null, '', '/');
  await renderRoot(
    <IonApp>
      <AppNavigatorRoot />
    </IonApp>,
    { services },
  );
}

beforeAll(async () => {
  setupIonicReact({ mode: 'md', animated: false });
  await S.load('en');
});

beforeEach(() => {
  // Filled in only where the DOM has no `scrollTo` of its own.
  Element.prototype.scrollTo ??= () => undefined;
  dir = mkdtempSync(join(tmpdir(), 'splash-ui-'));
  // By default each test finds 8192 bytes of value 7 where the database should be, which is no
  // database at all; the test of a partial repair copies a real one over it.
  writeFileSync(join(dir, 'db.db'), Buffer.alloc(8192, 7));
});

afterEach(async () => {
  cleanup();
  // The database is closed before its directory is removed, and after the unmount, so no mounted
  // screen is still using it.
  await services.db.closeDB();
  rmSync(dir, { recursive: true, force: true });
  window.history.replaceState(null, '', '/');
});

describe('splash after a reset of the local data', () => {
  it('tells a signed-out user in the language of the app and goes home once told', async () => {
    await start({ first_login: 'false' });
    const notice = await screen.findByTestId('splash-data-reset', {}, { timeout: 10_000 });
    expect(notice.textContent).toContain(
      "The app's data on this device could not be opened and has been reset.",
    );
    expect(screen.queryByTestId('splash-data-reset-restore')).toBeNull();
    // The unreadable file is kept under a new name rather than deleted, and exactly once.
    expect(readdirSync(dir).filter((f) => f.startsWith('db.db.broken-'))).toHaveLength(1);
    // The address moves only after the splash calls `prepareStart` or `replaceNamed`, so "/" here
    // shows that the notice holds the start until the user answers.
    expect(window.location.pathname).toBe('/');

    fireEvent.click(screen.getByTestId('splash-data-reset-continue'));
    await waitFor(() => expect(window.location.pathname).toBe('/home'), { timeout: 5_000 });
  });

  it('a file damaged inside: says what the repair kept, then goes home', async () => {
    const file = join(dir, 'db.db');
    copyFileSync(SHIPPED_ASSET, file);
    const db = NodeSqlDatabase.open(file, { password: buildSettings.dbPassword });
    await db.insert('bookmark', { id: 3, verse_id: 1, page: 1, reg_date: 0 });
    await db.insert('note', { id: 4, text: 'n', reg_date: 0, verse_id: 2 });
    await db.insert('note', { id: 5, text: 'm', reg_date: 0, verse_id: 3 });
    await db.insert('reminder', { id: 6, type: 0, repeat: 0, title: 'r' });
    // Closed before the damage is done, since the helper works on the file by its path and the
    // rows must already be in it.
    await db.close();
    // The damage is aimed at `Quran`, a table other than those just filled, so the user's rows can
    // still be recovered.
    await damageTablePage(file, buildSettings.dbPassword, 'Quran');
    await start({ first_login: 'false', db_damaged: 'true' });
    services.state.language = 'en';
    const notice = await screen.findByTestId('splash-data-reset', {}, { timeout: 20_000 });
    expect(notice.textContent).toContain("Part of the app's data on this device was damaged");
    const kept = Array.from(screen.getByTestId('splash-data-kept').children, (li) => li.textContent);
    // One bookmark, notes 4 and 5, and one reminder were inserted; kinds without rows are still
    // listed, with 0.
    expect(kept).toEqual(['Bookmarks: 1', 'Notes: 2', 'Tags: 0', 'Reminders: 1', 'Favourites: 0']);
    fireEvent.click(screen.getByTestId('splash-data-reset-continue'));
    await waitFor(() => expect(window.location.pathname).toBe('/home'), { timeout: 5_000 });
  });

  it('offers a signed-in user the backup, which opens the screen of the backup', async () => {
    // The stored `user` is what sets this start apart from the first test, where the restore
    // button is absent.
    await start({ first_login: 'false', user: JSON.stringify({ id: 7, username: 'ali' }) });
    const restore = await screen.findByTestId('splash-data-reset-restore', {}, { timeout: 10_000 });
    expect(restore.textContent).toBe('Restore');
    expect(screen.getByTestId('splash-data-reset-continue').textContent).toBe('Continue');
    fireEvent.click(restore);
    await waitFor(() => expect(window.location.pathname).toBe('/backup'), { timeout: 5_000 });
  });
});
