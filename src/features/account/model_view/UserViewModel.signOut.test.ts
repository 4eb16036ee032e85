// @vitest-environment node
// Signing out against the stand-in, with the shipped database: what goes, what stays, and the
// sign-out a refused refresh forces, which keeps the user's data on the phone.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import type { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { wireServices } from '../../../app/startup';
import { recordingContext } from '../../../../tests/kit/navigator';
import { Api } from '../../../util/Api';
import { IstikharehViewModel } from '../../istikhareh';
import { UserViewModel } from './UserViewModel';

const server = setUpContentServer();

let folder: TestDatabaseFolder;
let services: TestServices;
let registry: ViewModelRegistry;

// The order matters: the services open the database in the new folder, the registry is built on
// the services, and the current context on the registry. The sign-out reaches the other features'
// models through that context.
beforeEach(() => {
  server.control.reset();
  folder = createTestDatabaseFolder({ withMainDb: true });
  services = createTestServices({ sql: folder.sql });
  registry = createTestRegistry(services);
  services.nav.currentContext = recordingContext(registry);
  wireServices(services);
});

afterEach(async () => {
  // The database is closed before its folder is removed, so no open file is left in it.
  await services.db.closeDB();
  folder.remove();
});

/** Signed in by SMS code as this mobile on the stand-in. */
async function signIn(mobile = '09121239999'): Promise<UserViewModel> {
  const user = registry.get(UserViewModel);
  // Has to come first: the request makes the server create the code that smsCode() reads for the
  // same mobile on the next line.
  await user.mobileActivation(mobile, '');
  await user.mobileActivate(mobile, server.control.smsCode(mobile)!, '');
  expect(user.isLoggedIn).toBe(true);
  return user;
}

async function bookmarkCount(): Promise<number> {
  const db = await services.db.getDB();
  return (await db.rawQuery('SELECT id FROM bookmark')).length;
}

/** A bookmark the user made since the last backup. */
async function bookmarkAVerse(): Promise<void> {
  const db = await services.db.getDB();
  // Written straight to the table, past the bookmark model, so the tests depend only on whether
  // the row survives.
  await db.insert('bookmark', { verse_id: 8, page: 2, reg_date: Date.now() });
}

describe('signing out', () => {
  it('a refused refresh signs out and keeps a bookmark made since the last backup; the own sign-out clears it', async () => {
    const user = await signIn();
    await bookmarkAVerse();
    // Both calls are needed: the expired access token makes the next request ask for a refresh,
    // and the revoked refresh token gets that refresh refused.
    server.control.expireAccessTokens();
    server.control.revokeRefreshTokens();
    // The request is bound to fail, and its error is of no interest; it only sets off the forced
    // sign-out.
    await Api(services)
      .getProfile()
      .catch(() => undefined);
    // Polled because the forced sign-out may still be running when the request has settled.
    await expect.poll(() => user.isLoggedIn, { timeout: 10_000 }).toBe(false);
    expect(await services.prefs.getStringValue('token')).toBe('');
    expect(await bookmarkCount()).toBe(1);

    // The bookmark is still there for the second account's session, so the count of 0 at the end
    // is the work of its own sign-out.
    const again = await signIn('09121238888');
    expect(again.isLoggedIn).toBe(true);
    expect(await again.signOut()).toBe(true);
    expect(await bookmarkCount()).toBe(0);
  });

  it('runs every step but the deletion: profile, token, tz_test, developer mode, the unread badge', async () => {
    const user = await signIn();
    // This flag and the unread badge are switched on first, so that finding them off later proves
    // the sign-out reset them.
    services.state.developerMode = true;
    registry.get(IstikharehViewModel).haveUnread = true;
    const states: string[] = [];
    // Records each state announced on the way, since 'empty' need not be the one the sign-out ends
    // with.
    user.addListener(() => states.push(user.state));
    expect(await user.signOut()).toBe(true);
    expect(server.control.requests.filter((r) => r.path.endsWith('sync/settings/del'))).toHaveLength(0);
    expect(services.platform.secureStorage.store.get('user')).toBe('');
    expect(services.platform.secureStorage.store.get('token')).toBe('');
    // The token has to leave memory as well as storage, or later requests would go on sending it.
    expect(Api(services).heldToken).toBeNull();
    expect(services.platform.push.topicLog).toContain('-tz_test');
    expect(services.state.developerMode).toBe(false);
    expect(registry.get(IstikharehViewModel).haveUnread).toBe(false);
    expect(states).toContain('empty');
    // No Google account was signed in: the client was only asked.
    expect(services.platform.providerSignIn.googleAsked).toBe(1);
    expect(services.platform.providerSignIn.googleSignOuts).toBe(0);
    // Later calls carry no token.
    await Api(services).getTypedFeeds(1, null, 0);
    // The header is still present, but empty.
    expect(server.control.requests.at(-1)?.headers.authorization).toBe('');
  });

  it('signs a signed-in Google account out', async () => {
    const user = await signIn();
    // Set after the SMS sign-in: the Google client is asked for its own session, however the user
    // signed in.
    services.platform.providerSignIn.googleSignedIn = true;
    await user.signOut();
    expect(services.platform.providerSignIn.googleSignOuts).toBe(1);
  });

  it('with no screen current, skips the badge and the clearing and does the rest', async () => {
    const user = await signIn();
    await bookmarkAVerse();
    registry.get(IstikharehViewModel).haveUnread = true;
    // Cleared only after signing in. Without a context the other models cannot be reached, so the
    // badge stays true and the bookmark stays at 1, yet the sign-out still answers true.
    services.nav.currentContext = null;
    expect(await user.signOut()).toBe(true);
    expect(user.isLoggedIn).toBe(false);
    expect(services.platform.secureStorage.store.get('token')).toBe('');
    expect(registry.get(IstikharehViewModel).haveUnread).toBe(true);
    expect(await bookmarkCount()).toBe(1);
  });
});
