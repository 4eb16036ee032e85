// What the reader's page data needs of the translation records: the verse texts and
// the translation tables they come from. The full records satisfy these shapes.

/** One verse's text in one translation (or the transliteration). */
export interface VerseText {
  id: number | null;
  text: string | null;
}

/** One translation table (a row of `translation`). */
export interface TranslationSource {
  id: number | null;
  name?: string | null;
}
