// What the reader's screens need of the features above the reader, filled by the app's
// composition (src/app/portFills.ts).
import { port } from '../../app/ViewModelRegistry';
import type { ChangeNotifier } from '../../app/ChangeNotifier';

/** The download hub's translations, whose states the translation chooser shows. */
export interface TranslationFiles extends ChangeNotifier {
  loadTranslationState(): Promise<void>;
}
export const TRANSLATION_FILES = port<TranslationFiles>('the translation files');

/** The thematic index, whose first level the reader gathers ahead of its subject view. */
export interface ThematicIndex extends ChangeNotifier {
  loadChildren(parent: number): Promise<unknown>;
}
export const THEMATIC_INDEX = port<ThematicIndex>('the thematic index');
