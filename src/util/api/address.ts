// Addresses of the content server, and where the access token may go.
import { buildSettings } from '../../config/BuildSettings';

export function baseAddress(): string {
  return `${buildSettings.apiBaseUrl}/v01/`;
}

/** A full address is used unchanged; a path goes under the base address without doubled "/". */
export function formAddress(path: string, query?: Record<string, string | number>): string {
  let url: string;
  if (/^https?:/i.test(path)) url = path;
  else {
    const joined = baseAddress() + path;
    const at = joined.indexOf(':/') + 2;
    url = joined.slice(0, at) + joined.slice(at).replace(/\/{2,}/g, '/');
  }
  if (query && Object.keys(query).length > 0) {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    url += (url.includes('?') ? '&' : '?') + qs;
  }
  return url;
}

const LOOPBACK = /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/i;

/**
 * The access token goes only to the configured server: its own origin, over https or, for
 * the local stand-in, over loopback. An absolute "http:" address never carries it.
 */
export function mayCarryToken(address: string, requestedPath: string): boolean {
  if (/^http:/i.test(requestedPath)) return false;
  let target: URL;
  let base: URL;
  try {
    target = new URL(address);
    base = new URL(baseAddress());
  } catch {
    return false;
  }
  if (target.origin !== base.origin) return false;
  return target.protocol === 'https:' || (target.protocol === 'http:' && LOOPBACK.test(target.hostname));
}

/** One path segment from the device or the user. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** A decimal number that always shows a fraction part, as the rating path wants (4 → "4.0"). */
export function decimalWithFraction(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}
