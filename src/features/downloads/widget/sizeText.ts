// The size line of a download row: the full size, a blank, and while loading " / " and
// the part received so far.
import { ViewState } from '../../../model/ViewState';
import { digitCorrector } from '../../../util/DigitCorrector';
import { Utils } from '../../../util/Utils';

export function downloadSizeLine(size: number, state: ViewState, progress: number): string {
  let rest = ' ';
  if (state === ViewState.loading) rest += ` / ${Utils.fileSize(Math.trunc((progress * size) / 100))}`;
  return digitCorrector.correctDigit(Utils.fileSize(size) + digitCorrector.correctDigit(rest));
}

/** A reciter's percentage line, or null without a total; ASCII digits as formatted. */
export function reciterPercentLine(downloaded: number, total: number): string | null {
  if (total === 0) return null;
  return `${Math.trunc((downloaded * 100) / total)}%`;
}

/** A reciter's sizes: "downloaded / total" without decimals, or the total alone. */
export function reciterSizesLine(downloaded: number, total: number): string {
  const whole = Utils.fileSize(total, { digitPrecision: 0 });
  return downloaded !== 0 ? `${Utils.fileSize(downloaded, { digitPrecision: 0 })} / ${whole}` : whole;
}
