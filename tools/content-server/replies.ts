// The reply envelope {"status", "message", "position", "data"} with "data" enciphered as the
// real server does, and the refusals. Route modules take the two builders apart.
import { createCipheriv } from 'node:crypto';
import { HttpReply, type Json, type JsonObject } from './router.ts';

export interface Replies {
  envelope(data: Json | undefined, message?: string, status?: number): HttpReply;
  refuse(status: number, message: string): HttpReply;
}

/** `origin` gives the stand-in's own origin, which fixtures name "{origin}". */
export function createReplies(key: Buffer, iv: Buffer, origin: () => string): Replies {
  const encipher = (value: Json): string => {
    const c = createCipheriv('aes-256-cbc', key, iv);
    return Buffer.concat([c.update(JSON.stringify(value), 'utf8'), c.final()]).toString('base64');
  };
  const withOrigin = <T extends Json>(v: T): T =>
    JSON.parse(JSON.stringify(v).replaceAll('{origin}', origin())) as T;
  return {
    envelope(data, message = 'ok', status = 0) {
      const body: JsonObject = { status, message, position: 0 };
      if (data !== undefined) body.data = encipher(withOrigin(data));
      return new HttpReply(200, JSON.stringify(body));
    },
    refuse(status, message) {
      return new HttpReply(status, JSON.stringify({ status: 1, message, position: 0 }));
    },
  };
}
