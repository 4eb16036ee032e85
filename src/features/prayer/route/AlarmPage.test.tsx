// @vitest-environment jsdom
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../../tests/kit/render';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { S } from '../../../generated/l10n';
import {
  AdhanConfiguration,
  AdhanType,
  AlarmType,
  SingleAdhanConfiguration,
} from '../../../model/AdhanConfiguration';
import { defaultAlarmSounds } from '../model/AlarmSound';
import { ApiCity, City } from '../../../model/City';
import { ScheduledAlarm } from '../model/ScheduledAlarm';
import { AdhanViewModel } from '../model_view/AdhanViewModel';
import type { FakeMediaPorts } from '../../../platform/fake/FakeMedia';
import { AlarmPage } from './AlarmPage';
import { RecordingNavigator } from '../../../../tests/kit/navigator';

let services: TestServices;
let media: FakeMediaPorts;
let nav: RecordingNavigator;
let deleted: number[];

/** The adhan view model over one stored alarm row, without a database. */
function adhanWith(row: ScheduledAlarm | null): AdhanViewModel {
  const vm = new AdhanViewModel(services);
  const config = new AdhanConfiguration();
  config.city = City.fromApiCity(ApiCity.najaf);
  // The page turns volume 6 into a player volume of 0.6, which the first test expects after
  // unmuting.
  config.setSlot(AdhanType.maghrib, new SingleAdhanConfiguration({ adhan: true, volume: 6, vibrate: true }));
  vm.getScheduledAlarm = async () => row;
  // The configuration reaches the model only through this call, so the page has to load the
  // settings before it can show city and volume.
  vm.loadSetting = async () => {
    vm.adhanConfiguration = config;
  };
  vm.loadAlarms = async () => {
    vm.alarmSounds = defaultAlarmSounds();
  };
  // Nothing is deleted; the id is noted and 1 is returned as the number of removed rows.
  vm.deleteScheduledAlarm = async (id) => {
    deleted.push(id);
    return 1;
  };
  return vm;
}

/**
 * Resolves once the row has been deleted exactly once, as the comparison with a one-element array
 * demands. The payload's id 4 is the id of the row from maghribAdhan.
 */
async function show(row: ScheduledAlarm) {
  const registry = createTestRegistry(services);
  registry.provide(AdhanViewModel, adhanWith(row));
  const view = await renderScreen(<AlarmPage payload={{ type: 'adhan', id: 4, epoch: Date.now() }} />, {
    services,
    registry,
    nav,
  });
  // The row is deleted once the sound has been set up (or found missing): start-up is over.
  await waitFor(() => expect(deleted).toEqual([row.id]));
  return view;
}

// The English texts are loaded before rendering because the tests compare titles and button names
// literally.
beforeEach(async () => {
  services = createTestServices({ name: 'android' });
  media = services.media;
  nav = new RecordingNavigator();
  deleted = [];
  await S.load('en');
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A function and not a constant, so the alarm's time is that of the running test.
 */
const maghribAdhan = () => new ScheduledAlarm(4, AdhanType.maghrib, AlarmType.adhan, Date.now(), 0, -1);

describe('the alarm screen', () => {
  it('shows the alarm over the night picture, mutes on the button, and leaves the app on the back key', async () => {
    await show(maghribAdhan());
    expect(screen.getByTestId('alarm-background').getAttribute('src')).toMatch(
      /assets\/images\/alarm_night\.webp$/,
    );
    expect(screen.getByTestId('alarm-title').textContent).toBe('Time for Adhan Maghrib');
    expect(screen.getByText('افق: Najaf')).toBeTruthy();
    expect(screen.getByText('Make haste towards the best deed')).toBeTruthy();
    expect(deleted).toEqual([4]);

    const player = media.audio.players[0];
    expect(player.playing).toBe(true);
    const volume = screen.getByTestId('alarm-volume');
    // Named in the user's language, and saying whether the sound is off.
    expect(screen.getByRole('button', { name: 'Mute', pressed: false })).toBe(volume);
    act(() => volume.click());
    expect(player.volume).toBe(0);
    expect(screen.getByRole('button', { name: 'Mute', pressed: true })).toBe(volume);
    act(() => screen.getByTestId('alarm-volume').click());
    // Unmuting returns to the configured volume, not to full. The comparison allows for
    // floating-point rounding.
    expect(player.volume).toBeCloseTo(0.6, 5);

    // The test plays Ionic's part: it dispatches the back-button event, collects the handlers
    // registered through it and calls them itself.
    const handlers: ((next: () => void) => void)[] = [];
    act(() => {
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (_p: number, h: (next: () => void) => void) => handlers.push(h) },
        }),
      );
    });
    expect(handlers).toHaveLength(1);
    handlers.forEach((h) => h(() => undefined));
    await act(async () => Promise.resolve());
    // The back key asks the system to leave the app once, and the navigator has recorded nothing,
    // so the alarm page is still in place.
    expect(media.system.leaves).toBe(1);
    expect(nav.names).toEqual([]);

    // Unmounting runs the page's effect cleanup, which ends the controller. The release may take a
    // further microtask, hence the flush before the check.
    cleanup();
    await act(async () => Promise.resolve());
    expect(player.released).toBe(true);
  });

  it('stays up with its texts and without the volume button when no sound file ships', async () => {
    // The default adhan file is reported missing, so no player comes about and the volume button,
    // which depends on one, is not drawn.
    media.audio.missing.add('assets/files/adhan_default.mp3');
    await show(maghribAdhan());
    expect(screen.getByTestId('alarm-title').textContent).toBe('Time for Adhan Maghrib');
    expect(screen.queryByTestId('alarm-volume')).toBeNull();
    // The vibration does not depend on the sound: both single pulses are expected without a player
    // too.
    expect(media.vibration.calls.filter((c) => c.kind === 'once')).toHaveLength(2);
    expect(deleted).toEqual([4]);
  });
});
