// The sample reciters' audio: "/files/reciters/sample_NN/<stem>.mp3" per verse and
// "/files/reciters/sample_NN/chapters/NNN.zip" per sura, made by tools/sounds/recitation.ts.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { chapterArchive, verseClip } from '../sounds/recitation.ts';

const VERSE = /^\/files\/reciters\/sample_(\d{2})\/(\d{6})\.mp3$/;
const CHAPTER = /^\/files\/reciters\/sample_(\d{2})\/chapters\/(\d{3})\.zip$/;

/** Answers a recitation path; false when the path is none. A verse that does not exist is a 404. */
export function serveRecitation(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  const verse = VERSE.exec(path);
  const chapter = verse ? null : CHAPTER.exec(path);
  if (!verse && !chapter) return false;
  const bytes = verse
    ? verseClip(Number(verse[1]), verse[2])
    : chapterArchive(Number(chapter![1]), Number(chapter![2]));
  if (!bytes) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('not found');
    return true;
  }
  res.writeHead(200, {
    'content-type': verse ? 'audio/mpeg' : 'application/zip',
    'content-length': bytes.length,
  });
  res.end(req.method === 'HEAD' ? undefined : Buffer.from(bytes));
  return true;
}
