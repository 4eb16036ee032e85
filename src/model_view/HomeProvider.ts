import { ChangeNotifier } from '../app/ChangeNotifier';

/** The verse of the day and Quran study home; not built yet. */
export class HomeProvider extends ChangeNotifier {}
