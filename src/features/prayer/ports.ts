// What the prayer settings need of the calendar above them, filled by the app's composition
// (src/app/portFills.ts).
import { port } from '../../app/ViewModelRegistry';
import type { ChangeNotifier } from '../../app/ChangeNotifier';

/** The home-screen widgets, drawn anew for another current city. */
export interface AppWidgetRefresh extends ChangeNotifier {
  updateAppWidget(): Promise<void>;
}
export const APP_WIDGET_REFRESH = port<AppWidgetRefresh>("the home-screen widgets' refresh");
