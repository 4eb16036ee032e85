// The satisfaction prompt's states: what the home tab's start shows, and where each answer
// of the positive dialog leads. Every change is stored with its time ("sats", "lss").
import { SatisfyState } from '../../../model/SettingData';

/** Four days after rating or sharing, the other is asked for. */
export const REMIND_AFTER_MS = 345_600_000;

export type PromptToShow = 'question' | 'positive' | null;

/** What the tab's start shows, given the usage test (16 minutes of reading). */
export function promptToShow(sats: SatisfyState, lss: number, now: number, usageOk: boolean): PromptToShow {
  switch (sats) {
    case SatisfyState.start:
      return usageOk ? 'question' : null;
    case SatisfyState.onlyRated:
    case SatisfyState.onlyShared:
      return now - lss > REMIND_AFTER_MS ? 'positive' : null;
    default:
      return null;
  }
}

export type PositiveAnswer = 'later' | 'rate' | 'share';

/** The positive dialog's buttons: rating unless done, sharing unless done. */
export function positiveButtons(sats: SatisfyState): PositiveAnswer[] {
  const out: PositiveAnswer[] = ['later'];
  if (sats !== SatisfyState.onlyRated) out.push('rate');
  if (sats !== SatisfyState.onlyShared) out.push('share');
  return out;
}

/** The state an answer stores, or none when "later" leaves it as it was. */
export function stateAfter(sats: SatisfyState, answer: PositiveAnswer, ticked: boolean): SatisfyState | null {
  switch (answer) {
    case 'later':
      return ticked ? SatisfyState.closed : null;
    case 'rate':
      return ticked || sats === SatisfyState.onlyShared ? SatisfyState.closed : SatisfyState.onlyRated;
    case 'share':
      return ticked || sats === SatisfyState.onlyRated ? SatisfyState.closed : SatisfyState.onlyShared;
  }
}

export interface SatisfyPromptDeps {
  /** Reading time of the last ten years reaches 16 minutes. */
  usageOk(): Promise<boolean>;
  state(): { sats: SatisfyState; lss: number } | null;
  now(): number;
  /** Shows the question; its answers are the callbacks. */
  showQuestion(answers: { yes: (close: () => void) => void; no: (close: () => void) => void }): void;
  showPositive(sats: SatisfyState, onAnswer: (answer: PositiveAnswer, ticked: boolean) => void): void;
  showNegative(): void;
  store(state: SatisfyState): void;
  rate(): void;
  share(): void;
}

/** Runs once after the home tab's first frame. */
export async function runSatisfyPrompt(d: SatisfyPromptDeps): Promise<void> {
  const usage = await d.usageOk();
  const current = d.state();
  if (!current) return;
  const positive = () =>
    d.showPositive(d.state()?.sats ?? current.sats, (answer, ticked) => {
      const sats = d.state()?.sats ?? current.sats;
      const next = stateAfter(sats, answer, ticked);
      // Stored before the store page or the share sheet opens: leaving them still counts.
      if (next !== null) d.store(next);
      if (answer === 'rate') d.rate();
      else if (answer === 'share') d.share();
    });
  switch (promptToShow(current.sats, current.lss, d.now(), usage)) {
    case 'question':
      d.showQuestion({
        yes: (close) => {
          close();
          positive();
        },
        no: (close) => {
          d.store(SatisfyState.notSatisfy);
          close();
          d.showNegative();
        },
      });
      return;
    case 'positive':
      positive();
      return;
    default:
      return;
  }
}
