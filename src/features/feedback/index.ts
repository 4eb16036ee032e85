// What the other features and the shared layers may use of feedback; everything else stays inside it.
export { FeedbackViewModel } from './model_view/FeedbackViewModel';
