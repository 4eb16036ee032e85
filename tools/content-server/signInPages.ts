// The pages beside the API that sign-in needs in development: the fake Google and Apple
// (an account list and their grants), the SMS code a test reads instead of a phone, the
// uploaded avatars and the privacy page.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { PROVIDER_ACCOUNTS, type SignInFakes } from './signInFakes.ts';

const PRIVACY_PAGE = `<!doctype html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><title>حریم خصوصی</title></head>
<body><h1>حریم خصوصی</h1><p>صفحهٔ آزمایشی سیاست حریم خصوصی (نمونهٔ توسعه).</p></body></html>`;

function json(res: ServerResponse, status: number, value: unknown): true {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': body.length });
  res.end(body);
  return true;
}

/** Serves one of these pages and answers true, or leaves the request alone. */
export function serveSignInPages(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  body: unknown,
  fakes: SignInFakes,
): boolean {
  const path = url.pathname;
  const method = req.method ?? 'GET';
  if (method === 'GET' && (path === '/privacy/' || path === '/privacy')) {
    const page = Buffer.from(PRIVACY_PAGE, 'utf8');
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'content-length': page.length });
    res.end(page);
    return true;
  }
  if (method === 'GET' && path.startsWith('/avatars/')) {
    const a = fakes.avatars.get(path);
    if (!a) return json(res, 404, { message: 'not found' });
    res.writeHead(200, { 'content-type': a.contentType, 'content-length': a.data.length });
    res.end(a.data);
    return true;
  }
  if (method === 'GET' && path === '/provider/accounts') return json(res, 200, PROVIDER_ACCOUNTS);
  if (method === 'POST' && (path === '/provider/google' || path === '/provider/apple')) {
    const email = typeof body === 'object' && body !== null ? (body as { email?: unknown }).email : undefined;
    const account = PROVIDER_ACCOUNTS.find((a) => a.email === email);
    if (!account) return json(res, 404, { message: 'no such account' });
    return json(res, 200, path.endsWith('google') ? fakes.grantGoogle(account) : fakes.grantApple(account));
  }
  if (method === 'GET' && path === '/control/sms-code') {
    const code = fakes.codeOf(url.searchParams.get('mobile') ?? '');
    return code === null ? json(res, 404, { message: 'no code sent' }) : json(res, 200, { code });
  }
  return false;
}
