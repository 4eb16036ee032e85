// Process-wide globals that the rest of the app reads. Each is set by the one place
// that owns it (settings load, start-up, the catalogue's load).

/** Language code of the settings record ("fa", "ar", "en", "ur", "fr"). */
export let currentLanguage = 'fa';
/** Locale id the settings chose, e.g. "fa_IR". */
export let currentLocaleId = 'fa_IR';
/** Current message locale of the catalogue; "en_US" until the first load. */
export let currentMessageLocale = 'en_US';
export let isDarkMode = false;
/** Installation id; none until the stored guid has been read. */
export let installGuid: string | null = null;
/** Root of downloaded files. */
export let storageDirectory: 'external' | 'documents' | null = null;
export let appBuildNumber = 0;

export function setCurrentLanguage(code: string): void {
  currentLanguage = code;
}
export function setCurrentLocaleId(id: string): void {
  currentLocaleId = id;
}
export function setCurrentMessageLocale(locale: string): void {
  currentMessageLocale = locale;
}
export function setIsDarkMode(dark: boolean): void {
  isDarkMode = dark;
}
export function setInstallGuid(guid: string | null): void {
  installGuid = guid;
}
export function setStorageDirectory(dir: 'external' | 'documents' | null): void {
  storageDirectory = dir;
}
export function setAppBuildNumber(n: number): void {
  appBuildNumber = n;
}
