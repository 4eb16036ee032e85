import { ChangeNotifier } from '../app/ChangeNotifier';

/** The hadith collection; not built yet. */
export class HadithViewModel extends ChangeNotifier {}
