import { ChangeNotifier } from '../../../app/ChangeNotifier';

/** Missed prayers (qada) of the account; its screens are not built yet. */
export class QadaViewModel extends ChangeNotifier {}
