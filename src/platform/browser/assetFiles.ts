// The files shipped with the app, read by their address: by the page, and by the database
// worker for the shipped database.
import { normalisePath } from '../paths';

/** The address the page reads a shipped file at. */
export function assetAddress(name: string): string {
  return `${import.meta.env.BASE_URL}${normalisePath(name)}`;
}

/** The bytes of a shipped file; a reply other than success fails, named by `what`. */
export async function fetchAssetBytes(url: string, what: string): Promise<Uint8Array> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${what}: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}
