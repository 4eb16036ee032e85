// Names from a server (a URL's last segment, a "dir_name") never choose a path on their own:
// `safeSegment` allows one segment of [A-Za-z0-9._-] after percent-decoding, and
// `resolveInside` joins segments to a base folder and refuses anything that leaves it.
// Also the error type of the zip reader (./archive), which re-exports all of this.

export type ArchiveFault = 'not-zip' | 'truncated' | 'too-large' | 'corrupt' | 'unsupported' | 'unsafe-name';

export class ArchiveError extends Error {
  constructor(
    readonly fault: ArchiveFault,
    message: string,
  ) {
    super(message);
    this.name = 'ArchiveError';
  }
}

const SEGMENT = /^[A-Za-z0-9._-]+$/;

/**
 * One safe path segment made from server text, or null: percent-decoded first, then only
 * [A-Za-z0-9._-], and never "." or "..".
 */
export function safeSegment(raw: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (!SEGMENT.test(decoded) || decoded === '.' || decoded === '..') return null;
  return decoded;
}

/** The last "/"-separated segment of a URL's path, as a safe segment, or null. */
export function segmentFromUrl(url: string): string | null {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/, 1)[0];
  }
  const last = path.split('/').pop() ?? '';
  return safeSegment(last);
}

/**
 * `base` joined with `segments`, each of which must already be a safe segment. Throws
 * `ArchiveError('unsafe-name')` otherwise, so a bad name fails its item instead of
 * landing elsewhere.
 */
export function resolveInside(base: string, ...segments: string[]): string {
  const baseParts = base.split('/').filter((s) => s !== '' && s !== '.');
  if (baseParts.includes('..')) throw new ArchiveError('unsafe-name', `base folder leaves its root: ${base}`);
  for (const seg of segments) {
    if (!SEGMENT.test(seg) || seg === '.' || seg === '..') {
      throw new ArchiveError('unsafe-name', `unsafe file name: ${JSON.stringify(seg)}`);
    }
  }
  const lead = base.startsWith('/') ? '/' : '';
  return lead + [...baseParts, ...segments].join('/');
}
