// What the other features and the shared layers may use of feedback; everything else stays inside it.
export { FeedbackViewModel, type FeedbackLinks } from './model_view/FeedbackViewModel';
export { FaqCategory, FaqData, FaqSingleData } from './model/faqData';
export {
  departmentCode,
  FEEDBACK_TYPES,
  FeedbackModel,
  FeedbackType,
  feedbackTypeNamed,
  type FeedbackTypeName,
} from './model/FeedbackModel';
