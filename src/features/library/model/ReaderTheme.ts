// The reader's three colour themes: text and background as ARGB values, and the icon of the
// "LibIcons" font that the theme button shows.
export interface ReaderTheme {
  readonly textColor: number;
  readonly backgroundColor: number;
  readonly iconCodePoint: number;
}

export const READER_THEMES: readonly ReaderTheme[] = Object.freeze([
  { textColor: 0xff676767, backgroundColor: 0xfff4f4f4, iconCodePoint: 59421 },
  { textColor: 0xffa3a3a3, backgroundColor: 0xff000000, iconCodePoint: 59427 },
  { textColor: 0xff625038, backgroundColor: 0xfff0dec6, iconCodePoint: 59396 },
]);
