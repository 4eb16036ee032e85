// What the other features and the shared layers may use of dua; everything else stays inside it.
export { DuaViewModel } from './model_view/DuaViewModel';
export type { DuaAudioRow, LineListPort, SequenceScrollPort, VisibleItem } from './model_view/DuaViewModel';
export { IconAnimation, recitedOrder } from './model_view/duaSync';
export { DUA_PROGRESS, type DuaDownloadsPort } from './model_view/DuaCatalogue';
export type { DuaReaderLinks } from './model_view/DuaContent';
export { DisplaySettingSheet } from './widget/DisplaySettingSheet';
export { DisplaySettingRows, fontLabel } from './widget/DuaDisplaySetting';
export { withLineRecitation, type RecitedLine } from './model_view/LineRecitation';
