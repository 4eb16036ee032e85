// Which interface language the reader's display names follow.
import { currentMessageLocale } from '../../app/globals';

/** The message language is written left to right (English or French). */
export function isLtr(): boolean {
  const lang = currentMessageLocale.split(/[_-]/)[0];
  return lang === 'en' || lang === 'fr';
}
