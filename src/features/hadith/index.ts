// What the other features and the shared layers may use of hadith; everything else stays inside it.
export { HadithViewModel, type HadithLinks } from './model_view/HadithViewModel';
export { HadithModel, HadithSubjectModel, SubjectWithHadith } from './model/HadithModel';
export { HadithSummary } from './model/HadithSummary';
export { ARABIC_SEARCH_EXPR, foldedPrefilter } from './model_view/hadithText';
