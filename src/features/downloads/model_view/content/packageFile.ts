// Where content packages are kept and how their archives are read. Every archive goes
// through the safe zip reader: only the entries an installer names are unpacked, and a
// body that is not a whole zip fails before any table is touched.
import type { AppServices } from '../../../../app/AppServices';
import type { ZipEntry, ZipEntryInfo } from '../../../../util/archive';
import { ArchiveError, resolveInside, segmentFromUrl } from '../../../../util/safeNames';
import { storageDirectoryOf, type FileLocation } from '../../../../model_view/DownloadState';

export { ZIP_TEMP_FOLDER } from '../../../../model_view/DownloadState';
/** The dua package has a folder of its own. */
export const DUA_TEMP_FOLDER = '/DuaTemp/';

/** The archive's file in `folder` of the storage directory, named after the link's last segment; null for an unsafe name. */
export function packageFileForLink(services: AppServices, folder: string, link: string): FileLocation | null {
  const name = segmentFromUrl(link);
  return name === null ? null : storedFile(services, resolveInside(folder, name));
}

export function storedFile(services: AppServices, path: string): FileLocation {
  return { dir: storageDirectoryOf(services), path };
}

/** Reads a stored archive; null when the file is missing. */
export function readStored(services: AppServices, file: FileLocation): Promise<Uint8Array | null> {
  return services.platform.files.read(file.dir, file.path);
}

export async function removeStored(services: AppServices, file: FileLocation): Promise<void> {
  const files = services.platform.files;
  if (await files.exists(file.dir, file.path)) await files.remove(file.dir, file.path);
}

/** Writes a downloaded body in place of any earlier file of that name, through a temporary name. */
export async function writeStored(
  services: AppServices,
  file: FileLocation,
  bytes: Uint8Array,
): Promise<void> {
  const files = services.platform.files;
  const at = file.path.lastIndexOf('/');
  if (at > 0) await files.mkdir(file.dir, file.path.slice(0, at));
  const temp = `${file.path}.part`;
  try {
    await files.write(file.dir, temp, bytes);
    if (await files.exists(file.dir, file.path)) await files.remove(file.dir, file.path);
    await files.rename(file.dir, temp, file.path);
  } catch (e) {
    await files.remove(file.dir, temp).catch(() => undefined);
    throw e;
  }
}

/**
 * A name a package entry may have: relative, "/"-separated, without "." or ".." segments,
 * backslashes or drive letters. Archives made to climb out of a folder are refused whole.
 */
export function isPlainEntryName(name: string): boolean {
  if (name === '' || /[\\:\0]/.test(name)) return false;
  return name.split('/').every((seg) => seg !== '' && seg !== '.' && seg !== '..');
}

function checked(entry: ZipEntryInfo): void {
  if (!isPlainEntryName(entry.name)) {
    throw new ArchiveError('unsafe-name', `package entry ${JSON.stringify(entry.name)} is not a plain name`);
  }
}

// The zip reader loads with the first package, not with the first screen.
const zipReader = () => import('../../../../util/archive');

/** The first file entry accepted by `accept` (by default the archive's first, the package document), or null. */
export async function firstEntry(
  bytes: Uint8Array,
  accept: (e: ZipEntryInfo) => boolean = () => true,
): Promise<ZipEntry | null> {
  const { readZip, DEFAULT_MAX_UNPACKED_BYTES } = await zipReader();
  let taken = false;
  const entries = readZip(bytes, {
    maxTotalBytes: DEFAULT_MAX_UNPACKED_BYTES,
    accept: (e) => {
      if (taken || !accept(e)) return false;
      checked(e);
      taken = true;
      return true;
    },
  });
  return entries[0] ?? null;
}

/** Every file entry, in archive order. */
export async function allEntries(bytes: Uint8Array): Promise<ZipEntry[]> {
  const { readZip, DEFAULT_MAX_UNPACKED_BYTES } = await zipReader();
  return readZip(bytes, {
    maxTotalBytes: DEFAULT_MAX_UNPACKED_BYTES,
    accept: (e) => {
      checked(e);
      return true;
    },
  });
}
