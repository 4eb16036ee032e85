import { ChangeNotifier } from '../app/ChangeNotifier';

/** Tafsir databases and pages; not built yet. */
export class TafsirProvider extends ChangeNotifier {}
