// @vitest-environment node
// The side menu's avatar: pick, cut square ("Select Avatar"), send; a step the user leaves stops it.
import { beforeEach, expect, it } from 'vitest';
import { setUpContentServer } from '../../../../tests/kit/contentServer';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { S } from '../../../generated/l10n/S';
import { recordingContext } from '../../../../tests/kit/navigator';
import { chooseAvatar } from './chooseAvatar';
import { UserViewModel } from './UserViewModel';

const server = setUpContentServer();
let services: TestServices;
let context: ReturnType<typeof recordingContext>;

// Signs in by SMS first, so the registry's UserViewModel already holds a profile when each test
// calls chooseAvatar.
beforeEach(async () => {
  server.control.reset();
  services = createTestServices();
  context = recordingContext(createTestRegistry(services));
  const user = context.registry.get(UserViewModel);
  await user.mobileActivation('09121110000', '');
  // The code exists only once mobileActivation has asked for it, so these two calls can't be
  // swapped.
  await user.mobileActivate('09121110000', server.control.smsCode('09121110000')!, '');
});

/**
 * A function, so that it reads the request list at the time of the check; the filter leaves out
 * the requests of the sign-in above.
 */
const uploads = () => server.control.requests.filter((r) => r.path === 'profile/setavatar');

// Each row changes the picker through a closure, because services is only assigned in beforeEach,
// after this table is built.
it.each([
  ['no picture picked', () => (services.platform.imagePicker.pick = 'cancel')],
  ['the cropper left', () => (services.platform.imagePicker.crop = 'cancel')],
  ['a picker that fails', () => (services.platform.imagePicker.pick = 'fail')],
])('%s: nothing is sent', async (_, set) => {
  set();
  await chooseAvatar(context, context.registry.get(UserViewModel));
  expect(uploads()).toHaveLength(0);
  // An empty string also shows that the profile is still held: with a null profile the expression
  // would give undefined and fail.
  expect(context.registry.get(UserViewModel).profile?.avatar).toBe('');
});

it('sends the square picture under its own name, and the profile takes the served address', async () => {
  await chooseAvatar(context, context.registry.get(UserViewModel));
  // One entry means the cropper opened once; the colour is only checked for its leading #, since
  // the theme decides the rest.
  expect(services.platform.imagePicker.cropped).toEqual([
    { title: S.of().selectAvatar, color: expect.stringMatching(/^#/) },
  ]);
  expect(uploads()).toHaveLength(1);
  expect(String(uploads()[0].body)).toContain('filename="me-cropped.jpg"');
  expect(context.registry.get(UserViewModel).profile?.avatar).toMatch(/\/avatars\/.+\.jpg$/);
});
