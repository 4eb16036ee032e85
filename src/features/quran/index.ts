// What the other features and the shared layers may use of quran; everything else stays inside it.
export { BookmarkModelView } from './model_view/BookmarkModelView';
export { downloadDailyVerse } from './model_view/dailyVerse';
export type { DailyVerseHost } from './model_view/dailyVerse';
export { MOSHAF_FONT_DIRECTORY, MoshafProvider } from './model_view/MoshafProvider';
export { QuranModelView } from './model_view/QuranModelView';
export { QuranSearchProvider } from './model_view/QuranSearchProvider';
export { RECITATION_DIRECTORY, reciterBasePath, reciterTypeName } from './model_view/recitation';
export type { QuranRecitation } from './model_view/recitation';
export type { RecitationPlayer } from './model_view/recitationPlayer';
export { ReciterProvider } from './model_view/ReciterProvider';
export type { ReciterDownloads } from './model_view/ReciterProvider';
export type { ReaderLinks } from './model_view/ReaderLinks';
export { TafsirProvider } from './model_view/TafsirProvider';
export { QuranConfiguration } from './model/QuranConfiguration';
export { Bookmark, Note, Tag, TagMapVerse } from './model/Bookmark';
export { ReciterPoint, ReciterRelation } from './model/ReciterRelation';
export { alefSearchText } from '../../util/searchText';
export { quranFontCss } from './widget/reader/readerFonts';
export { VerseOrnament } from './widget/VerseOrnament';
// The reading plans (khatm and daily reading), which the reader's model holds.
export * from './model_view/plans';
