import { ChangeNotifier } from '../app/ChangeNotifier';

/** Duas and their reader; not built yet. */
export class DuaViewModel extends ChangeNotifier {}
