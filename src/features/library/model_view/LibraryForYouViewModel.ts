import { ChangeNotifier } from '../../../app/ChangeNotifier';

/** The library's "for you" tab; it keeps no state of its own. */
export class LibraryForYouViewModel extends ChangeNotifier {}
