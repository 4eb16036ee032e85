// @vitest-environment node
// Hostile launches from the home-screen widgets and shortcuts, from a fixed seed: addresses of
// no section, slots out of range, markup and script or data links. Nothing may escape but an
// Error the launch reports, and every move must reach a screen the route table knows.
// WIDGET_FUZZ_SEED replays another run.
import { describe, expect, it } from 'vitest';
import { HOSTILE_TEXTS, moveProblems } from '../../../../tests/kit/hostile';
import { recordingContext } from '../../../../tests/kit/navigator';
import { Rng } from '../../../../tests/kit/rng';
import { createTestRegistry, createTestServices } from '../../../../tests/kit/services';
import { S } from '../../../generated/l10n';
import { SettingData } from '../../../model/SettingData';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { launchedFromWidget, type LaunchHost } from './widgetLaunch';

const SEED = Number(process.env.WIDGET_FUZZ_SEED ?? 0x7aa);
const CASES = 300;

function widgetUri(r: Rng): string | null {
  const k = r.int(8);
  if (k === 0) return null;
  const words = ['quran', 'dua', 'hadith', 'setting', 'sahifa', 'nahj', 'subjects', 'shortcuts', 'calendar'];
  const tail = r.pick(['', '/', '/0', '/1', '/5', '/13', '/14', '/-1', '/999999', '/x', '/%00', '/<b>']);
  return `${r.pick(['zarvenda://', 'https://x/', 'javascript:', 'data:', ''])}${r.pick(words)}${tail}${
    r.chance(0.2) ? r.pick(HOSTILE_TEXTS) : ''
  }`;
}

function setup() {
  const services = createTestServices();
  const registry = createTestRegistry(services);
  const context = recordingContext(registry);
  services.nav.currentContext = context;
  registry.get(AppConfigViewModel).setting = new SettingData();
  const opened: string[] = [];
  services.device.canOpenUrl = async () => true;
  services.device.openUrl = async (url: string) => void opened.push(url);
  return { context, opened };
}

describe('hostile widget launches', () => {
  it(`widget and shortcut launches (seed ${SEED})`, async () => {
    await S.load('en');
    const r = new Rng(SEED + 2);
    const problems: string[] = [];
    for (let n = 0; n < CASES; n++) {
      const { context, opened } = setup();
      const steps: Promise<unknown>[] = [];
      const host: LaunchHost = {
        context,
        showCalendarTab: () => undefined,
        afterFrame: (step) => void steps.push(Promise.resolve().then(step)),
      };
      const uri = widgetUri(r);
      try {
        await launchedFromWidget(host, uri);
        await Promise.all(steps);
      } catch (e) {
        if (!(e instanceof Error)) problems.push(`launch ${n}: threw ${String(e)} for ${uri}`);
      }
      problems.push(...moveProblems(`launch ${n} ${uri?.slice(0, 60)}`, context.navigator, opened));
    }
    expect(problems.slice(0, 8)).toEqual([]);
  });
});
