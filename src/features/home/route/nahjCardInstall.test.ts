// @vitest-environment node
// The applications tab's Nahj al-Balagha card around an install of the stand-in's own package
// in each interface language: the redraw that follows the install finds the card opening the
// section, and the home finds the tree.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestDatabaseFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { recordingContext } from '../../../../tests/kit/navigator';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { packageBytes } from '../../../../tools/content-server/packages';
import type { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { S } from '../../../generated/l10n';
import { MajorItem } from '../../../model/LatestVersion';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { DownloadManagerProvider } from '../../downloads';
import { DuaViewModel } from '../../dua';
import { NahjViewModel } from '../../nahj';
import { sectionCards } from './sectionCards';

/**
 * Rebuilt for every case, so a package installed for one language is never counted as installed in
 * the next.
 */
let folder: TestDatabaseFolder;
let services: TestServices;
let registry: ViewModelRegistry;

beforeEach(() => {
  folder = createTestDatabaseFolder({ withMainDb: true });
  services = createTestServices({ sql: folder.sql });
  // The same name as the dir of the file that the case writes and hands to the download manager.
  services.state.storageDirectory = 'external';
  registry = createTestRegistry(services);
});

// The database is closed before its folder is removed, so no open file is left in the folder being
// deleted.
afterEach(async () => {
  services.nav.currentContext = null;
  await services.db.closeDB();
  folder.remove();
});

describe('the Nahj al-Balagha card around an install', () => {
  // Each row gives the interface language, the package file, the language number put into the
  // offer and whether the offer is marked encrypted. Arabic and English share one package and one
  // number, so the Arabic row shows that the installed version is found even though the package is
  // named for English.
  it.each([
    ['fa', 'nahj_fa.zip', 5, true],
    ['ar', 'nahj_en.zip', 1, false],
    ['en', 'nahj_en.zip', 1, false],
    ['ur', 'nahj_ur.zip', 4, true],
  ])(
    'in %s opens the section at the redraw that clears the offer',
    async (language, name, lang, encrypted) => {
      services.state.language = language;
      // The strings have to be loaded before card() asks S.of() for them.
      await S.load(language);
      const context = recordingContext(registry);
      services.nav.currentContext = context;
      const downloads = registry.get(DownloadManagerProvider);
      const config = registry.get(AppConfigViewModel);
      // With the versions in and nothing installed, the card has no tap at all. Left false, the
      // card would carry the connection warning as its onTap, and the toBeUndefined check below
      // would fail.
      config.versionsReceived = true;
      // A function rather than a stored card, because sectionCards reads the versions and the
      // offer once per call; each call here stands for one redraw.
      const card = () =>
        sectionCards({
          s: S.of(),
          context,
          downloads,
          dua: registry.get(DuaViewModel),
          config,
          language,
          tab: 'applications',
        }).nahj;
      downloads.nahjMajor = MajorItem.fromJson({
        version: 10,
        link: `https://x.example/${name}`,
        is_encrypted: encrypted ? 1 : 0,
        lang,
      });
      expect(card().onTap).toBeUndefined();
      // What the tab draws at each change the download manager announces.
      const drawn: boolean[] = [];
      // The listener is added before the install starts, so it also records redraws made while the
      // install is still running.
      downloads.addListener(() => drawn.push(typeof card().onTap === 'function'));

      const file = { dir: 'external' as const, path: `/zips/temp/${name}` };
      await services.platform.files.write(file.dir, file.path, new Uint8Array(packageBytes(name)!));
      await expect(downloads.onNahjDownloaded(file)).resolves.toBe(true);

      expect(downloads.nahjMajor).toBeNull();
      // Only the last redraw counts. Earlier ones may still find version 0 and draw no tap, but
      // nothing redraws the card after the final announcement.
      expect(drawn.at(-1)).toBe(true);
      card().onTap?.();
      expect(context.navigator.names).toContain('push:Nahj');
      const nahj = registry.get(NahjViewModel);
      // Loading the subjects reads the installed content itself, so a recorded version without
      // usable data would fail here.
      await nahj.loadAllSubject();
      expect(nahj.getParentSubjects()).toHaveLength(3);
    },
  );
});
