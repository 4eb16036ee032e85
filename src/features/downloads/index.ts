// What the other features and the shared layers may use of downloads; everything else stays inside it.
export { installDuaPackage } from './model_view/content/duaPackage';
export { replaceRecitationTable, updateSectionRows } from './model_view/content/sectionPackages';
export { DownloadManagerProvider } from './model_view/DownloadManagerProvider';
export { ReciterSize } from './model/ReciterSize';
export type { DownloadLinks, DownloadOwners } from './model_view/downloadOwners';
export type { ContentOwners, LiveUpdates } from './model_view/contentVersionCheck';
