// The mushaf page-font archive on the server's host, outside "/v01/". The archive is made
// by the asset build (tools/build-db/buildMoshafDb.ts); a fresh clone builds it on the
// first request.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';

export const MOSHAF_ARCHIVE_ROUTE = '/media/font/moshaf_font/all.zip';

let archive: Promise<Buffer> | null = null;

function loadArchive(): Promise<Buffer> {
  // The builder, with its font tools, loads only when the archive is first asked for.
  archive ??= import('../build-db/buildMoshafDb.ts').then(async (b) => {
    await b.ensureMoshafAssets({ quiet: true });
    return readFileSync(b.moshafArchivePath);
  });
  archive.catch(() => (archive = null));
  return archive;
}

/** Answers the archive's path; false for any other path. */
export async function serveMoshafFonts(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<boolean> {
  if (path !== MOSHAF_ARCHIVE_ROUTE) return false;
  const bytes = await loadArchive();
  res.writeHead(200, { 'content-type': 'application/zip', 'content-length': bytes.length });
  if (req.method === 'HEAD') return (void res.end(), true);
  // In pieces, so that a download reports its progress and can be cancelled midway.
  const chunk = 256 * 1024;
  let at = 0;
  const pump = () => {
    if (res.destroyed) return;
    if (at >= bytes.length) return void res.end();
    const ok = res.write(bytes.subarray(at, at + chunk));
    at += chunk;
    if (ok) setImmediate(pump);
    else res.once('drain', pump);
  };
  pump();
  return true;
}
