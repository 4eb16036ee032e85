// Kept apart from the zip reader so that code writing single files does not load it.
import type { DirectoryKind, FilesPort } from '../platform/ports';

/** Writes `data` to `path` through a temporary sibling, then renames it into place. */
export async function writeFileAtomically(
  files: FilesPort,
  dir: DirectoryKind,
  path: string,
  data: Uint8Array,
): Promise<void> {
  const temp = `${path}.part`;
  try {
    await files.write(dir, temp, data);
    if (await files.exists(dir, path)) await files.remove(dir, path);
    await files.rename(dir, temp, path);
  } catch (e) {
    await files.remove(dir, temp).catch(() => undefined);
    throw e;
  }
}
