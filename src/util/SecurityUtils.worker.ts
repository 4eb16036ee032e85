// Background task that deciphers and parses one content-package entry.
import { runDecipherRequest, type DecipherReply, type DecipherRequest } from './SecurityUtils';

// The DOM typings see `self` as a window; in a worker it is the task's own scope.
const scope = self as unknown as {
  onmessage: ((e: MessageEvent<DecipherRequest>) => void) | null;
  postMessage(message: DecipherReply): void;
};

async function answer(e: MessageEvent<DecipherRequest>): Promise<void> {
  let reply: DecipherReply;
  try {
    reply = { ok: true, value: await runDecipherRequest(e.data) };
  } catch (err) {
    reply = { ok: false, error: err instanceof Error ? err.message : String(err) };
  }
  scope.postMessage(reply);
}

scope.onmessage = (e: MessageEvent<DecipherRequest>) => void answer(e);
