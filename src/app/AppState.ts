// What the running app knows about itself once start-up has read it: the settings record,
// the installation, the device's time zone and the current city. One instance lives in the
// services; nothing keeps a copy in a module.
import type { SettingData } from '../model/SettingData';
import { MarketType } from '../util/AppIdentity';
import { setAppLanguage } from '../util/appLanguage';
import type { HijriAdjustment } from '../util/HijriCalendarUtils';

/** A row of the table "timezone". */
export interface MyTimeZone {
  id: number;
  name: string;
  topic_name: string;
}

export interface NotificationLaunchDetails {
  didNotificationLaunchApp: boolean;
  payload: string | null;
}

export class AppState {
  private _language = 'fa';
  /** The Hijri month corrections in force: the calendar model's list, read by every converter. */
  hijriAdjustments: readonly HijriAdjustment[] = [];
  /**
   * The user's Hijri offset in days, −2 to +2: set by the calendar model alone (its
   * `setAdjustment`), read by every model that turns a day into the Hijri calendar.
   */
  hijriOffset = 0;
  /** Numeric id of the settings' language: en 1, ar 2, fr 3, ur 4, fa 5. */
  localeId = 5;
  isDarkMode = false;
  /** Installation id; none until the stored guid has been read. */
  installGuid: string | null = null;
  /** Root of downloaded files. */
  storageDirectory: 'external' | 'documents' | null = null;
  appBuildNumber = 0;
  /**
   * The signed-in account is on the developer list: the readers show their developer tools.
   * It grants nothing; the server checks the role of every developer call.
   */
  developerMode = false;
  /** The running app's settings record; none until the settings have been loaded. */
  setting: SettingData | null = null;
  /** Row of the device's time zone in the table "timezone"; none until found. */
  timeZone: MyTimeZone | null = null;
  /** The link that launched the app has been read in this process. */
  initialUriHandled = false;
  /** Whether a local notification launched the app, and its payload; set once at start. */
  notificationLaunch: NotificationLaunchDetails = { didNotificationLaunchApp: false, payload: null };
  /** Country id of the current city; none until the prayer settings are loaded. */
  selectedCountryId: number | null = null;
  /** Id of the current city as of the last prayer-settings load. */
  selectedCityId: number | null = null;
  /** Copy of the prayer configuration's automatic daylight-saving switch. */
  autoDaylightSaving = true;
  /** Store flavour of the build; `bazaar` until the native side answers. */
  market: MarketType = MarketType.bazaar;
  /** Application package name; empty until the platform's package information is read. */
  packageName = '';

  /**
   * Takes the settings record read from the store as the running app's: its language becomes
   * the app's language, which every reader reads here and the text helpers follow.
   */
  takeSetting(record: SettingData): void {
    this.setting = record;
    this.language = record.l ?? 'fa';
  }

  /** Language code of the settings record ("fa", "ar", "en", "ur", "fr"). */
  get language(): string {
    return this._language;
  }

  set language(code: string) {
    this._language = code;
    // The text helpers format for the user's language without being handed it.
    setAppLanguage(code);
  }
}
