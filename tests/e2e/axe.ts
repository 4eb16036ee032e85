// The accessibility rounds' shared scan: axe over the page shown, and what fails a round.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { AppPage } from './pages/AppPage';
import { shot } from './shots';

/** Each language in the light and the dark theme. */
export const LOOKS = (['fa', 'ar', 'en', 'ur'] as const).flatMap((l) =>
  ([0, 1] as const).map((t) => ({ l, t, name: `${l}-${t ? 'dark' : 'light'}` })),
);
export type Look = (typeof LOOKS)[number];

/** Content outside landmarks, and landmarks in the wrong place: moderate, but they stay mended. */
const isLandmarkRule = (id: string) => id === 'region' || id.startsWith('landmark-');

/** Whether a finding fails the round: critical or serious, or a landmark rule. */
const fails = (v: { id: string; impact?: string | null }) =>
  v.impact === 'critical' || v.impact === 'serious' || isLandmarkRule(v.id);

/** One line per failing finding: the rule, and where. */
export async function findings(page: Page, where: string): Promise<string[]> {
  // In the page itself (no second page to gather frames: the app has none) and findings only.
  const result = await new AxeBuilder({ page })
    .setLegacyMode(true)
    // A control's name must hold the words it shows (off by default in axe).
    .options({ resultTypes: ['violations'], rules: { 'label-content-name-mismatch': { enabled: true } } })
    .exclude('.ion-page-hidden')
    .analyze();
  // ZV_A11Y_DETAIL=1 prints each failing node with its colours, for mending.
  if (process.env.ZV_A11Y_DETAIL) {
    for (const v of result.violations.filter(fails)) {
      for (const n of v.nodes) {
        const d = n.any[0]?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        console.log(
          `DETAIL ${where} | ${v.id} | ${n.target.join(' ')} | ${d?.fgColor ?? ''} on ${d?.bgColor ?? ''} ${d?.contrastRatio ?? ''} | ${n.failureSummary?.replace(/\n/g, ' ').slice(0, 160)}`,
        );
      }
    }
  }
  return result.violations.filter(fails).map(
    (v) =>
      `${where}: ${v.id} (${v.impact}) at ${v.nodes
        .slice(0, 4)
        .map((n) => n.target.join(' '))
        .join(', ')}${v.nodes.length > 4 ? ` and ${v.nodes.length - 4} more` : ''}`,
  );
}

/**
 * Gathers the findings of a round, so that one round reports every screen that fails, not only
 * the first. ZV_A11Y_SHOTS=1 also saves a screenshot of each screen scanned.
 */
export class Scanner {
  readonly found: string[] = [];

  constructor(
    readonly app: AppPage,
    readonly look: Look,
  ) {}

  async scan(where: string): Promise<void> {
    await this.app.settled();
    this.found.push(...(await findings(this.app.page, `${this.look.name} ${where}`)));
    if (process.env.ZV_A11Y_SHOTS) {
      await shot(this.app.page, `a11y-${this.look.name}-${where.replace(/[^\w-]+/g, '_')}`);
    }
  }
}
