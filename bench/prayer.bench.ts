// A year of prayer times for one city through PrayerViewModel, against calling the
// adhan package directly for the same days, measured in the same run.
import '../tools/load-env';
import { AppState } from '../src/app/AppState';
import { pathToFileURL } from 'node:url';
import { CalculationMethod, Coordinates, PrayerTimes } from 'adhan';
import { ApiCity, City } from '../src/model/City';
import { addDays, PrayerViewModel } from '../src/features/prayer/model_view/PrayerViewModel';

export interface BenchRow {
  name: string;
  /**
   * Mean milliseconds for one pass over all 365 days, not for a single day.
   */
  msPerYear: number;
  /**
   * Cost relative to the direct adhan pass of the same run: 30 ms against 20 ms gives 1.5.
   */
  ratio: number;
}

/**
 * Synchronous work only: a returned promise would not be awaited. `rounds` must be at least 1,
 * since the total is divided by it.
 */
function timeIt(work: () => void, rounds: number): number {
  work(); // warm up
  const start = performance.now();
  for (let i = 0; i < rounds; i++) work();
  return (performance.now() - start) / rounds;
}

export default async function run(rounds = 20): Promise<BenchRow[]> {
  const city = City.fromApiCity(ApiCity.london);
  const vm = new PrayerViewModel({ state: new AppState() });
  const days = Array.from({ length: 365 }, (_, i) => addDays({ year: 2025, month: 1, day: 1 }, i));
  // Every pass adds its results here, so the engine cannot discard the computations as unused.
  let sink = 0;

  // Coordinates and parameters are built once per pass, so the baseline is almost wholly the 365
  // `PrayerTimes`.
  const direct = timeIt(() => {
    const coords = new Coordinates(city.latitude!, city.longitude!);
    const params = CalculationMethod.Tehran();
    for (const d of days) {
      // `Date` counts months from 0, hence the minus one.
      const t = new PrayerTimes(coords, new Date(d.year, d.month - 1, d.day, 12), params);
      sink += t.isha.getTime();
    }
  }, rounds);

  const viaModel = timeIt(() => {
    for (const d of days) sink += vm.getTodayPrayerTimeV2(d, city, 0, 0)!.isha.getTime();
  }, rounds);

  const withSunset = timeIt(() => {
    for (const d of days) {
      const t = vm.getTodayPrayerTimeV2(d, city, 0, 0)!;
      const sunset = vm.getSunsetV2(d, city, 0)!;
      const next = vm.getTomorrowPrayerTimeV2(d, city, 0, 0)!;
      sink += t.isha.getTime() + vm.getMidnight(sunset, next.fajr).getTime();
    }
  }, rounds);

  // Reads `sink` after the timing; a sum of epoch milliseconds is far above 42, so nothing prints.
  if (sink === 42) console.log('');
  const rows: BenchRow[] = [
    { name: 'adhan directly, 365 days', msPerYear: direct, ratio: 1 },
    { name: 'PrayerViewModel.getTodayPrayerTimeV2, 365 days', msPerYear: viaModel, ratio: viaModel / direct },
    {
      name: 'day times + sunset + midnight (3 computations a day)',
      msPerYear: withSunset,
      ratio: withSunset / direct,
    },
  ];
  for (const r of rows)
    console.log(`${r.name.padEnd(56)} ${r.msPerYear.toFixed(2).padStart(8)} ms  x${r.ratio.toFixed(2)}`);
  return rows;
}

// Runs only when started directly; `argv[1]` is a path, so it is turned into a URL before
// comparing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await run();
