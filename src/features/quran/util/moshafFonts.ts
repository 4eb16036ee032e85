// Installing the mushaf page fonts from their downloaded archive.
import type { DirectoryKind, FilesPort } from '../../../platform/ports';
import { extractZip, type ZipEntryInfo } from '../../../util/archive';
import { MOSHAF_FONT_FOLDER } from './moshafDb';

export const MOSHAF_PAGE_COUNT = 604;
/** The 604 fonts unpack to about 75 MB; room for more, not for a zip bomb. */
export const MOSHAF_FONTS_MAX_BYTES = 192 * 1024 * 1024;
export const MOSHAF_FONT_MAX_BYTES = 2 * 1024 * 1024;

/**
 * The name a font entry installs under: the last "/"-separated segment of its name, as
 * spelt in the archive, when that is "p" and a page of 1 to 604 and ".ttf" (in any case).
 */
export function moshafFontEntryName(entryName: string): string | null {
  const last = entryName.split('/').pop() ?? '';
  const m = /^p([1-9]\d{0,2})\.ttf$/i.exec(last);
  if (!m || Number(m[1]) > MOSHAF_PAGE_COUNT) return null;
  return last;
}

const isFontEntry = (e: ZipEntryInfo) => e.name.toLowerCase().includes('.ttf');

/**
 * Unpacks the page fonts into the font folder, each through a temporary name; entries
 * without ".ttf" and names that are not a page font's are skipped. A damaged or oversized
 * archive writes nothing and throws. Returns the installed file paths.
 */
export function installMoshafFonts(
  files: FilesPort,
  dir: DirectoryKind,
  archive: Uint8Array,
): Promise<string[]> {
  return extractZip(files, dir, MOSHAF_FONT_FOLDER.replace(/\/$/, ''), archive, {
    accept: isFontEntry,
    nameFor: (e) => moshafFontEntryName(e.name),
    maxTotalBytes: MOSHAF_FONTS_MAX_BYTES,
    maxEntryBytes: MOSHAF_FONT_MAX_BYTES,
  });
}
