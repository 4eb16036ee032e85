import { ChangeNotifier } from '../app/ChangeNotifier';

/** Personal reminders; their screens are not built yet. */
export class ReminderViewModel extends ChangeNotifier {}
