// The side menu's avatar: pick a picture, cut it square, send it.
import { S } from '../../../generated/l10n/S';
import type { BuildContext } from '../../../route/navigation';
import { Themes } from '../../../util/Themes';
import type { UserViewModel } from './UserViewModel';

/** Stops quietly when the user picks nothing or leaves the cropper. */
export async function chooseAvatar(
  context: BuildContext,
  user: Pick<UserViewModel, 'uploadAvatar'>,
): Promise<void> {
  const services = context.registry.services;
  const picker = services.platform.imagePicker;
  try {
    const picked = await picker.pickImage();
    if (!picked) return;
    const cropped = await picker.cropSquare(picked, {
      title: S.of().selectAvatar,
      color: Themes.primary(services.state.setting).css,
    });
    if (!cropped) return;
    await user.uploadAvatar(context, cropped);
  } catch (e) {
    services.log.debug('chooseAvatar', e instanceof Error ? e.message : String(e));
  }
}
