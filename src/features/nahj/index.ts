// What the other features and the shared layers may use of nahj; everything else stays inside it.
export { NahjViewModel, LAST_NAHJ_ID } from './model_view/NahjViewModel';
export { SubjectListViewModel } from './model_view/SubjectListViewModel';
export { SubjectReaderViewModel } from './model_view/SubjectReaderViewModel';
export type { AnchorKey, Collection } from './model_view/SubjectContent';
export { NahjSubject, SahifaSubject } from './model/NahjSubject';
export { NahjText, SahifaText, SubjectLine } from './model/NahjText';
export { DuaSearchDomain, NahjSearchResult, SahifaSearchResult } from './model/NahjSearchResult';
