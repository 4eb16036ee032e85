import { beforeEach, describe, expect, it } from 'vitest';
import { createTestServices, type TestServices } from '../../../../tests/kit/services';
import type { FakePlatform } from '../../../platform/fake/FakePlatform';
import { UserViewModel } from './UserViewModel';

let platform: FakePlatform;
let services: TestServices;

beforeEach(() => {
  services = createTestServices({ name: 'web', prefs: { user: JSON.stringify({ id: 7, username: 'ali' }) } });
  platform = services.platform;
  platform.secureStorage.store.set('token', '{"accessToken":"a","refreshToken":"r"}');
});

describe('UserViewModel', () => {
  it('is signed in only with a profile whose user name is not empty', async () => {
    const vm = new UserViewModel(services);
    await vm.loadUser();
    expect(vm.isLoggedIn).toBe(true);
    platform.preferences.store.set('user', JSON.stringify({ id: 7, username: '' }));
    await services.prefs.clear();
    const other = new UserViewModel(services);
    await other.loadUser();
    expect(other.isLoggedIn).toBe(false);
  });

  it('signing out drops the profile and empties the stored token', async () => {
    const vm = new UserViewModel(services);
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
