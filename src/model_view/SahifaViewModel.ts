import { ChangeNotifier } from '../app/ChangeNotifier';

/** The Sahifa Sajjadiya reader; not built yet. */
export class SahifaViewModel extends ChangeNotifier {}
