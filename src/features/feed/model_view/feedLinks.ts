// What the feed needs of the platform and of other sections, handed in by the app's registry
// (src/app/viewModelLinks.ts) so that the feed imports neither the readers nor the adapters.
import type { AppServices } from '../../../app/AppServices';
import type { DirectoryKind } from '../../../platform/ports';
import type { BuildContext } from '../../../route/navigation';
import { writeFileAtomically } from '../../../util/atomicWrite';

/** Storage permission and the public download folder. */
export interface FeedStoragePort {
  /** Folder kind of the cache files ("feed/..."). */
  readonly cacheDir: DirectoryKind;
  permissionGranted(): Promise<boolean>;
  /** Asks for the permission when it is not granted; whether it is now. */
  requestPermission(): Promise<boolean>;
  /** Writes a public copy under `name` (one safe segment), replacing one of that name; its path. */
  writePublic(name: string, bytes: Uint8Array): Promise<string>;
}

export type FeedReaderSection = 'mafatih' | 'sahife' | 'nahj';

export interface FeedLinks {
  readonly storage?: FeedStoragePort;
  /** Writes the public copy instead of the files port (the browser hands it to its downloads). */
  readonly writePublic?: FeedStoragePort['writePublic'];
  /** Opens the Quran reader at the verse (0: the sura's start). */
  openVerse(context: BuildContext, sura: number, verse: number): Promise<void>;
  /** Puts the section's reader on the item and line; a reader without that opener starts at its top. */
  prepareReader(context: BuildContext, section: FeedReaderSection, id: number, line: number): Promise<void>;
  openReader(context: BuildContext, section: FeedReaderSection): void;
}

/**
 * The files port's own folders: Android's external storage with its "Download" folder, the
 * documents folder elsewhere. Neither asks a runtime permission of the app's web view.
 */
export function filesStorage(
  services: AppServices,
  writePublic?: FeedStoragePort['writePublic'],
): FeedStoragePort {
  const files = services.platform.files;
  const dir: DirectoryKind = files.platformName === 'android' ? 'external' : 'documents';
  const folder = files.platformName === 'android' ? 'Download' : '';
  return {
    cacheDir: dir,
    permissionGranted: async () => true,
    requestPermission: async () => true,
    writePublic:
      writePublic ??
      (async (name, bytes) => {
        const path = folder ? `${folder}/${name}` : name;
        if (folder) await files.mkdir(dir, folder).catch(() => undefined);
        await writeFileAtomically(files, dir, path, bytes);
        return path;
      }),
  };
}
