// The glyphs of the icon fonts the feedback screens name, drawn as SVG icons by code point.
import {
  arrowDownCircleOutline,
  bookOutline,
  caretDown,
  chatbubbleEllipsesOutline,
  informationCircleOutline,
  mailOpenOutline,
  phonePortraitOutline,
  sparklesOutline,
} from 'ionicons/icons';

const GLYPHS: Readonly<Record<number, string>> = {
  // "HomeIcons" of the frequent questions' cells.
  59664: phonePortraitOutline,
  59657: bookOutline,
  59656: sparklesOutline,
  // "MyIcons": the subject button's small arrow.
  59403: caretDown,
  // "IstkIcon": a viewed and an unviewed thread.
  59392: mailOpenOutline,
  59395: chatbubbleEllipsesOutline,
};

export function feedbackGlyph(codePoint: number): string {
  return GLYPHS[codePoint] ?? informationCircleOutline;
}

/** The unfolding arrow of a question. */
export const unfoldIcon = arrowDownCircleOutline;
