import { ChangeNotifier } from '../../../app/ChangeNotifier';

/** The thematic index of verses; not built yet. */
export class ThematicViewModel extends ChangeNotifier {}
