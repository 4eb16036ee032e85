// The tab model moved to the shared view models: the notification taps switch tabs too.
export { HomeIndexProvider } from '../../../model_view/HomeIndexProvider';
