// @vitest-environment node
// Hostile notification taps and push messages from a fixed seed: wrong types,
// missing keys, huge texts, markup and script or data links in every field, targets that name
// no screen or an id nobody has. Nothing may escape but the refusals the tap handler reports,
// every move must reach a screen the route table knows, and only web or store links may be
// handed to the system. NOTIFY_FUZZ_SEED replays another run.
import { describe, expect, it, vi } from 'vitest';
import { moveProblems, payload, short } from '../../../../tests/kit/hostile';
import { Rng } from '../../../../tests/kit/rng';
import { recordingContext } from '../../../../tests/kit/navigator';
import { createTestRegistry, createTestServices } from '../../../../tests/kit/services';
import { S } from '../../../generated/l10n';
import { SettingData } from '../../../model/SettingData';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { QuranModelView } from '../../quran';
import { dispatchNotificationTap } from './notificationTaps';
import { showNotification, type FetchFn } from './pushMessages';

const SEED = Number(process.env.NOTIFY_FUZZ_SEED ?? 0x7a9);
const CASES = 300;
const NOW = 1_750_000_000_000;

const ACTIONS = [
  'library',
  'istkhara',
  'usernote',
  'quran',
  'hadith:5',
  'dua',
  'news',
  'feed',
  'poll',
  'nosuchsection',
  'LIBRARY',
  '',
  ':',
];
const TAP_TYPES = ['adhan', 'pre', 'reminder', 'daily', 'khatam', 'tasbih', 'push', 'nosuchtype', ''];

function tapPayload(r: Rng): unknown {
  const k = r.int(10);
  if (k === 0) return r.pick(['not json', '[]', '[1]', 'null', '42', '"text"', '{', '']);
  if (k < 5)
    return payload(r, {
      type: () => r.pick(TAP_TYPES),
      id: () => r.pick([1, 4, 7, 999_999_999, -5, 0]),
      epoch: () => NOW + r.int(1_200_000) - 600_000,
      dhikr: () => r.int(40) - 5,
      count: () => r.int(200) - 50,
    });
  return pushData(r);
}

function pushData(r: Rng): Record<string, unknown> {
  // A message with "langs" is meant for other languages and is not shown: only now and then.
  const langs = r.chance(0.1);
  const data = payload(r, {
    action: () => r.pick(ACTIONS),
    title: () => 'A title',
    body: () => 'x'.repeat(r.int(90)),
    pic: () => 'https://example.invalid/p.png',
    link: () => r.pick(['https://example.invalid/', 'bazaar://details?id=x', '']),
  });
  if (langs) data.langs = 'fa';
  return data;
}

function setup() {
  const services = createTestServices({ now: NOW });
  services.platform.preferences.store.set('setting', JSON.stringify({ l: 'en' }));
  const registry = createTestRegistry(services);
  const context = recordingContext(registry);
  services.nav.currentContext = context;
  const config = registry.get(AppConfigViewModel);
  config.setting = new SettingData();
  vi.spyOn(registry.get(QuranModelView), 'initDailyData').mockResolvedValue();
  vi.spyOn(registry.get(QuranModelView), 'initKhatamData').mockResolvedValue();
  const opened: string[] = [];
  services.device.canOpenUrl = async () => true;
  services.device.openUrl = async (url: string) => void opened.push(url);
  return { services, context, opened };
}

describe('hostile notifications and launches', () => {
  it(`tapped notifications and push messages (seed ${SEED})`, async () => {
    await S.load('en');
    const r = new Rng(SEED);
    const problems: string[] = [];
    let moved = 0;
    for (let n = 0; n < CASES; n++) {
      const { services, context, opened } = setup();
      const p = tapPayload(r);
      const text = typeof p === 'string' ? p : JSON.stringify(p);
      try {
        await dispatchNotificationTap(services, { id: n, payload: text });
      } catch (e) {
        // The tap handler reports a refused payload; anything but an Error would be a fault.
        if (!(e instanceof Error)) problems.push(`tap ${n}: threw ${String(e)} for ${short(p)}`);
        else if (context.navigator.moves.length > 0)
          problems.push(`tap ${n}: moved, then threw ${e.message}`);
      }
      problems.push(...moveProblems(`tap ${n} ${short(p)}`, context.navigator, opened));
      moved += context.navigator.moves.length;
    }
    expect(problems.slice(0, 8)).toEqual([]);
    // The run reaches the moves it guards.
    expect(moved).toBeGreaterThan(0);
  });

  it(`shown push messages (seed ${SEED})`, async () => {
    await S.load('en');
    const r = new Rng(SEED + 1);
    const problems: string[] = [];
    let shownCount = 0;
    for (let n = 0; n < CASES; n++) {
      const { services } = setup();
      const asked: string[] = [];
      const fetch: FetchFn = async (url) => {
        asked.push(url);
        return new Response(new Uint8Array([0x89, 0x50]), { headers: { 'content-type': 'image/png' } });
      };
      const data = pushData(r);
      try {
        // The port promises texts; a message from the network need not keep that promise.
        await showNotification(services, { data: data as Record<string, string> }, { fetch });
      } catch (e) {
        problems.push(`push ${n}: threw ${String(e)} for ${short(data)}`);
        continue;
      }
      for (const url of asked)
        if (!/^https?:/.test(url)) problems.push(`push ${n}: fetched ${url.slice(0, 60)}`);
      shownCount += services.platform.notifications.shown.length;
      for (const shown of services.platform.notifications.shown) {
        if (typeof shown.title !== 'string' || typeof shown.body !== 'string')
          problems.push(`push ${n}: shown with a title or body that is no text: ${short(data)}`);
        else if (/\[object /.test(shown.title + shown.body))
          problems.push(`push ${n}: shows "${(shown.title + shown.body).slice(0, 40)}" for ${short(data)}`);
        // A tap on it must reach only the push branch.
        const tapped = JSON.parse(shown.payload ?? '{}') as Record<string, unknown>;
        if ('type' in tapped) problems.push(`push ${n}: its tap carries a "type"`);
      }
    }
    expect(problems.slice(0, 8)).toEqual([]);
    expect(shownCount).toBeGreaterThan(CASES / 2);
  });
});
