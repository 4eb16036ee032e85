// What the other features and the shared layers may use of thematic; everything else stays inside it.
export { ThematicViewModel } from './model_view/ThematicViewModel';
export type { ThematicLinks } from './model_view/ThematicViewModel';
export { QuranSubject, RelatedSubject, RelatedVerse, SubjectMap, SubjectVerse } from './model/QuranSubject';
