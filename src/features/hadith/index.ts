// What the other features and the shared layers may use of hadith; everything else stays inside it.
export { HadithViewModel, type HadithLinks } from './model_view/HadithViewModel';
export { HadithModel, HadithSubjectModel, SubjectWithHadith } from './model/HadithModel';
export { HadithSummary } from './model/HadithSummary';
