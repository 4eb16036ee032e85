import { ChangeNotifier } from '../app/ChangeNotifier';

/** Quran bookmarks, tags, notes and plans; not built yet. */
export class BookmarkModelView extends ChangeNotifier {}
