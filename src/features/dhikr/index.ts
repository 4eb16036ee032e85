// What the other features and the shared layers may use of dhikr; everything else stays inside it.
export { DhikrViewModel } from './model_view/DhikrViewModel';
export type { DhikrLinks } from './model_view/DhikrViewModel';
