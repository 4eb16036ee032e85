// Process-wide globals that the rest of the app reads. Each is set by the one place
// that owns it (settings load, start-up, the catalogue's load).
import type { SettingData } from '../model/SettingData';

/** Language code of the settings record ("fa", "ar", "en", "ur", "fr"). */
export let currentLanguage = 'fa';
/** Numeric id of the settings' language: en 1, ar 2, fr 3, ur 4, fa 5. */
export let currentLocaleId = 5;
/** Current message locale of the catalogue; "en_US" until the first load. */
export let currentMessageLocale = 'en_US';
export let isDarkMode = false;
/** Installation id; none until the stored guid has been read. */
export let installGuid: string | null = null;
/** Root of downloaded files. */
export let storageDirectory: 'external' | 'documents' | null = null;
export let appBuildNumber = 0;
/** The running app's settings record; none until the settings have been loaded. */
export let currentSetting: SettingData | null = null;
/** Row of the device's time zone in the table "timezone"; none until found. */
export let currentTimeZone: MyTimeZone | null = null;
/** The link that launched the app has been read in this process. */
export let initialUriHandled = false;

/** Whether a local notification launched the app, and its payload; never changed afterwards. */
export let notificationLaunchDetails: { didNotificationLaunchApp: boolean; payload: string | null } = {
  didNotificationLaunchApp: false,
  payload: null,
};

/** A row of the table "timezone". */
export interface MyTimeZone {
  id: number;
  name: string;
  topic_name: string;
}

export { navKey } from '../route/navigation';

export function setCurrentLanguage(code: string): void {
  currentLanguage = code;
}
export function setCurrentLocaleId(id: number): void {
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
export function setCurrentSetting(s: SettingData | null): void {
  currentSetting = s;
}
export function setCurrentTimeZone(z: MyTimeZone | null): void {
  currentTimeZone = z;
}
export function setInitialUriHandled(): void {
  initialUriHandled = true;
}
export function setNotificationLaunchDetails(d: {
  didNotificationLaunchApp: boolean;
  payload: string | null;
}): void {
  notificationLaunchDetails = d;
}
