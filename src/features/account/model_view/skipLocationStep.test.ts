// @vitest-environment node
// The first start's skip of the location step.
import { afterEach, describe, expect, it } from 'vitest';
import { createEmptyMainDbFolder, type TestDatabaseFolder } from '../../../../tests/kit/database';
import { createTestRegistry, createTestServices, type TestServices } from '../../../../tests/kit/services';
import { S } from '../../../generated/l10n';
import { ApiCity, FullCity } from '../../../model/City';
import { AdhanViewModel } from '../../prayer';
import { Prefs } from '../../../util/Configuration';
import { skipLocationStep } from './SignInSteps';
import { recordingContext } from '../../../../tests/kit/navigator';

let services: TestServices;
let dbFolder: TestDatabaseFolder;

afterEach(async () => {
  // Puts the language back to fa, since the table below runs through four languages.
  services.state.language = 'fa';
  // The database is closed before its folder is removed, so no open file is deleted under it.
  await services.db.closeDB();
  dbFolder.remove();
});

/** A first start with the sign-in screen showing. */
async function firstStart(language: string): Promise<AdhanViewModel> {
  dbFolder = await createEmptyMainDbFolder({ prefix: 'first-start-' });
  services = createTestServices({ sql: dbFolder.sql });
  services.state.language = language;
  // Loads the texts of the chosen language before the view model is built, so both work in the
  // same language.
  await S.load(language);
  services.nav.currentContext = recordingContext(createTestRegistry(services));
  // Built straight from the services rather than taken from the registry, so the tests pass this
  // very instance to skipLocationStep and read the result from it.
  return new AdhanViewModel(services);
}

/**
 * Keeps the scheduled notifications whose payload holds the quoted word "adhan"; the quotes keep
 * longer words from matching, and a notification without a payload is left out.
 */
const adhanAlarms = () =>
  [...services.platform.notifications.scheduled.values()].filter((n) => n.payload?.includes('"adhan"'));

describe('the first start’s skip', () => {
  it.each([
    ['fa', 302],
    ['ar', 98860],
    ['ur', 1176615],
    ['en', 2643743],
  ])(
    'in %s makes the language’s preset city %i current, schedules its alarms and ends the first start',
    async (language, id) => {
      const adhan = await firstStart(language);
      await skipLocationStep(services, adhan);
      expect(adhan.adhanConfiguration.city?.id).toBe(id);
      expect(adhan.cities.map((c) => c.id)).toEqual([id]);
      expect(await services.prefs.get(Prefs.firstLogin)).toBe(false);
      // Polled for up to ten seconds, because the alarms need not be scheduled yet when the skip
      // resolves.
      await expect.poll(() => adhanAlarms().length, { timeout: 10_000 }).toBeGreaterThan(0);
    },
  );

  // The preset for fa is 302, so 98860 staying as the current and only city proves that the skip
  // added nothing. The first start must end in this case too.
  it('keeps a city the user already has', async () => {
    const adhan = await firstStart('fa');
    await adhan.addCityApi(FullCity.fromApiCity(ApiCity.najaf));
    await skipLocationStep(services, adhan);
    expect(adhan.adhanConfiguration.city?.id).toBe(98860);
    expect(adhan.cities.map((c) => c.id)).toEqual([98860]);
    expect(await services.prefs.get(Prefs.firstLogin)).toBe(false);
  });
});
