// What the other features and the shared layers may use of account; everything else stays inside it.
export { GoogleModel, Guid, ProfileModel, UploadAvatarResponse, UserInfo } from './model/ProfileModel';
export { chooseAvatar } from './model_view/chooseAvatar';
export { UserViewModel, type DeveloperList, type SignOutOptions } from './model_view/UserViewModel';
