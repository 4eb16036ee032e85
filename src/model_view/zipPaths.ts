// Where downloaded packages are kept before they are unpacked. A leaf beside the download state: the
// calendar names the occasions zip without reaching into the download feature.
import { ArchiveError, resolveInside, safeSegment } from '../util/safeNames';
import { ZIP_TEMP_FOLDER } from './DownloadState';

/** The package folder followed by the name (one safe segment). */
export function zipTempPath(name: string): string {
  return resolveInside(ZIP_TEMP_FOLDER, name);
}

/** The occasions zip of a version: "calendar_occasion_<version>.zip" in the package folder. */
export function occasionsZipPath(version: number): string {
  const name = safeSegment(`calendar_occasion_${Math.trunc(version)}.zip`);
  if (name === null) throw new ArchiveError('unsafe-name', 'occasion version is not a number');
  return zipTempPath(name);
}
