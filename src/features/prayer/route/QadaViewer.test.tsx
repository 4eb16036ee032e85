// @vitest-environment jsdom
// The counter rows and the batch sheet's numbers: a signed-out user is asked to sign in and
// nothing changes; a row takes back the stored count after a change that was ignored.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderScreen } from '../../../../tests/kit/render';
import { createTestRegistry, createTestServices } from '../../../../tests/kit/services';
import { ProfileModel } from '../../account';
import { UserViewModel } from '../../account';
import { QadaViewModel } from '../model_view/QadaViewModel';
import { parseCount, SingleQadaRow } from './QadaViewer';

// Each test renders its own row with the same test ids, so the previous one has to be unmounted or
// getByTestId would find two.
afterEach(() => cleanup());

/**
 * Renders a single row on a fresh registry. Index 2 and qada.asr must go together: the index picks
 * the count that is shown, the function the count that is changed, and both mean the evening
 * field.
 */
async function row(signedIn: boolean) {
  const services = createTestServices();
  const registry = createTestRegistry(services);
  if (signedIn) registry.get(UserViewModel).profile = ProfileModel.fromJsonLocal({ id: 1, username: 'ali' });
  const qada = registry.get(QadaViewModel);
  // Loaded before rendering, so qadaData is there for the assertions and the row starts from a
  // real count.
  await qada.loadQadaData();
  const view = await renderScreen(<SingleQadaRow title="asr" index={2} onChange={qada.asr} />, {
    services,
    registry,
  });
  // A function, so that every assertion looks up the input as it is at that moment.
  return { qada, nav: view.nav, field: () => screen.getByTestId<HTMLInputElement>('qada-count-2') };
}

describe('a counter row', () => {
  it('signed out, plus opens the sign-in dialog and changes nothing', async () => {
    const { qada, nav, field } = await row(false);
    fireEvent.click(screen.getByTestId('qada-plus-2'));
    // The dialog is the only navigation, and the work passed to signedIn has not run: store and
    // field both stay at 0.
    expect(nav.names).toEqual(['dialog:dialog']);
    expect([qada.qadaData!.evening, field().value]).toEqual([0, '0']);
  });

  it('a typed number that would take the count below 0 is ignored, and the row shows the stored count', async () => {
    const { qada, field } = await row(true);
    fireEvent.click(screen.getByTestId('qada-plus-2'));
    expect(field().value).toBe('1');
    // The row shows 1 and 5 is typed, so it sends a change of 4, and the store goes from 1 to 5.
    fireEvent.change(field(), { target: { value: '5' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(qada.qadaData!.evening).toBe(5);
    // Another screen drops the count to 0 behind the row's back; -1 is then refused.
    await act(async () => qada.saveFromSummary(Object.assign(qada.qadaData!, { evening: 0 })));
    fireEvent.click(screen.getByTestId('qada-minus-2'));
    expect([qada.qadaData!.evening, field().value]).toEqual([0, '0']);
  });
});

// parseCount itself trims nothing, so ' 7 ' is null here although a row accepts it: the row trims
// before it calls. The twenty nines match the pattern but lie beyond the safe integers.
describe('a typed number', () => {
  it.each([
    ['12', 12],
    ['-3', -3],
    [' 7 ', null],
    [' 3', null],
    ['3 ', null],
    ['+3', null],
    ['--3', null],
    ['-', null],
    ['', null],
    ['1.5', null],
    ['۵', null],
    ['99999999999999999999', null],
  ])('%j reads as %s', (text, n) => {
    expect(parseCount(text)).toBe(n);
  });
});
