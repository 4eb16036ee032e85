/*
 * Checks the phase list on two recorded starts, so a span taken between marks in the wrong order
 * shows up without a browser. Each span is a plain function of a timeline, and the tests apply it
 * to both starts because their marks come in different orders: db-engine precedes db-open in the
 * first (1803, 2186) but follows it in the warm one (1681, 1638). A last test holds the list of
 * awaited marks to the same recordings.
 */
import { describe, expect, it } from 'vitest';
import { APP_PHASES, LATE_MARKS, type Timeline } from './startupPhases';

// Two starts at 4× CPU as the benchmark read them: the home page is drawn and brought in
// beneath the splash, before it leaves, and the verse map is complete seconds after the home
// page answers.
const STARTS: Record<string, Timeline> = {
  first: {
    htmlEnd: 14,
    firstPaint: 300,
    scriptsIn: 489,
    interactive: 3277,
    marks: {
      script: 1311,
      services: 1316,
      settings: 1333,
      'settings-done': 1335,
      started: 1337,
      'splash-steps': 1636,
      'db-engine': 1803,
      'db-copy': 1804,
      'db-copied': 2130,
      'db-on-ready': 2130,
      'db-open': 2186,
      'db-keyed': 2411,
      'db-opened': 2464,
      'splash-db-ready': 2516,
      'splash-push': 2519,
      'splash-adhan': 2530,
      'splash-decide': 2530,
      'splash-next': 2530,
      'splash-user': 2530,
      'home-render': 2796,
      'home-entered': 2868,
      'splash-leave': 3182,
      'splash-ayeh-map': 9930,
    },
  },
  warm: {
    htmlEnd: 12,
    firstPaint: 336,
    scriptsIn: 494,
    interactive: 2505,
    marks: {
      script: 1110,
      services: 1112,
      settings: 1116,
      'settings-done': 1116,
      started: 1117,
      'splash-steps': 1581,
      'db-open': 1638,
      'db-engine': 1681,
      'db-keyed': 1792,
      'db-opened': 1859,
      'db-on-ready': 1859,
      'splash-db-ready': 1889,
      'splash-push': 1890,
      'splash-adhan': 1897,
      'splash-decide': 1897,
      'splash-next': 1897,
      'splash-user': 1902,
      'home-render': 2125,
      'home-entered': 2169,
      'splash-leave': 2476,
      'splash-ayeh-map': 9051,
    },
  },
};

describe('the start-up phases', () => {
  it.each(Object.entries(STARTS))('of a %s start are each a span forward in time', (_kind, start) => {
    // An undefined span passes here; the next test catches those. Names stay beside the values so
    // that a failure shows which phase ran backwards.
    const negative = APP_PHASES.map(([name, span]) => [name, span(start)] as const).filter(
      ([, v]) => v !== undefined && v < 0,
    );
    expect(negative).toEqual([]);
  });

  it.each(Object.entries(STARTS))('of a %s start are all printed when its marks came', (_kind, start) => {
    const printed = APP_PHASES.filter(([, span]) => span(start) !== undefined).map(([name]) => name);
    // The warm start has no copy marks, so this one phase may be absent there; the name must match
    // its entry in APP_PHASES exactly.
    const copy = start.marks['db-copy'] === undefined ? ['database copy'] : [];
    expect(APP_PHASES.map(([name]) => name).filter((n) => !printed.includes(n))).toEqual(copy);
  });

  it('waits for every mark that comes after the home page answers', () => {
    for (const start of Object.values(STARTS)) {
      const late = Object.entries(start.marks)
        .filter(([, at]) => at > start.interactive)
        .map(([name]) => name);
      // Extra names in LATE_MARKS are allowed, a missing one is not: splash-ayeh-map at 9930 is
      // past interactive at 3277.
      expect(LATE_MARKS).toEqual(expect.arrayContaining(late));
    }
  });
});
