/*
 * Runs the satisfaction prompt against scripted dialogs and an in-memory state, with no interface
 * involved. Each case builds its own prompt, runs it once, then checks the log of effects, the
 * state left behind, or both. The log keeps the order of calls, which matters because an answer
 * has to be stored before the rating or sharing step starts. The first group covers the question,
 * the second the later reminder and the answers to it.
 */
import { describe, expect, it } from 'vitest';
import { SatisfyState } from '../../../model/SettingData';
import {
  REMIND_AFTER_MS,
  runSatisfyPrompt,
  type PositiveAnswer,
  type SatisfyPromptDeps,
} from './satisfyPrompt';

/**
 * A fixed clock, so the age of a stored change is exact to the millisecond.
 */
const NOW = 1_700_000_000_000;

/** A prompt over a stored state; the dialogs answer as the script says. */
function prompt(o: {
  sats: SatisfyState;
  lss?: number;
  usage?: boolean;
  question?: 'yes' | 'no' | 'dismiss';
  positive?: [PositiveAnswer, boolean] | 'dismiss';
}) {
  // One object serves both state() and store(), so whatever the prompt reads after a store sees
  // the new values.
  const state = { sats: o.sats, lss: o.lss ?? 0 };
  const seen: string[] = [];
  const deps: SatisfyPromptDeps = {
    usageOk: async () => o.usage ?? true,
    state: () => state,
    now: () => NOW,
    // Answers at once, inside the call. With 'dismiss' or no script neither callback runs, which
    // is how a dialog closed without an answer looks to the prompt.
    showQuestion: ({ yes, no }) => {
      seen.push('question');
      if (o.question === 'yes') yes(() => seen.push('close question'));
      if (o.question === 'no') no(() => seen.push('close question'));
    },
    showPositive: (sats, onAnswer) => {
      // Names the button that the given state leaves out: onlyRated logs "positive without rate",
      // while start logs "positive without nothing" because both are still open.
      seen.push(
        `positive without ${sats === SatisfyState.onlyRated ? 'rate' : sats === SatisfyState.onlyShared ? 'share' : 'nothing'}`,
      );
      if (o.positive && o.positive !== 'dismiss') onAnswer(...o.positive);
    },
    showNegative: () => seen.push('negative'),
    store: (s) => {
      state.sats = s;
      // Storing stamps the time as well, so an untouched lss proves that nothing was stored.
      state.lss = NOW;
      seen.push(`store ${SatisfyState[s]}`);
    },
    rate: () => seen.push('rate'),
    share: () => seen.push('share'),
  };
  return { run: () => runSatisfyPrompt(deps), seen, state };
}

describe('the first question', () => {
  it('is not asked without 16 minutes of reading', async () => {
    const p = prompt({ sats: SatisfyState.start, usage: false });
    await p.run();
    expect(p.seen).toEqual([]);
  });

  // Rows hold the answer to the question, the answer and tick of the positive dialog, the expected
  // log and the final state. A "no" is stored before the question closes, whereas a "yes" by
  // itself stores nothing: with 'later' unticked, or a dismissed question, the state stays at
  // start and the question can come again.
  it.each([
    [
      'no',
      undefined,
      ['question', 'store notSatisfy', 'close question', 'negative'],
      SatisfyState.notSatisfy,
    ],
    [
      'yes',
      ['share', false],
      ['question', 'close question', 'positive without nothing', 'store onlyShared', 'share'],
      SatisfyState.onlyShared,
    ],
    [
      'yes',
      ['rate', false],
      ['question', 'close question', 'positive without nothing', 'store onlyRated', 'rate'],
      SatisfyState.onlyRated,
    ],
    [
      'yes',
      ['rate', true],
      ['question', 'close question', 'positive without nothing', 'store closed', 'rate'],
      SatisfyState.closed,
    ],
    [
      'yes',
      ['later', true],
      ['question', 'close question', 'positive without nothing', 'store closed'],
      SatisfyState.closed,
    ],
    ['yes', ['later', false], ['question', 'close question', 'positive without nothing'], SatisfyState.start],
    ['dismiss', undefined, ['question'], SatisfyState.start],
  ] as const)('answered %s, then %j', async (question, positive, seen, end) => {
    // The rows are readonly tuples because of "as const", so the pair is copied into the mutable
    // one that the option takes.
    const p = prompt({ sats: SatisfyState.start, question, positive: positive ? [...positive] : undefined });
    await p.run();
    expect(p.seen).toEqual(seen);
    expect(p.state.sats).toBe(end);
  });
});

describe('the reminder four days later', () => {
  // The limit is exclusive: at exactly REMIND_AFTER_MS nothing shows, one millisecond later the
  // dialog does. The closed and notSatisfy rows stay silent even at ten times the wait.
  it.each([
    [SatisfyState.onlyShared, REMIND_AFTER_MS, []],
    [SatisfyState.onlyShared, REMIND_AFTER_MS + 1, ['positive without share']],
    [SatisfyState.onlyRated, REMIND_AFTER_MS + 1, ['positive without rate']],
    [SatisfyState.closed, REMIND_AFTER_MS * 10, []],
    [SatisfyState.notSatisfy, REMIND_AFTER_MS * 10, []],
  ])('state %i, %i ms after the change', async (sats, ago, seen) => {
    // Usage is false throughout, which shows that the reminder, unlike the question, does not
    // depend on reading time.
    const p = prompt({ sats, lss: NOW - ago, usage: false, positive: 'dismiss' });
    await p.run();
    expect(p.seen).toEqual(seen);
  });

  // Doing the remaining one of the two closes the prompt even without the tick, since nothing is
  // left to ask for.
  it.each([
    [SatisfyState.onlyShared, 'rate', false, SatisfyState.closed],
    [SatisfyState.onlyRated, 'share', false, SatisfyState.closed],
    [SatisfyState.onlyRated, 'later', true, SatisfyState.closed],
  ] as const)('from state %i, %s (ticked %s) closes the prompt', async (sats, answer, ticked, end) => {
    // An lss of 0 puts the last change NOW milliseconds back, far beyond the wait, so the dialog
    // is sure to show.
    const p = prompt({ sats, lss: 0, positive: [answer, ticked] });
    await p.run();
    expect(p.state.sats).toBe(end);
  });

  it('later without the tick leaves the state and its time as they were', async () => {
    // The odd time of 5 is old enough for the dialog to show, and it would turn into NOW if
    // anything were stored.
    const p = prompt({ sats: SatisfyState.onlyRated, lss: 5, positive: ['later', false] });
    await p.run();
    expect(p.state).toEqual({ sats: SatisfyState.onlyRated, lss: 5 });
  });
});
