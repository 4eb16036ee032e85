export { AppLocalizationDelegate, S, type Locale, type Messages } from './S';
export { Localizations, resolveLocale, useS } from './useS';
