// Replies of the content server written out by a test: the envelope with "data" enciphered
// with the build's key, as the stand-in and the real server send it.
import { toolSettings } from '../../tools/env';
import { createReplies } from '../../tools/content-server/replies';
import type { RawReply } from '../../tools/content-server/server';
import type { Json } from '../../tools/content-server/router';

const settings = toolSettings();
const replies = createReplies(
  Buffer.from(settings.cipherKey, 'utf8'),
  Buffer.from(settings.cipherIv, 'utf8'),
  () => '',
);

/** A 200 reply whose enciphered "data" is `data`; without data the envelope has none. */
export function envelopeReply(data?: Json): RawReply {
  const reply = replies.envelope(data);
  return { status: reply.status, body: reply.body };
}
