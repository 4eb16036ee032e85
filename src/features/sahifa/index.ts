// What the other features and the shared layers may use of sahifa; everything else stays inside it.
export { SahifaViewModel, LAST_SAHIFA_ID } from './model_view/SahifaViewModel';
