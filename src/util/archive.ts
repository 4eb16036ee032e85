// Reading zip archives that come from the network, and naming files after server text.
//
// Archives are outside input. Callers say which entries they want (`accept`), and get their
// bytes in archive order; nothing else is unpacked. The whole unpacked size is capped before
// any inflating starts (the declared sizes bound what fflate may write), every taken entry
// is checked against its CRC, and a body that is not a zip, is cut short or lies about its
// sizes is an `ArchiveError`, never a partial result.
//
// Names from a server (a URL's last segment, a "dir_name") never choose a path on their own:
// `safeSegment` allows one segment of [A-Za-z0-9._-] after percent-decoding, and
// `resolveInside` joins segments to a base folder and refuses anything that leaves it.
// `writeFileAtomically` writes under a temporary name and renames, so a reader never sees
// half a file.
import { inflateSync } from 'fflate';
import type { DirectoryKind, FilesPort } from '../platform/ports';
import { writeFileAtomically } from './atomicWrite';
import { ArchiveError, resolveInside } from './safeNames';

// The name rules live apart, so that code naming files need not load the zip reader.
export { ArchiveError, resolveInside, safeSegment, segmentFromUrl, type ArchiveFault } from './safeNames';
export { writeFileAtomically } from './atomicWrite';

/** One entry of the central directory, before anything is unpacked. */
export interface ZipEntryInfo {
  /** Position in the archive's entry list, from 0. */
  readonly index: number;
  /** The stored name, exactly as written (it may hold "/" or ".."; judge it, never use it as a path). */
  readonly name: string;
  readonly compressedSize: number;
  readonly size: number;
  readonly isDirectory: boolean;
}

export interface ZipEntry {
  readonly index: number;
  readonly name: string;
  readonly data: Uint8Array;
}

export interface ReadZipOptions {
  /** Which entries to unpack; the others are skipped unread. */
  accept: (entry: ZipEntryInfo) => boolean;
  /** Cap on the unpacked bytes of all accepted entries together. */
  maxTotalBytes: number;
  /** Cap on one accepted entry; defaults to `maxTotalBytes`. */
  maxEntryBytes?: number;
}

/** A generous default for content packages: the largest real ones are a few megabytes. */
export const DEFAULT_MAX_UNPACKED_BYTES = 64 * 1024 * 1024;

const EOCD_SIG = 0x06054b50;
const ZIP64_LOCATOR_SIG = 0x07064b50;
const CENTRAL_SIG = 0x02014b50;
const LOCAL_SIG = 0x04034b50;
const EOCD_MIN = 22;
const MAX_COMMENT = 0xffff;

const u16 = (b: Uint8Array, at: number): number => b[at] | (b[at + 1] << 8);
const u32 = (b: Uint8Array, at: number): number =>
  (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;

// The table is the same for every caller and never changes once made: one per process is enough.
const crcMemo: { table: Uint32Array | null } = { table: null };

function crcTable(): Uint32Array {
  if (crcMemo.table) return crcMemo.table;
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  crcMemo.table = table;
  return table;
}

export function crc32(data: Uint8Array): number {
  const table = crcTable();
  let crc = 0xffffffff;
  for (let i = 0; i < data.length; i++) crc = table[(crc ^ data[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

interface CentralRecord extends ZipEntryInfo {
  readonly method: number;
  readonly crc: number;
  readonly localOffset: number;
  readonly flags: number;
}

function decodeName(bytes: Uint8Array, utf8: boolean): string {
  if (utf8) return new TextDecoder('utf-8', { fatal: false }).decode(bytes);
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return s;
}

function findEndOfCentralDirectory(bytes: Uint8Array): number {
  if (bytes.length < EOCD_MIN) {
    throw new ArchiveError('not-zip', 'not a zip archive: too short');
  }
  const lowest = Math.max(0, bytes.length - EOCD_MIN - MAX_COMMENT);
  for (let at = bytes.length - EOCD_MIN; at >= lowest; at--) {
    if (u32(bytes, at) === EOCD_SIG) return at;
  }
  // A zip cut short loses its end record; so does anything that never was a zip.
  const startsLikeZip = u32(bytes, 0) === LOCAL_SIG;
  throw new ArchiveError(
    startsLikeZip ? 'truncated' : 'not-zip',
    startsLikeZip ? 'zip archive is truncated' : 'not a zip archive',
  );
}

function readCentralDirectory(bytes: Uint8Array): CentralRecord[] {
  const eocd = findEndOfCentralDirectory(bytes);
  if (eocd >= 20 && u32(bytes, eocd - 20) === ZIP64_LOCATOR_SIG) {
    throw new ArchiveError('unsupported', 'zip64 archives are not supported');
  }
  const count = u16(bytes, eocd + 10);
  const dirSize = u32(bytes, eocd + 12);
  const dirOffset = u32(bytes, eocd + 16);
  if (dirOffset + dirSize > eocd) {
    throw new ArchiveError('truncated', 'zip central directory lies outside the archive');
  }
  const records: CentralRecord[] = [];
  let at = dirOffset;
  for (let index = 0; index < count; index++) {
    if (at + 46 > eocd || u32(bytes, at) !== CENTRAL_SIG) {
      throw new ArchiveError('corrupt', `zip central directory entry ${index} is damaged`);
    }
    const flags = u16(bytes, at + 8);
    const method = u16(bytes, at + 10);
    const crc = u32(bytes, at + 16);
    const compressedSize = u32(bytes, at + 20);
    const size = u32(bytes, at + 24);
    const nameLength = u16(bytes, at + 28);
    const extraLength = u16(bytes, at + 30);
    const commentLength = u16(bytes, at + 32);
    const localOffset = u32(bytes, at + 42);
    const next = at + 46 + nameLength + extraLength + commentLength;
    if (next > eocd) {
      throw new ArchiveError('corrupt', `zip central directory entry ${index} is damaged`);
    }
    if (compressedSize === 0xffffffff || size === 0xffffffff || localOffset === 0xffffffff) {
      throw new ArchiveError('unsupported', 'zip64 entries are not supported');
    }
    const name = decodeName(bytes.subarray(at + 46, at + 46 + nameLength), (flags & 0x800) !== 0);
    records.push({
      index,
      name,
      compressedSize,
      size,
      isDirectory: name.endsWith('/'),
      method,
      crc,
      localOffset,
      flags,
    });
    at = next;
  }
  return records;
}

/** The archive's entries in order, without unpacking any. Throws `ArchiveError` on a bad body. */
export function listZip(bytes: Uint8Array): ZipEntryInfo[] {
  return readCentralDirectory(bytes).map(({ index, name, compressedSize, size, isDirectory }) => ({
    index,
    name,
    compressedSize,
    size,
    isDirectory,
  }));
}

function unpack(bytes: Uint8Array, rec: CentralRecord): Uint8Array {
  const at = rec.localOffset;
  if (at + 30 > bytes.length) throw new ArchiveError('truncated', `zip entry "${rec.name}" is cut short`);
  if (u32(bytes, at) !== LOCAL_SIG) {
    throw new ArchiveError('corrupt', `zip entry "${rec.name}" has no local header`);
  }
  if (rec.flags & 0x1) throw new ArchiveError('unsupported', `zip entry "${rec.name}" is encrypted`);
  const start = at + 30 + u16(bytes, at + 26) + u16(bytes, at + 28);
  const end = start + rec.compressedSize;
  if (end > bytes.length) throw new ArchiveError('truncated', `zip entry "${rec.name}" is cut short`);
  const packed = bytes.subarray(start, end);
  let data: Uint8Array;
  if (rec.method === 0) {
    if (rec.compressedSize !== rec.size) {
      throw new ArchiveError('corrupt', `zip entry "${rec.name}" has inconsistent sizes`);
    }
    data = packed.slice();
  } else if (rec.method === 8) {
    // Inflating into a buffer of the declared size: fflate cannot write past it, so a
    // lying header yields a short or wrong result, which the length and CRC checks catch.
    const out = new Uint8Array(rec.size);
    try {
      data = inflateSync(packed, { out });
    } catch (e) {
      throw new ArchiveError('corrupt', `zip entry "${rec.name}" does not inflate: ${String(e)}`);
    }
    if (data.length !== rec.size) {
      throw new ArchiveError('corrupt', `zip entry "${rec.name}" is not the size it declares`);
    }
  } else {
    throw new ArchiveError('unsupported', `zip entry "${rec.name}" uses compression ${rec.method}`);
  }
  if (crc32(data) !== rec.crc) {
    throw new ArchiveError('corrupt', `zip entry "${rec.name}" fails its checksum`);
  }
  return data;
}

/**
 * The accepted entries of `bytes`, unpacked, in archive order. Directory entries are never
 * given to `accept`. Throws `ArchiveError` when the body is not a zip, is truncated or
 * damaged, or the accepted entries together unpack to more than the caps allow; in every
 * such case nothing is returned.
 */
export function readZip(bytes: Uint8Array, options: ReadZipOptions): ZipEntry[] {
  const maxEntry = options.maxEntryBytes ?? options.maxTotalBytes;
  const chosen = readCentralDirectory(bytes).filter((rec) => {
    if (rec.isDirectory) return false;
    const { index, name, compressedSize, size, isDirectory } = rec;
    return options.accept({ index, name, compressedSize, size, isDirectory });
  });
  let total = 0;
  for (const rec of chosen) {
    if (rec.size > maxEntry) {
      throw new ArchiveError('too-large', `zip entry "${rec.name}" unpacks to ${rec.size} bytes`);
    }
    total += rec.size;
    if (total > options.maxTotalBytes) {
      throw new ArchiveError('too-large', `zip archive unpacks to more than ${options.maxTotalBytes} bytes`);
    }
  }
  return chosen.map((rec) => ({ index: rec.index, name: rec.name, data: unpack(bytes, rec) }));
}

/**
 * Unpacks the accepted entries into `folder`, each under the name `nameFor` gives it (a
 * safe segment; null skips the entry). Everything is read and checked before the first
 * file is written, so a bad archive writes nothing. Returns the written paths.
 */
export async function extractZip(
  files: FilesPort,
  dir: DirectoryKind,
  folder: string,
  bytes: Uint8Array,
  options: ReadZipOptions & { nameFor: (entry: ZipEntryInfo) => string | null },
): Promise<string[]> {
  const names = new Map<number, string>();
  const entries = readZip(bytes, {
    ...options,
    accept: (entry) => {
      if (!options.accept(entry)) return false;
      const name = options.nameFor(entry);
      if (name === null) return false;
      names.set(entry.index, name);
      return true;
    },
  });
  // Every name is checked before the first file is written.
  const planned = entries.map((entry) => ({
    path: resolveInside(folder, names.get(entry.index) ?? ''),
    data: entry.data,
  }));
  await files.mkdir(dir, folder);
  const written: string[] = [];
  for (const { path, data } of planned) {
    await writeFileAtomically(files, dir, path, data);
    written.push(path);
  }
  return written;
}
