// What the account's screens and steps need of the features above it, filled by the app's
// composition (src/app/portFills.ts): the adhan switches of the sign-in, the profile's badges
// and the backup that follows a sign-in and a sign-out.
import { port } from '../../app/ViewModelRegistry';
import type { ChangeNotifier } from '../../app/ChangeNotifier';
import type { AdhanConfiguration, AdhanType, SingleAdhanConfiguration } from '../../model/AdhanConfiguration';
import type { FullCity } from '../../model/City';
import type { DevicePosition } from '../../platform/ports-extra/Location';

/** The prayer settings the sign-in shows and sets: the city and the adhan of each prayer. */
export interface AdhanSwitches extends ChangeNotifier {
  readonly adhanConfiguration: AdhanConfiguration;
  adhanConfig(prayer: AdhanType): SingleAdhanConfiguration;
  changeAdhan(prayer: AdhanType, value: boolean, options?: { fromLogin?: boolean }): Promise<void>;
  citySelectionSkipped(): Promise<void>;
  getMyLocation(): Promise<DevicePosition | null>;
  getNearestCity(latitude: number, longitude: number): Promise<FullCity | null>;
  clearData(): void;
}
export const ADHAN_SWITCHES = port<AdhanSwitches>('the adhan switches');

/** A section's unread mark on the profile. */
export interface UnreadBadge extends ChangeNotifier {
  readonly haveUnread: boolean;
}
export const FEEDBACK_BADGE = port<UnreadBadge>("the feedback's unread mark");

/** The istikhareh's unread mark, which a sign-out clears. */
export interface IstikharehBadge extends UnreadBadge {
  clearUnread(): void;
}
export const ISTIKHAREH_BADGE = port<IstikharehBadge>("the istikhareh's unread mark");

/** The server backup, as the sign-in and the sign-out call it. */
export interface AccountBackup extends ChangeNotifier {
  restoreBackupAfterLogin(): Promise<void>;
  removeCurrentSummary(): Promise<void>;
}
export const ACCOUNT_BACKUP = port<AccountBackup>('the backup of the account');

/** The sections the sign-out clears, each loaded with its first use. */
export interface AccountSections {
  istikharehBadge(): Promise<IstikharehBadge>;
  backup(): Promise<AccountBackup>;
}
