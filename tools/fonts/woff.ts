// WOFF 1.0 to a plain sfnt (TrueType/OpenType) file: each table is zlib-compressed on its own.
import { inflateSync } from 'node:zlib';

const WOFF_SIGNATURE = 0x774f4646; // "wOFF"

/**
 * Sums the data as big-endian 32-bit words, wrapping at 2^32 through `>>> 0`. The zero-filled copy
 * is rounded up to four bytes, so a short tail counts as a full word and getUint32 stays in
 * bounds: 5 bytes become 8, two words.
 */
function checksum(data: Uint8Array): number {
  const padded = new Uint8Array((data.length + 3) & ~3);
  padded.set(data);
  const view = new DataView(padded.buffer);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + view.getUint32(i)) >>> 0;
  return sum;
}

export function woffToSfnt(woff: Uint8Array): Uint8Array {
  const src = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  if (src.getUint32(0) !== WOFF_SIGNATURE) throw new Error('not a WOFF 1.0 file');
  const flavor = src.getUint32(4);
  const numTables = src.getUint16(12);
  const tables: { tag: number; data: Uint8Array; checksum: number }[] = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const tag = src.getUint32(at);
    const offset = src.getUint32(at + 4);
    const compLength = src.getUint32(at + 8);
    const origLength = src.getUint32(at + 12);
    const raw = woff.subarray(offset, offset + compLength);
    // Equal lengths mark a table stored uncompressed, so only a shorter one is inflated. A
    // compressed length above the original stays raw and fails the check below.
    const data = compLength < origLength ? new Uint8Array(inflateSync(raw)) : raw;
    if (data.length !== origLength) throw new Error('WOFF table of the wrong length');
    tables.push({ tag, data, checksum: src.getUint32(at + 16) });
  }
  return writeSfnt(flavor, tables);
}

/** An sfnt file of these tables, sorted by tag, each padded to four bytes. */
export function writeSfnt(flavor: number, tables: { tag: number; data: Uint8Array }[]): Uint8Array {
  const sorted = [...tables].sort((a, b) => a.tag - b.tag);
  const n = sorted.length;
  let size = 12 + 16 * n;
  for (const t of sorted) size += (t.data.length + 3) & ~3;
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  // The next three header fields come from the largest power of two not above the table count: 10
  // tables give 8, hence 128, 3 and 160 - 128 = 32.
  const pow2 = 2 ** Math.floor(Math.log2(n));
  view.setUint32(0, flavor);
  view.setUint16(4, n);
  view.setUint16(6, pow2 * 16);
  view.setUint16(8, Math.log2(pow2));
  view.setUint16(10, n * 16 - pow2 * 16);
  let offset = 12 + 16 * n;
  let headOffset = -1;
  sorted.forEach((t, i) => {
    const rec = 12 + 16 * i;
    if (t.tag === tagOf('head')) {
      headOffset = offset;
      // The whole-file adjustment is recomputed below, from a zero.
      const head = new Uint8Array(t.data);
      // Writes to the copy, so the caller's table keeps its value. The copy's buffer starts at its
      // own byte 0, so the view needs no byteOffset.
      new DataView(head.buffer).setUint32(8, 0);
      t = { ...t, data: head };
    }
    view.setUint32(rec, t.tag);
    view.setUint32(rec + 4, checksum(t.data));
    view.setUint32(rec + 8, offset);
    view.setUint32(rec + 12, t.data.length);
    out.set(t.data, offset);
    offset += (t.data.length + 3) & ~3;
  });
  // Must come last: the sum covers the finished directory and tables while head's field is still
  // zero. Offsets are multiples of four, so the stored value fills one summed word and brings the
  // file's sum to 0xb1b0afba.
  if (headOffset >= 0) view.setUint32(headOffset + 8, (0xb1b0afba - checksum(out)) >>> 0);
  return out;
}

export function tagOf(name: string): number {
  return (
    ((name.charCodeAt(0) << 24) |
      (name.charCodeAt(1) << 16) |
      (name.charCodeAt(2) << 8) |
      name.charCodeAt(3)) >>>
    0
  );
}

/** The tables of an sfnt file by tag name. */
export function readSfnt(font: Uint8Array): { flavor: number; tables: Map<string, Uint8Array> } {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const n = view.getUint16(4);
  const tables = new Map<string, Uint8Array>();
  for (let i = 0; i < n; i++) {
    const rec = 12 + 16 * i;
    const tag = String.fromCharCode(...font.subarray(rec, rec + 4));
    const offset = view.getUint32(rec + 8);
    const length = view.getUint32(rec + 12);
    // slice copies a plain Uint8Array, so rescaled can write into head without changing the font
    // it was given.
    tables.set(tag, font.slice(offset, offset + length));
  }
  return { flavor: view.getUint32(0), tables };
}
