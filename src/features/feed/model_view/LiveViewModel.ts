import { ChangeNotifier } from '../../../app/ChangeNotifier';

/** Live streams; not built yet. */
export class LiveViewModel extends ChangeNotifier {}
