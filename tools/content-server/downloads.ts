// Downloads: "/files/NAME" with a length, "/files-nolength/NAME" without one,
// "/files-slow/NAME" in small pieces for cancellation, the sample reciters' verse files and
// sura archives under "/files/reciters/"; a missing file is a 404 page.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileBytes } from './fixtures.ts';
import { packageBytes } from './packages.ts';
import { serveRecitation } from './recitation.ts';
import { serveDuaRecitation } from './duaRecitations.ts';
import { serveSubjectPicture } from './subjectPictures.ts';
import { serveFeedMedia } from './feed/feedMedia.ts';

export const notFoundPage = '<!DOCTYPE html><html><body><h1>404 Not Found</h1></body></html>';

/** Answers a download path; false when the path is none. */
export function serveDownload(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  if (serveRecitation(req, res, path)) return true;
  if (serveDuaRecitation(req, res, path)) return true;
  if (serveSubjectPicture(req, res, path)) return true;
  if (serveFeedMedia(req, res, path)) return true;
  const m = /^\/(files|files-nolength|files-slow)\/([^/]+)$/.exec(path);
  if (!m) return false;
  const name = decodeURIComponent(m[2]);
  // Sample content packages name their own files by the address they were asked at.
  const bytes = fileBytes(name) ?? packageBytes(name, `http://${req.headers.host ?? '127.0.0.1'}`);
  if (!bytes) {
    res.writeHead(404, {
      'content-type': 'text/html; charset=utf-8',
      'content-length': Buffer.byteLength(notFoundPage),
    });
    res.end(notFoundPage);
    return true;
  }
  const type = 'application/octet-stream';
  if (m[1] === 'files') {
    res.writeHead(200, { 'content-type': type, 'content-length': bytes.length });
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return true;
  }
  const slow = m[1] === 'files-slow';
  res.writeHead(
    200,
    slow ? { 'content-type': type, 'content-length': bytes.length } : { 'content-type': type },
  );
  const chunk = slow ? 8 * 1024 : 16 * 1024;
  let at = 0;
  const pump = () => {
    if (res.destroyed) return;
    if (at >= bytes.length) return void res.end();
    res.write(bytes.subarray(at, at + chunk));
    at += chunk;
    if (slow) setTimeout(pump, 50);
    else setImmediate(pump);
  };
  pump();
  return true;
}
