// @vitest-environment jsdom
// Hostile feedback threads from a fixed seed: wrong types, missing keys, huge texts, markup and
// script or data links in the texts, times outside every calendar. A thread is refused by its
// reader (the list leaves it out) or drawn in the list and on its own page, its texts as text.
// FEEDBACK_FUZZ_SEED replays another run.
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HOSTILE_TEXTS, payload, short } from '../../../../tests/kit/hostile';
import { recordingContext } from '../../../../tests/kit/navigator';
import { renderScreen } from '../../../../tests/kit/render';
import { Rng } from '../../../../tests/kit/rng';
import { createTestRegistry, createTestServices } from '../../../../tests/kit/services';
import { FeedbackModel } from '../model/FeedbackModel';
import { FeedbackViewModel } from '../model_view/FeedbackViewModel';
import { SingleFeedback } from '../route/SingleFeedback';
import { FeedbackCard } from './FeedbackCard';

/**
 * Builds 120 thread payloads from one seeded generator, passes each through
 * FeedbackModel.fromJsonWeb and renders an accepted model twice, as a card and as its own page.
 * Findings gather as strings in one list instead of failing on the spot, so a single run can
 * report several payloads together with the JSON behind them. The seed stands in the test's title,
 * ready to be replayed.
 */
const SEED = Number(process.env.FEEDBACK_FUZZ_SEED ?? 0xfeedbac);
const CASES = 120;

afterEach(() => cleanup());

function thread(r: Rng): Record<string, unknown> {
  // Read as seconds, 8,640,000,000,000 is the last instant a JavaScript Date can hold, and
  // -8,640,000,000,001 lies one second before the first.
  const time = () =>
    r.chance(0.7)
      ? 1_600_000_000 + r.int(200_000_000)
      : r.pick([0, -1, 8_640_000_000_000, 32_503_680_000, Number.MAX_SAFE_INTEGER, -8_640_000_000_001]);
  const keys: Record<string, () => unknown> = {
    id: () => r.pick([1, 2, 999_999_999]),
    departman: () => (r.chance(0.8) ? 1 + r.int(4) : r.pick([0, 5, 99])),
    feed_text: () => r.pick(HOSTILE_TEXTS),
    response_text: () => r.pick(HOSTILE_TEXTS),
    created_at: time,
    updated_at: time,
    is_visited: () => r.pick([0, 1]),
  };
  // The other six in ten get every key from its own generator, which keeps enough threads readable
  // to exercise the drawing.
  if (r.chance(0.4)) return payload(r, keys);
  return Object.fromEntries(Object.entries(keys).map(([k, good]) => [k, good()]));
}

function drawingProblems(root: HTMLElement): string[] {
  const out: string[] = [];
  for (const el of root.querySelectorAll('script, iframe, object, embed, img[src="x"], a'))
    out.push(`holds a <${el.tagName.toLowerCase()}>`);
  // React attaches its listeners without "on…" attributes, so the card's own onClick is not
  // reported here.
  for (const el of root.querySelectorAll('*'))
    for (const a of el.attributes) if (a.name.startsWith('on')) out.push(`has a handler ${a.name}`);
  return out;
}

describe('hostile feedback threads', () => {
  it(`are refused or drawn as text (seed ${SEED})`, async () => {
    const r = new Rng(SEED);
    const problems: string[] = [];
    let drawn = 0;
    for (let n = 0; n < CASES; n++) {
      const json = thread(r);
      let model: FeedbackModel;
      try {
        model = FeedbackModel.fromJsonWeb(json);
      } catch (e) {
        // A refusal counts as proper only when it throws an Error; either way this thread is not
        // drawn.
        if (!(e instanceof Error)) problems.push(`thread ${n}: refused with ${String(e)}`);
        continue;
      }
      const services = createTestServices();
      const registry = createTestRegistry(services);
      services.nav.currentContext = recordingContext(registry);
      // The page receives only an id, so the model is put into the view model before rendering.
      registry.get(FeedbackViewModel).items = [model];
      for (const [what, ui] of [
        ['card', <FeedbackCard key="card" thread={model} />],
        ['page', <SingleFeedback key="page" threadId={model.id} />],
      ] as const) {
        try {
          const view = await renderScreen(ui, { services, registry });
          for (const p of drawingProblems(view.container))
            problems.push(`thread ${n} ${what}: ${p} for ${short(json)}`);
          drawn++;
        } catch (e) {
          problems.push(`thread ${n} ${what}: drawing threw ${String(e)} for ${short(json)}`);
        }
        cleanup();
      }
    }
    expect(problems.slice(0, 8)).toEqual([]);
    // Each accepted thread can add two renders, so passing 30 takes at least 16 accepted threads;
    // a reader that refused everything would fail here.
    expect(drawn).toBeGreaterThan(CASES / 4);
  }, 120_000);
});
