import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake/FakePlatform';
import { Configuration } from '../util/Configuration';
import { UserViewModel } from './UserViewModel';

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform({ name: 'web', prefs: { user: JSON.stringify({ id: 7, username: 'ali' }) } });
  platform.secureStorage.store.set('token', '{"accessToken":"a","refreshToken":"r"}');
  installPlatform(platform);
});

describe('UserViewModel', () => {
  it('is signed in only with a profile whose user name is not empty', async () => {
    const vm = new UserViewModel();
    await vm.loadUser();
    expect(vm.isLoggedIn).toBe(true);
    platform.preferences.store.set('user', JSON.stringify({ id: 7, username: '' }));
    await Configuration.instance.clear();
    const other = new UserViewModel();
    await other.loadUser();
    expect(other.isLoggedIn).toBe(false);
  });

  it('signing out drops the profile and empties the stored token', async () => {
    const vm = new UserViewModel();
    await vm.loadUser();
    let told = 0;
    vm.addListener(() => told++);
    await vm.signOut();
    expect(vm.isLoggedIn).toBe(false);
    expect(platform.secureStorage.store.get('token')).toBe('');
    expect(platform.preferences.store.get('token')).toBeUndefined();
    expect(platform.preferences.store.get('user')).toBe('');
    expect(told).toBe(1);
  });
});
