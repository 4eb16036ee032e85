import { ChangeNotifier } from '../app/ChangeNotifier';

/** Mushaf page layout and fonts; not built yet. */
export class MoshafProvider extends ChangeNotifier {}
