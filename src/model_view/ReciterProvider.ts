import { ChangeNotifier } from '../app/ChangeNotifier';

/** Recitation audio of the dua, Nahj and Sahifa readers; not built yet. */
export class ReciterProvider extends ChangeNotifier {}
