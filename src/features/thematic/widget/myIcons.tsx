// The two glyphs of the app's icon font "MyIcons" that the subject rows use, drawn as SVG.
import type { CSSProperties } from 'react';

/** A verse subject: an open book. */
export const GLYPH_VERSES = 0xe836;
/** A branch: the arrow that turns a quarter as the row opens. */
export const GLYPH_BRANCH = 0xe826;

const PATHS: Readonly<Record<number, string>> = {
  [GLYPH_VERSES]:
    'M3 5.5C5.8 4.4 8.7 4.6 11.2 6.3V19c-2.5-1.5-5.3-1.7-8.2-.6zM12.8 6.3C15.3 4.6 18.2 4.4 21 5.5v12.9c-2.9-1.1-5.7-.9-8.2.6z',
  [GLYPH_BRANCH]: 'M8.6 4.6 16 12l-7.4 7.4-1.7-1.7 5.7-5.7-5.7-5.7z',
};

export function MyIcon(props: {
  glyph: number;
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <svg
      className={props.className}
      width={props.size ?? 18}
      height={props.size ?? 18}
      viewBox="0 0 24 24"
      fill={props.color ?? 'currentColor'}
      style={props.style}
      aria-hidden="true"
      data-glyph={props.glyph.toString(16)}
    >
      <path d={PATHS[props.glyph] ?? ''} />
    </svg>
  );
}
