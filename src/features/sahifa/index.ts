// What the other features and the shared layers may use of sahifa; everything else stays inside it.
export { SahifaViewModel } from './model_view/SahifaViewModel';
