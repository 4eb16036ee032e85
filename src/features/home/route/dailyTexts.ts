// Texts of the home tab's daily block: the occasions' rows, the verse heading and the
// hadith's share text.
import type { CalendarEvent } from '../../../model/CalendarEvent';
import type { DailyHomeData } from '../model/DailyHomeData';
import { digitCorrector } from '../../../util/DigitCorrector';

/** One row per phrase of each occasion's title: its parts between slashes, trimmed, empty ones left out. */
export function occasionRows(events: readonly Pick<CalendarEvent, 'titleStr'>[]): string[] {
  const rows: string[] = [];
  for (const e of events) {
    for (const part of e.titleStr().split('/')) {
      const t = part.trim();
      if (t !== '') rows.push(t);
    }
  }
  return rows;
}

/** "سوره " + the sura's name + " آیه " + the verse number, in the language's digits. */
export function verseHeading(data: DailyHomeData, language: string): string {
  return digitCorrector.correctDigit(`سوره ${data.sooreh?.name ?? ''} آیه ${data.verse}`, {
    locale: language,
  });
}

/** The hadith's share heading and body, before the store link is added. */
export function hadithShareParts(
  data: DailyHomeData,
  todayHadith: string,
): { heading: string; body: string } {
  return {
    heading: `${todayHadith}:\n${data.hadithDesc}\n${data.hadithAr}`,
    body: `${data.hadithTr}\n${data.hadithSrc}`,
  };
}
