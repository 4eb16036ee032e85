/** One of the reader's built-in themes; only its id is ever stored. Colours are ARGB. */
export class QuranTheme {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly background: number,
    readonly tazhibColor: number,
    readonly bismColor: number,
    readonly titleColor: number,
    readonly previewImage: string,
    readonly fontFamily: string,
    readonly ayehStartGlyph: number,
    readonly ayehEndGlyph: number,
    readonly headerOrnament: string,
    readonly dividerOrnament: string,
    readonly sizeFactor: number,
    readonly lineHeight: number,
  ) {}
}

type Row = [number, string, number, number, number, number, number, number, number, number];

const rows: Row[] = [
  [1, 'Theme One', 0xfff4f4f4, 0xff6e6e6e, 0xffd19b39, 0xff32a691, 0xe801, 0xe802, 1.0, 1.0],
  [2, 'Theme Two', 0xffeafafa, 0xff019aa0, 0xfff05a5b, 0xff0a7474, 0xe803, 0xe804, 1.0, 1.1],
  [3, 'Theme Three', 0xfff3fff3, 0xff0d7708, 0xff763233, 0xff036300, 0xe805, 0xe806, 0.9, 1.2],
  [4, 'Theme Four', 0xfffefef6, 0xffa89a2d, 0xff296aa0, 0xff737205, 0xe807, 0xe808, 1.2, 0.9],
  [5, 'Theme Five', 0xfffef9f3, 0xffb88600, 0xff007694, 0xffcd6353, 0xe809, 0xe80a, 1.3, 0.8],
  // Theme six closes verse numbers with the first glyph of the font.
  [6, 'Theme Six', 0xfffefaf1, 0xffcd6353, 0xff003044, 0xff973118, 0xe80b, 0xe800, 1.0, 1.05],
];

/** The six themes in id order. */
export function builtInQuranThemes(): QuranTheme[] {
  return rows.map(
    ([id, name, bg, tazhib, bism, title, start, end, size, line]) =>
      new QuranTheme(
        id,
        name,
        bg,
        tazhib,
        bism,
        title,
        `assets/images/quran/quran_theme_${id}.webp`,
        `qfont${id}`,
        start,
        end,
        `assets/images/tazhib/${id}01.svg`,
        `assets/images/tazhib/${id}02.svg`,
        size,
        line,
      ),
  );
}

/** "#RRGGBB" or "rgba(...)" of an ARGB colour, for style sheets. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  if (a === 0xff) return `#${rgb}`;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${+(a / 255).toFixed(3)})`;
}
