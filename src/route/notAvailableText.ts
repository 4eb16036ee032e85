// The sentence of the sections not built yet, kept apart from their screen so that the home
// page's pending tabs do not load that screen's module.
const TEXTS: Readonly<Record<string, string>> = {
  fa: 'این بخش هنوز در دسترس نیست.',
  ar: 'هذا القسم غير متاح بعد.',
  en: 'This section is not available yet.',
  ur: 'یہ حصہ ابھی دستیاب نہیں ہے۔',
};

/** The text in the language of the locale (Persian for any language without one). */
export function notAvailableText(locale: string): string {
  return TEXTS[locale.split(/[-_]/)[0]] ?? TEXTS.fa;
}
