// What the other features and the shared layers may use of home; everything else stays inside it.
export { HomeIndexProvider } from './model_view/HomeIndexProvider';
export { HomeProvider } from './model_view/HomeProvider';
export { MenuProvider } from './model_view/MenuProvider';
export { handleAppVersionOffer } from './route/homeStartup';
