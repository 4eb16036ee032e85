// What the other features and the shared layers may use of account; everything else stays inside it.
export { UserSummaryProvider } from './model_view/UserSummaryProvider';
export { UserViewModel } from './model_view/UserViewModel';
