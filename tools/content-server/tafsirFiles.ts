// The three SAMPLE tafsir databases on the server's host, outside "/v01/", where the app
// fetches a work by default: "/media/tafsir/almizan.db", "nemooneh.db", "noor.db". They are
// made by tools/tafsir/sampleTafsir.ts on the first request.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { SAMPLE_TAFSIR_FILES, sampleTafsirBytes, type SampleTafsirName } from '../tafsir/sampleTafsir.ts';

const ROUTE = /^\/media\/tafsir\/([a-z]+)\.db$/;

/** Answers a tafsir file's path; false for any other path. */
export async function serveTafsirFile(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
): Promise<boolean> {
  const m = ROUTE.exec(path);
  if (!m || !(SAMPLE_TAFSIR_FILES as readonly string[]).includes(m[1])) return false;
  const bytes = await sampleTafsirBytes(m[1] as SampleTafsirName);
  res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': bytes.length });
  res.end(req.method === 'HEAD' ? undefined : bytes);
  return true;
}
