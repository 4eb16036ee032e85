// Zip archives built in tests, with the entries in the order given (an object of files
// would put number-like names first).
import { strToU8, Zip, ZipDeflate, ZipPassThrough } from 'fflate';

export type ZipInput = readonly (readonly [name: string, content: string | Uint8Array])[];

export function buildZip(entries: ZipInput, o: { store?: boolean } = {}): Uint8Array {
  const chunks: Uint8Array[] = [];
  let failure: Error | null = null;
  const zip = new Zip((err, chunk) => {
    if (err) failure = err;
    else chunks.push(chunk);
  });
  for (const [name, content] of entries) {
    const file = o.store ? new ZipPassThrough(name) : new ZipDeflate(name, { level: 6 });
    zip.add(file);
    file.push(typeof content === 'string' ? strToU8(content) : content, true);
  }
  zip.end();
  if (failure) throw failure;
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
