// What the other features and the shared layers may use of hadith; everything else stays inside it.
export { HadithViewModel } from './model_view/HadithViewModel';
export type { HadithDownloads } from './model_view/HadithViewModel';
export { HadithModel, HadithSubjectModel } from './model/HadithModel';
export type { HadithSummary } from './model/HadithSummary';
