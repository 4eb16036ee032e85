// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../tests/kit/render';
import { createTestRegistry, createTestServices, type TestServices } from '../../tests/kit/services';
import type { ViewModelRegistry } from '../app/ViewModelRegistry';
import { S } from '../generated/l10n';
import { LatestAppVersion } from '../model/LatestAppVersion';
import { MajorItem } from '../model/LatestVersion';
import { DuaViewModel } from '../features/dua';
import { handleAppVersionOffer } from '../features/home';
import { recordingContext } from '../../tests/kit/navigator';
import { AppUpdateDialog, DuaUpdateDialog, duaDialogStage } from './UpdateDialogs';

let services: TestServices;
let registry: ViewModelRegistry;

/**
 * A reply that counts as an optional update with a message for build 57. `extra` is spread last,
 * so a test can replace any field and leave the rest valid.
 */
const offerJson = (extra: Record<string, unknown> = {}) => ({
  id: 3,
  code_version: 58,
  title: 'Version 2.5',
  title_ar: 'نسخه 2.5',
  changelog: 'Faster search 2',
  changelog_ar: 'جستجوی سریع‌تر 2',
  force_update: 0,
  has_message: 1,
  ...extra,
});

// Services and registry are built anew for each test, so a changed build number or launch state
// does not reach the next one. The reported build 57 is one below the offered 58.
beforeEach(() => {
  services = createTestServices({ name: 'android' });
  registry = createTestRegistry(services);
  services.platform.nativeApp.packageInfo = async () => ({
    packageName: 'app',
    version: '2.4',
    buildNumber: '57',
  });
});
afterEach(() => cleanup());

describe('LatestAppVersion', () => {
  it('reads the reply; only the integer 1 forces or announces', () => {
    // The string '1' and the boolean true are both turned down, so neither flag is set by a value
    // that merely looks true.
    const o = LatestAppVersion.fromJson(offerJson({ force_update: '1', has_message: true }));
    expect(o.code_version).toBe(58);
    expect(o.force).toBe(false);
    expect(o.hasMessage).toBe(false);
    expect(LatestAppVersion.fromJson(offerJson({ force_update: 1 })).force).toBe(true);
  });

  it('right-to-left languages get the Arabic texts with Eastern digits, left-to-right ones the others', () => {
    // The argument is true for left-to-right. With false the Arabic fields are used and their
    // digits replaced, while the dot stays: 2.5 reads ۲.۵.
    const o = LatestAppVersion.fromJson(offerJson());
    expect(o.titleStr(true)).toBe('Version 2.5');
    expect(o.changelogStr(true)).toBe('Faster search 2');
    expect(o.titleStr(false)).toBe('نسخه ۲.۵');
    expect(o.changelogStr(false)).toBe('جستجوی سریع‌تر ۲');
  });

  // A larger offered number is not enough by itself: 2001 is newer than 1000 but not than 1999. An
  // equal number and a running build that is not numeric both give false.
  it.each([
    [57, 58, true],
    [58, 58, false],
    [1999, 2001, false],
    [1000, 2001, true],
    ['abc', 58, false],
  ])('running build %s against offered %s: newer %s', (running, offered, newer) => {
    expect(LatestAppVersion.fromJson(offerJson({ code_version: offered })).isNewerThan(running)).toBe(newer);
  });

  it('an offer without a code version is never newer', () => {
    expect(LatestAppVersion.fromJson(offerJson({ code_version: null })).isNewerThan(1)).toBe(false);
  });
});

describe('the offer handler of the home page', () => {
  // Runs the handler to its end and returns its two effects apart: the offers handed to
  // `onUpdateOffer`, and the dialogs found among the moves the context recorded. Nothing is drawn
  // here, so the dialog's options are checked rather than its contents.
  async function handle(extra: Record<string, unknown>) {
    const context = recordingContext(registry);
    const kept: LatestAppVersion[] = [];
    await handleAppVersionOffer(context, LatestAppVersion.fromJson(offerJson(extra)), {
      onUpdateOffer: (o) => kept.push(o),
    });
    return { kept, dialogs: context.navigator.moves.filter((m) => m.kind === 'dialog') };
  }

  it('build 57 and offer 58 with a message: kept, and a dialog that a tap beside it closes', async () => {
    const { kept, dialogs } = await handle({});
    expect(kept).toHaveLength(1);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0].options).toEqual({ barrierDismissible: true, backDismissible: true });
  });

  it('without a message and not forced: kept for the side menu, no dialog', async () => {
    // With both flags at 0 the offer is still newer, so keeping it does not depend on showing it.
    const { kept, dialogs } = await handle({ has_message: 0 });
    expect(kept).toHaveLength(1);
    expect(dialogs).toEqual([]);
  });

  it('forced: a dialog that neither a tap beside it nor the back key closes', async () => {
    // The message flag is 0, so the force flag alone must bring up the dialog.
    const { dialogs } = await handle({ has_message: 0, force_update: 1 });
    expect(dialogs[0].options).toEqual({ barrierDismissible: false, backDismissible: false });
  });

  it('build 1999 against 2001 shows and keeps nothing', async () => {
    services.platform.nativeApp.packageInfo = async () => ({
      packageName: 'app',
      version: '9',
      buildNumber: '1999',
    });
    // Forced on purpose: even that must not get past the build comparison.
    const { kept, dialogs } = await handle({ code_version: 2001, force_update: 1 });
    expect(kept).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  it('a start by a notification tap shows and keeps nothing', async () => {
    // Build 57 against a forced 58 would otherwise open a dialog, so the launch state alone
    // accounts for the empty result.
    services.state.notificationLaunch = { didNotificationLaunchApp: true, payload: null };
    const { kept, dialogs } = await handle({ force_update: 1 });
    expect(kept).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  it('a page that has gone does nothing', async () => {
    // The spread makes a copy that differs only in `mounted`; the offer itself is one that would
    // be kept on a live page.
    const context = { ...recordingContext(registry), mounted: false };
    const kept: LatestAppVersion[] = [];
    await handleAppVersionOffer(context, LatestAppVersion.fromJson(offerJson()), {
      onUpdateOffer: (o) => kept.push(o),
    });
    expect(kept).toEqual([]);
  });
});

describe('the app update dialog', () => {
  // Renders the dialog with a mock `close`. The mock removes nothing, so the dialog stays on
  // screen after a click and a test can go on to press another button.
  async function show(extra: Record<string, unknown>, language: string) {
    const close = vi.fn();
    await renderScreen(
      <AppUpdateDialog offer={LatestAppVersion.fromJson(offerJson(extra))} close={close} />,
      { services, registry, language },
    );
    return close;
  }

  it('optional: a close button; the update button closes it and opens the store page', async () => {
    const close = await show({}, 'en');
    expect(screen.getByText('Version: Version 2.5')).toBeTruthy();
    expect(screen.getByText('Faster search 2')).toBeTruthy();
    fireEvent.click(screen.getByTestId('app-update-close'));
    expect(close).toHaveBeenCalledTimes(1);
    // Opening the store page is asynchronous; the async `act` lets that work settle before the
    // opened pages are counted.
    await act(async () => {
      fireEvent.click(screen.getByTestId('app-update-store'));
    });
    // One call came from the close button and the second from the store button, which closes an
    // optional offer before it opens the page.
    expect(close).toHaveBeenCalledTimes(2);
    expect(services.device.opened).toHaveLength(1);
  });

  it('forced: no close button, and the store button leaves it open', async () => {
    const close = await show({ force_update: 1 }, 'fa');
    // Persian shows the right-to-left texts with Eastern digits.
    expect(screen.getByText('جستجوی سریع‌تر ۲')).toBeTruthy();
    expect(screen.queryByTestId('app-update-close')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByTestId('app-update-store'));
    });
    expect(close).not.toHaveBeenCalled();
    expect(services.device.opened).toHaveLength(1);
  });
});

describe('the dua update dialog', () => {
  // The pending offer matters only at 0: with one the dialog offers, without one it falls to the
  // result. 101 is still progress, and the result begins at 102.
  it.each([
    [0, true, 'offer'],
    [0, false, 'result'],
    [1, true, 'progress'],
    [95, true, 'progress'],
    [101, true, 'progress'],
    [102, true, 'result'],
    [103, false, 'result'],
  ] as const)('progress %s with an offer pending %s shows the %s', (progress, pending, stage) => {
    expect(duaDialogStage(progress, pending)).toBe(stage);
  });

  // Puts the view model into a given state and draws the dialog from it. The model comes from the
  // same registry the render uses, so the dialog reads the very fields set here; they are set
  // before rendering so that the first draw is already in the wanted stage.
  async function showDua(progress: number, pending = true) {
    // The cast adds the two fields as writable, so that a test can set a stage without running a
    // download.
    const dua = registry.get(DuaViewModel) as DuaViewModel & {
      majorProgress: number;
      currentMajor: MajorItem | null;
    };
    dua.majorProgress = progress;
    dua.currentMajor = pending ? MajorItem.fromJson({ version: 2013, lang: 5 }) : null;
    const close = vi.fn();
    await renderScreen(<DuaUpdateDialog close={close} />, { services, registry });
    return { close, dua };
  }

  it('the cancel icon is there up to 95 and gone above it; it cancels the transfer', async () => {
    const { dua } = await showDua(95);
    // The empty implementation keeps the real cancelling from running; only the call from the
    // button is of interest.
    const cancel = vi.spyOn(dua, 'cancelMajorDownload').mockImplementation(() => undefined);
    fireEvent.click(screen.getByTestId('dua-update-cancel'));
    expect(cancel).toHaveBeenCalledOnce();
    // Without this the first dialog would stay in the document, and its cancel icon would be found
    // by the check at 96.
    cleanup();
    await showDua(96);
    expect(screen.queryByTestId('dua-update-cancel')).toBeNull();
  });

  it('the result says success only at 102; "ok" closes and resets the progress', async () => {
    const { close, dua } = await showDua(103, false);
    // Spied on without a replacement, so the real reset runs when "ok" is pressed.
    const reset = vi.spyOn(dua, 'resetDownloader');
    expect(screen.getByTestId('dua-update-result').textContent).toBe(S.of().downloadUpdateFailed);
    fireEvent.click(screen.getByTestId('dua-update-ok'));
    expect(close).toHaveBeenCalledOnce();
    expect(reset).toHaveBeenCalledOnce();
    cleanup();
    await showDua(102, false);
    expect(screen.getByTestId('dua-update-result').textContent).toBe(S.of().updateSuccessfullyDone);
  });

  it('the bar follows the download, then runs without a value while installing', async () => {
    await showDua(40);
    // 40 is passed to the bar as 0.4 and comes back as 40 in the attribute, which runs from 0 to
    // 100.
    expect(screen.getByTestId('dua-update-progress').getAttribute('aria-valuenow')).toBe('40');
    expect(screen.getByText(S.of().downloading)).toBeTruthy();
    cleanup();
    await showDua(101);
    // At 101 the bar gets null and leaves the attribute out, which marks the progress as
    // indeterminate.
    expect(screen.getByTestId('dua-update-progress').getAttribute('aria-valuenow')).toBeNull();
    expect(screen.getByText(S.of().processing)).toBeTruthy();
  });

  it('"later" closes and keeps the offer', async () => {
    const { close, dua } = await showDua(0);
    fireEvent.click(screen.getByTestId('dua-update-later'));
    expect(close).toHaveBeenCalledOnce();
    // "Later" must leave the pending package on the model, as the offer stage depends on it.
    expect(dua.currentMajor?.version).toBe(2013);
  });
});
