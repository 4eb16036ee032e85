// @vitest-environment jsdom
// Deep-link addresses from a fixed seed, as a tapped notification, a widget or a typed link
// brings them: screens with ids nobody has, arguments of the wrong kind, markup and script
// links, addresses of no screen. An address of no screen opens nothing (the start goes home);
// any other opens its screen, which draws without failing. LINK_FUZZ_SEED replays another run.
import { act, cleanup } from '@testing-library/react';
import { Suspense } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../tests/kit/database';
import { HOSTILE_TEXTS } from '../../tests/kit/hostile';
import { renderScreen } from '../../tests/kit/render';
import { Rng } from '../../tests/kit/rng';
import { createTestRegistry, createTestServices, type TestServices } from '../../tests/kit/services';
import { ErrorBoundary } from '../app/ErrorBoundary';
import { parseScreenLocation } from './routeTable';
import { createScreens } from './screens';

/**
 * Draws pseudo-random addresses from a seed, resolves each through the route table and renders the
 * matching screen inside an error boundary. Failures are gathered as text and asserted once at the
 * end, so one bad address does not hide the others. The services and their database are shared by
 * the whole run, while each rendered screen gets a registry of its own. The seed is 286 unless the
 * environment sets one, and it appears in the test's title so that a failing run can be repeated.
 */
const SEED = Number(process.env.LINK_FUZZ_SEED ?? 0x11e);
const CASES = 60;

let folder: TestDatabaseFolder;
let services: TestServices;

beforeAll(async () => {
  folder = await createEmptyMainDbFolder({ prefix: 'deep-links-' });
  services = createTestServices({ sql: folder.sql });
});
afterAll(async () => {
  // The database is closed before its folder is removed, so that no file in it is still open.
  await services.db.closeDB();
  folder.remove();
});

function address(r: Rng): string {
  const id = () =>
    r.pick([
      '1',
      '0',
      '-1',
      '999999999',
      '99999999999999999999',
      '1.5',
      'abc',
      '%00',
      encodeURIComponent('<b>'),
    ]);
  const any = () =>
    encodeURIComponent(r.pick([...HOSTILE_TEXTS.filter((t) => t.length < 100), 'true', '2', '']));
  // Picks a builder first and calls it afterwards, so only the chosen address form draws further
  // values from `r`.
  return r.pick([
    () =>
      `/alarm/${id()}?type=${r.pick(['adhan', 'pre', any()])}&epoch=${r.pick([String(Date.now()), any()])}`,
    () => `/reminder/${id()}/${r.pick(['true', 'false', any()])}`,
    () => `/istikhareh/answer/${id()}`,
    () => `/feedback/threads/${r.pick([id(), any()])}`,
    () => `/settings/widgets?widgetNumber=${r.pick([id(), any()])}`,
    () => `/tasbih?fromReminder=${any()}`,
    () => `/library/book?id=${r.pick([id(), any()])}`,
    () => `/mafatih/folder/${id()}`,
    () => `/prayer/alarms/${id()}?all=${any()}`,
    () => `/${any()}`,
    () => `/not-yet/${any()}`,
  ])();
}

describe('deep links', () => {
  it(`open a screen that draws, or nothing (seed ${SEED})`, async () => {
    const r = new Rng(SEED);
    const screens = createScreens();
    const problems: string[] = [];
    let opened = 0;
    for (let n = 0; n < CASES; n++) {
      const at = address(r);
      const match = parseScreenLocation(at);
      if (!match) continue;
      const screen = screens[match.pattern];
      if (!screen) {
        problems.push(`${at}: ${match.name} has no screen module`);
        continue;
      }
      // Stands outside the `try`: a module that fails to load ends the test at once instead of
      // joining `problems`.
      await screen.preload();
      const registry = createTestRegistry(services);
      // The crash list belongs to the shared services and keeps growing; the length taken here
      // lets the check below count only errors reported by this case.
      const crashes = services.platform.crash.errors.length;
      const Screen = screen.Component;
      try {
        await renderScreen(
          <ErrorBoundary fallback={<p data-testid="failed" />}>
            <Suspense fallback={null}>
              <Screen name={match.name} args={match.args} />
            </Suspense>
          </ErrorBoundary>,
          { services, registry },
        );
        // Its first loads come in.
        await act(() => new Promise((done) => setTimeout(done, 50)));
        // A drawn fallback is looked for first, and the `else` keeps a case to one entry even when
        // its crash was reported as well.
        if (document.querySelector('[data-testid="failed"]'))
          problems.push(
            `${at}: ${match.name} failed: ${String(services.platform.crash.errors.at(-1)?.error)}`,
          );
        else if (services.platform.crash.errors.length > crashes)
          problems.push(
            `${at}: ${match.name} reported ${String(services.platform.crash.errors.at(-1)?.error)}`,
          );
        // Counts each screen whose rendering finished, also one that added a problem above; only a
        // throw skips it.
        opened++;
      } catch (e) {
        problems.push(`${at}: ${match.name} threw ${String(e)}`);
      }
      // Runs after a throw too. A 'failed' marker left in the document would otherwise be found by
      // the next case's query.
      cleanup();
    }
    // The slice only shortens the failure message; a single problem is enough to make it
    // non-empty.
    expect(problems.slice(0, 8)).toEqual([]);
    // Requires at least 21 of the 60 addresses to open, so the test cannot pass because hardly any
    // address matched a screen.
    expect(opened).toBeGreaterThan(CASES / 3);
  }, 180_000);
});
