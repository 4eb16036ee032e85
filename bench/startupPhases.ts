// The phases the start-up benchmark prints, each a span between two of the app's "zv:" marks
// (src/util/startupMarks.ts) or the page's own timings, in ms from the navigation's start.

/** One start as the page's own clock saw it, in ms from the navigation's start. */
export interface Timeline {
  htmlEnd: number;
  firstPaint?: number;
  /** The last script the entry needed was in (before its first statement ran). */
  scriptsIn?: number;
  /** The first of each "zv:" mark. */
  marks: Record<string, number>;
  interactive: number;
}

export type Span = (t: Timeline) => number | undefined;

function between(from: number | undefined, to: number | undefined): number | undefined {
  return from === undefined || to === undefined ? undefined : to - from;
}
const m =
  (a: string, b: string): Span =>
  (t) =>
    between(t.marks[a], t.marks[b]);

/** The phases of the app's start; a phase without its marks in a start is left out. */
export const APP_PHASES: readonly (readonly [string, Span])[] = [
  ['HTML to first paint', (t) => t.firstPaint],
  ['script download', (t) => between(t.htmlEnd, t.scriptsIn)],
  ['script evaluation', (t) => between(t.scriptsIn, t.marks.script)],
  ['services created', m('script', 'services')],
  ['start steps before the root', m('services', 'started')],
  ['  settings read', m('settings', 'settings-done')],
  ['root to splash steps (splash first render)', m('started', 'splash-steps')],
  ['database engine start (worker, wasm, file pool)', m('splash-steps', 'db-engine')],
  ['database copy', m('db-copy', 'db-copied')],
  ['database open', m('db-open', 'db-opened')],
  ['  open call (key derivation, first read)', m('db-open', 'db-keyed')],
  [
    'database ready hook (calendar events; the open too on a first start)',
    m('db-on-ready', 'splash-db-ready'),
  ],
  ['splash database step', m('splash-steps', 'splash-db-ready')],
  ['splash push start, after the database', m('splash-db-ready', 'splash-push')],
  ['splash account loaded, after the database', m('splash-db-ready', 'splash-user')],
  ['splash adhan settings, after the database', m('splash-db-ready', 'splash-adhan')],
  ['splash verse map, after the database', m('splash-db-ready', 'splash-ayeh-map')],
  ['splash first-login read, after the database', m('splash-db-ready', 'splash-decide')],
  ['splash pause before leaving', m('splash-decide', 'splash-leave')],
  ['splash in all', m('splash-steps', 'splash-leave')],
  // The home page is asked for, drawn and brought in beneath the splash during its pause.
  ['home page first render, from being asked for', m('splash-next', 'home-render')],
  ['home page transition in (beneath the splash)', m('home-render', 'home-entered')],
  ['home interactive, after the splash left', (t) => between(t.marks['splash-leave'], t.interactive)],
  ['home interactive, from the address', (t) => t.interactive],
];

export const YARDSTICK_PHASES: readonly (readonly [string, Span])[] = [
  ['HTML to first paint', (t) => t.firstPaint],
  ['script download', (t) => between(t.htmlEnd, t.scriptsIn)],
  ['script evaluation', (t) => between(t.scriptsIn, t.marks.script)],
  ['interactive, from the address', (t) => t.interactive],
];

/** Marks that come after the home page answers taps; the benchmark waits for them. */
export const LATE_MARKS: readonly string[] = ['splash-ayeh-map'];
