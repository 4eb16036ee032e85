// @vitest-environment node
// Deleting the account against the stand-in: the backup goes first, and a failure keeps the
// user signed in so that the deletion can be asked for again.
import { afterEach, expect, it } from 'vitest';
import { createTestServices } from '../../../../tests/kit/services';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { UserViewModel } from './UserViewModel';

const server = setUpContentServer();

// The tests count requests and plant faults on one shared server, so neither may reach the next
// test.
afterEach(() => server.control.reset());

/**
 * Builds a session without the SMS steps: the server issues real tokens for the mobile, and both
 * the user record and the token are stored before loadUser() reads them.
 */
async function signedIn() {
  const t = server.control.issueTokens('09121234567');
  const services = createTestServices({
    name: 'web',
    prefs: { user: JSON.stringify({ id: t.user_id, username: 'ali' }) },
  });
  await services.prefs.setStringValue('token', JSON.stringify({ ...t, type: 1, expire: 1 }));
  const vm = new UserViewModel(services);
  await vm.loadUser();
  return { vm, services };
}

const deletions = () => server.control.requests.filter((r) => r.path.endsWith('user/sync/settings/del'));

it('deletes the backup, then signs out', async () => {
  const { vm } = await signedIn();
  expect(await vm.signOut({ deleteAccount: true })).toBe(true);
  expect(deletions()).toHaveLength(1);
  // The deletion still carries the token, so it has to go out before the sign-out drops it.
  expect(deletions()[0].headers.authorization).toBeTruthy();
  expect(vm.isLoggedIn).toBe(false);
});

it.each([
  ['a refusal', () => server.control.fail('500', { path: 'user/sync/settings/del' })],
  [
    'a dropped connection',
    () => server.control.answer({ status: 200, drop: true }, { path: 'user/sync/settings/del' }),
  ],
])('after %s the user stays signed in and the answer is false', async (_, fault) => {
  const { vm, services } = await signedIn();
  // Planted after signing in and bound to the deletion's path, so that only this request fails.
  fault();
  expect(await vm.signOut({ deleteAccount: true })).toBe(false);
  expect(vm.isLoggedIn).toBe(true);
  expect(services.platform.preferences.store.get('user')).not.toBe('');
});

it('a plain sign-out sends no deletion', async () => {
  const { vm } = await signedIn();
  // Without deleteAccount the same method signs out and leaves the backup on the server.
  expect(await vm.signOut()).toBe(true);
  expect(deletions()).toHaveLength(0);
});
