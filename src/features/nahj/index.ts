// What the other features and the shared layers may use of nahj; everything else stays inside it.
export { NahjViewModel } from './model_view/NahjViewModel';
export { SubjectListViewModel } from './model_view/SubjectListViewModel';
export { NahjSubject, SahifaSubject } from './model/NahjSubject';
export { NahjText, SahifaText } from './model/NahjText';
