import { ChangeNotifier } from '../app/ChangeNotifier';

/** Quran search; not built yet. */
export class QuranSearchProvider extends ChangeNotifier {}
