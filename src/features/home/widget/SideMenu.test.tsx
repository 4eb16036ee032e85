// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../tests/kit/render';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import type { ViewModelRegistry } from '../../../app/ViewModelRegistry';
import { S } from '../../../generated/l10n';
import { SettingData } from '../../../model/SettingData';
import { AppConfigViewModel } from '../../../model_view/AppConfigViewModel';
import { MenuProvider } from '../model_view/MenuProvider';
import { recordingContext } from '../../../../tests/kit/navigator';
import { MarketType } from '../../../util/AppIdentity';
import { SideMenu } from './SideMenu';

/**
 * Assigned anew before each test. The case tables below only close over this variable, so their
 * functions must run inside a test, once it holds that test's services.
 */
let services: TestServices;
let registry: ViewModelRegistry;

beforeAll(() => S.load('en'));

// Several tests overwrite methods on the shell and the device. A new set of services and a new
// registry keeps such a replacement from reaching the next test.
beforeEach(() => {
  services = createTestServices({ now: 1_750_000_000_000 });
  registry = createTestRegistry(services);
});

// Unmounts the menu; a panel left in the document would give the next getByTestId two matches.
afterEach(() => cleanup());

/**
 * Sets the language and opens the menu before rendering, so the panel mounts open instead of
 * inert. The result joins queries limited to the panel with the navigator that records what was
 * shown.
 */
async function show() {
  const config = registry.get(AppConfigViewModel);
  config.setting = SettingData.fromJson({ l: 'en', t: 0 });
  registry.get(MenuProvider).menuCollapsed = false;
  const context = recordingContext(registry);
  await renderScreen(
    <SideMenu
      context={context}
      screenWidth={400}
      menuDuration={0}
      packageInfo={{ packageName: 'app.zarvenda', version: '1.0.0', buildNumber: '1' }}
      haveUpdate
      offeredVersionTitle="2.0.0"
      closeMenu={() => undefined}
    />,
    { services, registry, nav: context.navigator },
  );
  return Object.assign(within(screen.getByTestId('side-menu')), { nav: context.navigator });
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a rejected share or launch
 * has run its handlers by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the side menu', () => {
  // A cancelled share sheet, a store app that refuses the intent or a store link nothing opens
  // are ordinary outcomes on a phone: the menu stays as it is and nothing escapes.
  it.each([
    [
      'a share the user cancels',
      () => {
        services.shell.share = () => Promise.reject(new Error('Share canceled'));
      },
      () => screen.getByRole('button', { name: S.of().shareTheApp }),
    ],
    [
      'a rating intent that fails to launch',
      () => {
        services.state.market = MarketType.bazaar;
        services.shell.resolvable = true;
        services.shell.launchIntent = () => Promise.reject(new Error('No activity found'));
      },
      () => screen.getByRole('button', { name: S.of().rateTheApp }),
    ],
    [
      'a store page that cannot be opened',
      () => {
        services.device.openUrl = () => Promise.reject(new Error('Could not launch'));
      },
      () => screen.getByTestId('update-card'),
    ],
  ])('%s leaves no unhandled failure', async (_name, arrange, target) => {
    const unhandled: unknown[] = [];
    const note = (e: unknown) => unhandled.push(e);
    // Listens before the click and is removed in the finally block, so a failed assertion or query
    // cannot leave the listener on the process for later tests.
    process.on('unhandledRejection', note);
    try {
      await show();
      // The failing port is put in place after the render and before the click, which is when the
      // menu calls it.
      arrange();
      await act(async () => {
        fireEvent.click(target());
        // The second turn leaves room for a rejection that is reported only after the first one.
        await settle();
        await settle();
      });
    } finally {
      process.off('unhandledRejection', note);
    }
    expect(unhandled).toEqual([]);
  });

  it.each([
    ['a share sheet', 'shared', []],
    ['a browser without one, which copies the text', 'copied', [`flush:success ${S.of().dataCopied}`]],
  ] as const)('sharing through %s says so only when the text was copied', async (_, outcome, bars) => {
    const menu = await show();
    services.shell.shareOutcome = outcome;
    await act(async () => {
      fireEvent.click(menu.getByRole('button', { name: S.of().shareTheApp }));
      await settle();
    });
    expect(services.shell.shared).toHaveLength(1);
    // Other recorded navigation names are dropped, so only message bars are compared: none for
    // 'shared', exactly one for 'copied'.
    expect(menu.nav.names.filter((n) => n.startsWith('flush:'))).toEqual(bars);
  });
});
