import { ChangeNotifier } from '../../../app/ChangeNotifier';

/** One book with its comments; not built yet. */
export class SingleBookViewModel extends ChangeNotifier {
  /** Items of type `BookComment`, none loaded yet. */
  readonly items: unknown[] = [];
}
