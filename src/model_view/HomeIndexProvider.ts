import { ChangeNotifier } from '../app/ChangeNotifier';

/** The home page's selected tab and a request to move its pager there. */
export class HomeIndexProvider extends ChangeNotifier {
  private _currentIndex = 0;
  jumpRequested = false;

  get currentIndex(): number {
    return this._currentIndex;
  }

  /** Notifies even when the value is unchanged. */
  set currentIndex(i: number) {
    this._currentIndex = i;
    this.notifyListeners();
  }
  setCurrentIndex(i: number): void {
    this.currentIndex = i;
  }

  /** Selects a tab and asks the pager to move there. */
  jumpTo(i: number): void {
    this.jumpRequested = true;
    this.currentIndex = i;
  }

  /** The pager has moved: the request is spent (nothing to redraw). */
  jumpServed(): void {
    this.jumpRequested = false;
  }
}
