// The dua content package as the update dialog follows it; the duas' model fills the port in the
// app's composition (src/app/portFills.ts).
import { port } from '../app/ViewModelRegistry';
import type { ChangeNotifier } from '../app/ChangeNotifier';
import type { MajorItem } from '../model/LatestVersion';

/** The package's offer, its progress, and the dialog's cancel and close. */
export interface DuaPackage extends ChangeNotifier {
  readonly majorProgress: number;
  readonly currentMajor: MajorItem | null;
  cancelMajorDownload(): void;
  resetDownloader(): void;
}
export const DUA_PACKAGE = port<DuaPackage>('the dua content package');
