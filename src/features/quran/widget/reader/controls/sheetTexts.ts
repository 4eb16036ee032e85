// The texts of the sheet's tabs that follow rules of their own: the labels that place a mark
// in the Quran, and the direction a note takes from what is typed.
import type { Ayeh } from '../../../../../model/Ayeh';
import { digitCorrector } from '../../../../../util/DigitCorrector';
import { Utils } from '../../../../../util/Utils';

export interface PlaceWords {
  page: string;
  juza: string;
  ayah: string;
}

/**
 * "Page 12,Juz 1,Ayah 5": no space after the commas. A note's label is in the language's
 * digits and names the verse only for a note on a verse; a bookmark's keeps ASCII digits.
 */
export function placeLabel(
  words: PlaceWords,
  ayeh: Ayeh | null,
  o: { withVerse: boolean; localDigits: boolean },
): string {
  let text = `${words.page} ${ayeh?.page ?? ''},${words.juza} ${ayeh?.juz ?? ''}`;
  if (o.withVerse) text += `,${words.ayah} ${ayeh?.verse ?? ''}`;
  return o.localDigits ? digitCorrector.correctDigit(text) : text;
}

export type TextSide = 'left' | 'right';

/**
 * The side a note input takes after a change: right once the text's first letter is a
 * right-to-left one (digits and spaces before it do not count), left again once it is not.
 */
export function noteSide(text: string): TextSide {
  return Utils.isLtrText(text) ? 'left' : 'right';
}
