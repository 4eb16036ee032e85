// The file questions of the tafsir databases: where each lives, whether it is there, and
// the version of the one on this device.
import { buildSettings } from '../config/BuildSettings';
import type { LogPort } from '../platform/log';
import type { SqlDatabaseFactory } from '../platform/sql';
import { tafsirName, type TafsirType } from '../model/TafsirModel';

export class TafsirUtils {
  constructor(
    private readonly sql: SqlDatabaseFactory,
    private readonly log: Pick<LogPort, 'debug'>,
  ) {}

  /** The databases folder joined with the work's file name. */
  async getDownloadPath(type: TafsirType): Promise<string> {
    const dir = (await this.sql.databasesPath()).replace(/\/+$/, '');
    return `${dir}/${tafsirName(type)}.db`;
  }

  async isFileExist(type: TafsirType): Promise<boolean> {
    return this.sql.exists(await this.getDownloadPath(type));
  }

  /**
   * 0 without a file. A file is opened at schema version 1, which is stored when it holds
   * another, so a file that opens reports 1; one that cannot be opened counts as absent.
   */
  async localVersion(type: TafsirType): Promise<number> {
    const path = await this.getDownloadPath(type);
    if (!(await this.sql.exists(path))) return 0;
    try {
      const db = await this.sql.open(path, { password: buildSettings.tafsirDbPassword, create: false });
      try {
        const stored = await db.getVersion();
        if (stored !== 1) {
          this.log.debug(stored === 0 ? `DB Version: ${stored}` : `DB Version@: ${stored} => 1`);
          await db.setVersion(1);
        }
        return 1;
      } finally {
        await db.close();
      }
    } catch (e) {
      this.log.debug(`tafsir ${tafsirName(type)} could not be opened: ${String(e)}`);
      return 0;
    }
  }
}
