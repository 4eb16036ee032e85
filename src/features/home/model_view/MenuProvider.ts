/*
 * Holds one collapsed flag, true at the start, and sends each later change through a single
 * setter, so listeners are told even when the value stays the same.
 */
import { ChangeNotifier } from '../../../app/ChangeNotifier';

/** Whether the home page's side menu is closed. */
export class MenuProvider extends ChangeNotifier {
  private _menuCollapsed = true;

  get menuCollapsed(): boolean {
    return this._menuCollapsed;
  }

  set menuCollapsed(v: boolean) {
    this._menuCollapsed = v;
    this.notifyListeners();
  }

  setMenuCollapsed(v: boolean): void {
    this.menuCollapsed = v;
  }

  toggleMenu(): void {
    this.menuCollapsed = !this._menuCollapsed;
  }
}
