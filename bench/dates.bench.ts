// Converting and formatting 100,000 dates through our date code, against the same work done
// by Intl.DateTimeFormat with the persian (and islamic-umalqura) calendar, in the same run.
import '../tools/load-env';
import { HijriCalendarUtils } from '../src/util/HijriCalendarUtils';
import { PersianDate, gregorianToJalali } from '../src/util/PersianDate';
import { isMain, row, timeIt, type BenchRow } from './bench';

const COUNT = 100_000;

export default async function run(): Promise<BenchRow[]> {
  // Days from 1940 to 2074 (inside the Umm al-Qura table), each at a different time of day.
  const start = new Date(1940, 0, 1, 12).getTime();
  // Days repeat after 49,000 and minutes after 720, so i = 49,000 is back on the first day but at
  // 12:40 (49,000 % 720 = 40). Starting at noon and adding at most 719 minutes keeps the nominal
  // time at or before 23:59, so the minutes don't push a date into the next day.
  const instants = Array.from(
    { length: COUNT },
    (_, i) => start + (i % 49_000) * 86_400_000 + (i % 720) * 60_000,
  );
  const dates = instants.map((t) => new Date(t));
  // Every timed loop adds its results here, which gives the calls a use.
  let sink = 0;

  const intlFormat = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  const intlFormatMs = await timeIt(() => {
    for (const d of dates) sink += intlFormat.format(d).length;
  });
  const oursFormatMs = await timeIt(() => {
    for (const t of instants) sink += PersianDate.parseToFormat2(t, 'HH:nn yyyy/mm/dd').length;
  });

  const intlParts = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  const intlConvertMs = await timeIt(() => {
    for (const d of dates) {
      // Only the day is summed, matching index 2 of the tuple and `.day` in the counterpart loops.
      for (const p of intlParts.formatToParts(d)) if (p.type === 'day') sink += Number(p.value);
    }
  });
  const oursConvertMs = await timeIt(() => {
    for (const d of dates) sink += gregorianToJalali(d.getFullYear(), d.getMonth() + 1, d.getDate())[2];
  });

  const intlHijri = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  });
  // Built outside the timed callback, as the formatters are, so set-up cost stays out of both
  // sides.
  const hijri = new HijriCalendarUtils();
  const intlHijriMs = await timeIt(() => {
    for (const d of dates) {
      for (const p of intlHijri.formatToParts(d)) if (p.type === 'day') sink += Number(p.value);
    }
  });
  const oursHijriMs = await timeIt(() => {
    for (const d of dates) sink += hijri.toHijriDays(d.getFullYear(), d.getMonth() + 1, d.getDate()).day;
  });

  // Reading the total after the loops keeps the engine from treating them as dead code. The branch
  // isn't expected to run, since 100,000 formatted lengths already add up far beyond 42.
  if (sink === 42) console.log('');
  return [
    row(`Jalali convert + format ${COUNT} dates`, oursFormatMs, 'ms', intlFormatMs),
    row(`Jalali convert ${COUNT} dates`, oursConvertMs, 'ms', intlConvertMs),
    row(`Hijri convert ${COUNT} dates`, oursHijriMs, 'ms', intlHijriMs),
  ];
}

if (isMain(import.meta.url)) await run();
