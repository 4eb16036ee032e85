// How far the recited line of a dua may move before the text scrolls after it. The rule that
// ties a position to the line, and the play icon's progress, are the readers' shared ones.
export { IconAnimation, recitedOrder } from '../../../model_view/recitationFollow';

/**
 * Lines the recited one may move from the last scroll before the text follows: fewer where
 * lines are long (translation shown, or the Persian, Urdu and French texts).
 */
export function scrollStep(language: string, translation: boolean, transliteration: boolean): number {
  const shown = Number(translation) + Number(transliteration);
  if (shown > 0 && (shown === 2 || ['fr', 'ur', 'fa'].includes(language))) return 1;
  if (shown === 1) return 2;
  return ['fr', 'ur', 'fa'].includes(language) ? 3 : 6;
}
