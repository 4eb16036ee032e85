// What the section cards do with their taps and downloads, and the loads of the home tab.
import { describe, expect, it } from 'vitest';
import { createTestRegistry, createTestServices } from '../../../../tests/kit/services';
import { S } from '../../../generated/l10n';
import { DailyHomeData } from '../model/DailyHomeData';
import { MajorItem } from '../../../model/LatestVersion';
import { ViewState } from '../../../model/ViewState';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { DownloadManagerProvider } from '../../downloads';
import { DuaViewModel } from '../../dua';
import { recordingContext } from '../../../../tests/kit/navigator';
import { cardTapAction } from '../widget/TopCard';
import { dailyPanelSizes } from './DailyBlock';
import { occasionRows } from './dailyTexts';
import { homeLoadSteps, runHomeLoading } from './homeLoading';
import { sectionCards } from './sectionCards';

/**
 * Builds the section cards over fresh test services, with the offers, installed content and tab a
 * test asks for. The context comes back as well, because the moves and warnings caused by a tap
 * are read from its navigator.
 */
function cards(o: {
  nahjOffer?: boolean;
  duaOffer?: boolean;
  duaInstalled?: boolean;
  state?: ViewState;
  tab?: 'home' | 'applications';
  versionsReceived?: boolean;
}) {
  const services = createTestServices();
  const registry = createTestRegistry(services);
  const context = recordingContext(registry);
  const downloads = registry.get(DownloadManagerProvider);
  const dua = registry.get(DuaViewModel);
  const config = registry.get(AppConfigViewModel);
  // Defaults to true, so a test about a missing connection has to ask for it explicitly.
  config.versionsReceived = o.versionsReceived ?? true;
  const offer = MajorItem.fromJson({ version: 3, link: 'https://example.invalid/p.zip', size: 10, lang: 5 });
  downloads.nahjMajor = o.nahjOffer ? offer : null;
  // Without an offer the state stands idle all the same (a download cancelled earlier).
  if (o.state !== undefined && downloads.nahjContentState) downloads.nahjContentState.state = o.state;
  // Both offers share one MajorItem of version 3; null stands for no package on offer.
  dua.currentMajor = o.duaOffer ? offer : null;
  // Content version 2 counts as installed and 0 as not installed; the 2 lies below the offered
  // version 3. The Nahj content stays at 0 in all these tests.
  config.latestVersion.setDuaContent(o.duaInstalled ? 2 : 0, services.state.language);
  config.latestVersion.setNahjContent(0, services.state.language);
  const c = sectionCards({
    s: S.of(),
    context,
    downloads,
    dua,
    config,
    language: services.state.language,
    tab: o.tab,
  });
  return { c, context };
}

describe('the Nahj card', () => {
  it('offers no first download without a package on offer, even with an idle state', () => {
    // The idle state alone must not be taken for an offer: both handlers depend on nahjMajor,
    // which is null here.
    const { c } = cards({ nahjOffer: false, state: ViewState.idle });
    expect(c.nahj.onDownload).toBeUndefined();
    expect(c.nahj.onUpdate).toBeUndefined();
  });

  it('with an offer and nothing installed, the download starts from the card', () => {
    const { c } = cards({ nahjOffer: true });
    expect(c.nahj.onDownload).toBeTypeOf('function');
    expect(c.nahj.onUpdate).toBeTypeOf('function');
  });

  it('not installed before the versions arrived, a tap warns that the connection is missing', () => {
    const { c, context } = cards({ versionsReceived: false });
    // The optional call does not hide a missing handler: without onTap nothing would be recorded
    // and the next check would fail.
    c.nahj.onTap?.();
    expect(context.navigator.names).toEqual([`flush:warning ${S.of().pleaseCheckYourInternetConnection}`]);
  });
});

describe('the duas card', () => {
  // The offer is present in all three rows, so the difference comes from the tab and the installed
  // content: the home tab opens the duas either way, the applications tab only once they are
  // installed.
  it.each([
    ['home', false, true],
    ['applications', false, false],
    ['applications', true, true],
  ] as const)('on the %s tab, installed %s: opens the duas %s', (tab, installed, opens) => {
    const { c } = cards({ tab, duaInstalled: installed, duaOffer: true });
    expect(typeof c.mafatih.onTap === 'function').toBe(opens);
  });
});

describe('a card tap', () => {
  // Carries just the state field, and the cast lets it stand in for the full download state.
  const state = (s: ViewState) => ({ state: s }) as never;
  // Two separate functions, since toBe compares identity and so tells opening the section from
  // starting the download.
  const open = () => undefined;
  const download = () => undefined;
  // The open menu blocks a card's own tap (second row) but not a first download (third row). A
  // card with both handlers opens its section, so the offer never takes over its tap.
  it.each([
    ['opens the section with the menu closed', { onTap: open }, true, open],
    ['does nothing with the menu open', { onTap: open }, false, null],
    [
      'starts the first download of a card without its own tap',
      { onDownload: download, downloadState: state(ViewState.idle) },
      false,
      download,
    ],
    [
      'does nothing while that download runs',
      { onDownload: download, downloadState: state(ViewState.loading) },
      true,
      null,
    ],
    [
      'opens the section although a download is offered',
      { onTap: open, onDownload: download, downloadState: state(ViewState.idle) },
      true,
      open,
    ],
  ] as const)('%s', (_, props, menuCollapsed, action) => {
    expect(cardTapAction(props, menuCollapsed)).toBe(action);
  });
});

describe('the daily block', () => {
  // The limit lies between 150 and 151 units. In both cases panel and space add up to 720, so the
  // block keeps its total height.
  it.each([
    [150, 320, 400],
    [151, 500, 220],
  ])('hadith texts of %i units give a %i-unit panel and %i under it', (total, panel, space) => {
    const d = DailyHomeData.def();
    // The other three texts are one character each, so 147 characters here give a total of 150.
    d.hadithAr = 'x'.repeat(total - 3);
    d.hadithTr = d.hadithSrc = d.hadithDesc = 'y';
    expect(dailyPanelSizes(d)).toEqual({ panel, space });
  });

  it('without a record the panel is the short one', () => {
    expect(dailyPanelSizes(null)).toEqual({ panel: 320, space: 400 });
  });

  // One title may hold several occasions parted by slashes. The pieces are trimmed, empty ones as
  // after "عید فطر//" are dropped, and the order across titles is kept.
  it.each([
    [['ولادت امام / روز پدر'], ['ولادت امام', 'روز پدر']],
    [['عید فطر//'], ['عید فطر']],
    [
      ['یک', ' دو / سه '],
      ['یک', 'دو', 'سه'],
    ],
    [[], []],
  ])('occasions %j give the rows %j', (titles, rows) => {
    expect(occasionRows(titles.map((t) => ({ titleStr: () => t })))).toEqual(rows);
  });
});

describe('the loads of the home tab', () => {
  it('a failing load is logged and the later ones still run', async () => {
    const services = createTestServices();
    const context = recordingContext(createTestRegistry(services));
    const ran: string[] = [];
    const steps = homeLoadSteps(context, true).map((s) => s.name);
    // This step is pushed after the fixed list, and only for a fresh reader configuration.
    expect(steps.at(-1)).toBe('al-mizan');
    expect(homeLoadSteps(context, false).map((s) => s.name)).not.toContain('al-mizan');
    // Without a database every load that needs one fails; each is reported and the rest go on.
    await runHomeLoading(context).catch((e) => ran.push(String(e)));
    expect(ran).toEqual([]);
    const warned = services.log.messages('warn').filter((m) => m.startsWith('home tab:'));
    // A loop that stopped at its first failure would leave exactly one warning; more than one
    // proves that later steps ran.
    expect(warned.length).toBeGreaterThan(1);
  });
});
