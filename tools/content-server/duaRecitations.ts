// The sample dua recitations: "/files/recitations/<name>.mp3", one synthesised file per
// recitation (tools/sounds/duaRecitation.ts); an unknown name is a 404.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { duaRecitationClip } from '../sounds/duaRecitation.ts';

const PATH = /^\/files\/recitations\/([A-Za-z0-9._-]+)$/;

/** Answers a recitation path; false when the path is none. */
export function serveDuaRecitation(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  const m = PATH.exec(path);
  if (!m) return false;
  const bytes = duaRecitationClip(m[1]);
  if (!bytes) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('not found');
    return true;
  }
  res.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': bytes.length });
  res.end(req.method === 'HEAD' ? undefined : Buffer.from(bytes));
  return true;
}
