// Hostile values for the seeded fuzz runs: markup, script and data links, huge texts, and values
// of the wrong kind, with the check that a run's moves reached screens the route table knows.
import type { RecordingNavigator } from './navigator';
import type { Rng } from './rng';
import { parseScreenLocation } from '../../src/route/routeTable';

export const HOSTILE_TEXTS = [
  '<img src=x onerror=alert(1)>',
  '<script>alert(1)</script>',
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  ' javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'data:image/png;base64,iVBORw0KGgo=',
  'file:///etc/passwd',
  'intent://x#Intent;end',
  'https://example.invalid/a.png',
  'http://example.invalid/?q=<b>',
  '\u202e\u0000\ufeff',
  'ق'.repeat(200_000),
  '',
  ' ',
];
export const WRONG_VALUES: readonly unknown[] = [
  null,
  true,
  0,
  -1,
  1.5,
  Number.MAX_SAFE_INTEGER,
  1e308,
  -1e308,
  [],
  ['a'],
  {},
  { id: 1 },
  '12',
  '-3',
  '1e3',
];
/** A good value now and then, else a hostile text or a value of the wrong kind. */
export function value(r: Rng, good: () => unknown): unknown {
  const k = r.int(10);
  if (k < 4) return good();
  if (k < 7) return r.pick(HOSTILE_TEXTS);
  return r.pick(WRONG_VALUES);
}

/** An object with some keys missing with some keys missing and others of the wrong kind. */
export function payload(r: Rng, keys: Record<string, () => unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, good] of Object.entries(keys)) {
    if (r.chance(0.2)) continue;
    out[key] = value(r, good);
  }
  if (r.chance(0.3)) out[r.pick(['__proto__', 'constructor', 'extra', 'toString'])] = r.pick(HOSTILE_TEXTS);
  return out;
}

/** Problems with where a run went: a screen the route table does not know, a link the system should not get. */
export function moveProblems(
  what: string,
  navigator: RecordingNavigator,
  opened: readonly string[],
): string[] {
  const out: string[] = [];
  for (const m of navigator.moves) {
    if (m.location !== undefined && parseScreenLocation(m.location)?.name !== m.name)
      out.push(`${what}: moved to ${m.name} at ${m.location}, an address of no screen`);
  }
  for (const url of opened)
    if (!/^(https?|bazaar|myket|itms-apps):/i.test(url))
      out.push(`${what}: handed ${url.slice(0, 60)} to the system`);
  return out;
}

export const short = (v: unknown) => JSON.stringify(v)?.slice(0, 160);
