import { ChangeNotifier } from '../app/ChangeNotifier';

/** The Nahj al-Balagha reader; not built yet. */
export class NahjViewModel extends ChangeNotifier {}
