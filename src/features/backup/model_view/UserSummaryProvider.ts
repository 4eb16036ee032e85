// The server backup of the user's data: gathered from every feature, sent, fetched back and
// applied, automatically once a day at start or on the backup screen; cleared at sign-out.
// The document and the features' parts load with the first backup, not with the start.
import type { AppServices } from '../../../app/AppServices';
import { ChangeNotifier } from '../../../app/ChangeNotifier';
import { S } from '../../../generated/l10n/S';
import type { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import type { BuildContext } from '../../../route/navigation';
import { Prefs } from '../../../util/Configuration';
import { SnackType } from '../../../util/Themes';
import type { ApiClient } from '../../../util/Api';
import type { AccountBackup } from '../../account/ports';
import type { UserSummary } from '../model/UserSummary';
import type { BackupOwners } from './backupParts';

/** What the backup asks of the account, the parts' owners and the screens. */
export interface BackupLinks {
  signedIn(context: BuildContext): boolean;
  /** The chooser dialog: true for "restore", false for "continuew" or a dismissal. */
  chooseRestore(context: BuildContext): Promise<boolean>;
  /** The owners of the parts, loaded with the first backup. */
  owners(): Promise<BackupOwners>;
}

const HOUR_MS = 3_600_000;
const RESTORED_MESSAGE_DELAY_MS = 2_000;

/** Also the account's backup (`ACCOUNT_BACKUP`): a sign-in restores, a sign-out clears. */
export class UserSummaryProvider extends ChangeNotifier implements AccountBackup {
  static readonly takesLinks = true;

  constructor(
    private readonly services: AppServices,
    private readonly links: {
      readonly backup?: BackupLinks;
      /** The settings the automatic backup follows. */
      readonly appConfig?: () => Pick<AppConfigViewModel, 'isOnline' | 'setting'>;
    } = {},
  ) {
    super();
  }

  readonly prefKey = Prefs.lastBackupDate.key;
  lastBackupDate = 0;

  private async api(): Promise<ApiClient> {
    const { Api } = await import('../../../util/Api');
    return Api(this.services);
  }

  private backup() {
    return Promise.all([import('./backupParts'), import('../model/UserSummary')]).then(
      ([parts, summary]) => ({
        ...parts,
        ...summary,
      }),
    );
  }

  private owners(): Promise<BackupOwners> {
    const links = this.links.backup;
    return links ? links.owners() : Promise.reject(new Error('no owners'));
  }

  private signedIn(context: BuildContext): boolean {
    return this.links.backup?.signedIn(context) ?? false;
  }

  async getLastDate(): Promise<void> {
    this.lastBackupDate = await this.services.prefs.get(Prefs.lastBackupDate);
    this.notifyListeners();
  }

  async saveLastDate(time: number): Promise<void> {
    this.lastBackupDate = time;
    await this.services.prefs.set(Prefs.lastBackupDate, time);
    this.notifyListeners();
  }

  /** Builds the document from every feature and sends it; true when the server took it. */
  async gatherUserSummary(): Promise<boolean> {
    const { gatherDocument } = await this.backup();
    return this.sendLatestData(await gatherDocument(this.services, await this.owners()));
  }

  /** On success the document's own time (when gathering began) becomes the last backup date. */
  async sendLatestData(doc: UserSummary): Promise<boolean> {
    const { ApiError } = await import('../../../util/api/replies');
    try {
      const res = await (await this.api()).sendUserSummary(JSON.stringify(doc.toJson()));
      if (res.status !== 200) return false;
    } catch (e) {
      if (e instanceof ApiError) return false;
      throw e;
    }
    await this.saveLastDate(doc.timestamp);
    return true;
  }

  /** A backup at start when more than 24 whole hours have passed since the last one. */
  async checkForAutoMode(context: BuildContext): Promise<void> {
    const config = this.links.appConfig?.();
    if (!config?.isOnline) return;
    if (!(config.setting?.bp ?? true)) return;
    if (!this.signedIn(context)) return;
    await this.getLastDate();
    const hours = Math.trunc((this.services.clock.now() - this.lastBackupDate) / HOUR_MS);
    if (hours > 24) {
      void this.gatherUserSummary().catch((e: unknown) =>
        this.services.log.warn('automatic backup failed', String(e)),
      );
    }
  }

  /**
   * The stored document, or none: a refused or failed fetch, and a reply or document that
   * breaks the reading rules, all give none, so nothing half-read is ever applied.
   */
  async getLatestData(): Promise<UserSummary | null> {
    try {
      const res = await (await this.api()).getUserSummary();
      if (res.status !== 200) return null;
      const [{ ResultData }, { SummaryResponse, UserSummary }] = await Promise.all([
        import('../../../model/ResultData'),
        this.backup(),
      ]);
      const reply = await ResultData.fromJsonEnc(SummaryResponse.fromJson, res.data);
      if (!reply.data) return null;
      return UserSummary.fromJson(
        JSON.parse(reply.data.data),
        this.services.clock.now(),
        this.services.state.language,
      );
    } catch (e) {
      this.services.log.debug('getLatestData: no readable backup', e instanceof Error ? e.name : typeof e);
      return null;
    }
  }

  async reloadUserSummery(doc: UserSummary): Promise<void> {
    const { applyDocument } = await this.backup();
    await applyDocument(this.services, await this.owners(), doc);
  }

  /**
   * After a sign-in: a device without user data of its own takes the backup at once; one with
   * its own marks, counts or reminders is asked first, so nothing is replaced unasked.
   */
  async restoreBackupAfterLogin(): Promise<void> {
    const doc = await this.getLatestData();
    const context = this.services.nav.currentContext;
    if (!doc || !context) return;
    const { hasOwnData } = await this.backup();
    if (await hasOwnData(await this.owners())) {
      await this.showChooserDialog(doc);
      return;
    }
    if (!(await this.applyOrSay(context, doc))) return;
    await new Promise((r) => setTimeout(r, RESTORED_MESSAGE_DELAY_MS));
    const now = this.services.nav.currentContext;
    if (now) void now.navigator.showFlushBar(S.of().backupRestoredSuccessfully, SnackType.success);
  }

  /** Asks whether to restore the document; "continuew" changes nothing. */
  async showChooserDialog(doc: UserSummary): Promise<void> {
    const context = this.services.nav.currentContext;
    if (!context?.mounted || !this.links.backup) return;
    if (!(await this.links.backup.chooseRestore(context))) return;
    if (!(await this.applyOrSay(context, doc))) return;
    void context.navigator.showFlushBar(S.of().backupRestoredSuccessfully, SnackType.success);
  }

  /**
   * Applies the document; true when every owner took its part. A part that failed kept what
   * its owner held, and the user is told the restore failed instead of that it succeeded.
   */
  private async applyOrSay(context: BuildContext, doc: UserSummary): Promise<boolean> {
    try {
      await this.reloadUserSummery(doc);
      return true;
    } catch (e) {
      this.services.log.warn('backup restore failed', String(e));
      const now = this.services.nav.currentContext ?? context;
      void now.navigator.showFlushBar(S.of().backupRestoreFailed, SnackType.error);
      return false;
    }
  }

  /**
   * The user's own sign-out: every feature drops the user's data it holds, all at once; one
   * that fails stops none of the others. The adhan settings and saved cities stay.
   */
  async removeCurrentSummary(): Promise<void> {
    const { clearDocumentParts } = await this.backup();
    try {
      await clearDocumentParts(this.services, await this.owners());
    } catch (e) {
      this.services.log.warn('removeCurrentSummary: a part was not cleared', String(e));
    }
  }
}
