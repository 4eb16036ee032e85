import { ChangeNotifier } from '../../../app/ChangeNotifier';

/** All books of the library; not built yet. */
export class LibraryAllBookViewModel extends ChangeNotifier {
  /** Items of type `Book`, none loaded yet. */
  readonly items: unknown[] = [];
}
