// What the readers of the duas and of the collections need of the download hub above them,
// filled by the app's composition (src/app/portFills.ts).
import { port } from '../../app/ViewModelRegistry';
import type { ChangeNotifier } from '../../app/ChangeNotifier';
import type { DuaAudio } from '../../model/DuaAudio';
import type { DownloadState } from '../../model_view/DownloadState';

/** The recitation files of the readers' lines: their download states, read as the rows draw. */
export interface RecitationFiles extends ChangeNotifier {
  getSingleDuaAudioState(id: number): DownloadState | null;
  loadDuaStates(list: readonly DuaAudio[]): void;
}
export const RECITATION_FILES = port<RecitationFiles>('the recitation files');
