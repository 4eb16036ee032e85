// The tafsir works the app offers and the server's offers of their database files.
import type { AppServices } from '../app/AppServices';
import { ChangeNotifier } from '../app/ChangeNotifier';
import { buildSettings } from '../config/BuildSettings';
import type { MajorItem } from '../model/LatestVersion';
import { defaultTafsirs, tafsirTypes, tafsirName, type TafsirModel } from '../model/TafsirModel';
import { TafsirUtils } from '../util/TafsirUtils';

export class TafsirProvider extends ChangeNotifier {
  /** The three works in display order; an offer replaces its entry in place. */
  tafsirs: TafsirModel[] = defaultTafsirs(buildSettings.apiBaseUrl);
  readonly utils: TafsirUtils;

  constructor(private readonly services: AppServices) {
    super();
    this.utils = new TafsirUtils(this.services.platform.sql, this.services.log);
  }

  /**
   * Each offer whose link names a work refreshes that work's entry with the offer's link,
   * version and size (the old ones where the offer has none) and the local file's state.
   * Nobody is notified: the download screens read the entries when they open.
   */
  async onlineDataFetched(offers: readonly MajorItem[]): Promise<void> {
    for (const offer of offers) {
      for (const type of tafsirTypes) {
        if (!offer.link?.includes(tafsirName(type))) continue;
        const index = this.tafsirs.findIndex((t) => t.type === type);
        if (index < 0) continue;
        const localVersion = await this.utils.localVersion(type);
        const path = await this.utils.getDownloadPath(type);
        const old = this.tafsirs[index];
        this.tafsirs[index] = old.copyWith({
          url: offer.link ?? old.url,
          version: offer.version ?? old.version,
          // An offer read without a size says 0; the entry keeps the size it had.
          size: offer.size > 0 ? offer.size : old.size,
          localVersion,
          path,
        });
      }
    }
  }
}
