import { useLayoutEffect, useSyncExternalStore, type ReactNode } from 'react';
import { S, type Locale } from './S';

/** The catalogue object; the calling component re-renders after every `S.load`. */
export function useS(): S {
  return useSyncExternalStore(S.subscribe, S.current, S.current);
}

/** Language of the screen tree: the given locale when supported, else the first supported one. */
export function resolveLocale(locale: Locale | string): Locale | string {
  return S.delegate.isSupported(locale) ? locale : S.delegate.supportedLocales[0];
}

function nameOf(locale: Locale | string): string {
  if (typeof locale === 'string') return locale;
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/**
 * Loads the catalogue for the tree's locale and again whenever it changes. The load runs
 * before the browser paints, so the first frame after a change already shows the new texts.
 */
export function Localizations(props: { locale: Locale | string; children: ReactNode }) {
  const name = nameOf(resolveLocale(props.locale));
  useLayoutEffect(() => {
    void S.delegate.load(name);
  }, [name]);
  return <>{props.children}</>;
}
