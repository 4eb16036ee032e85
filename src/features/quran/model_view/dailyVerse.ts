// The two recitation files of the verse of the day: the day's reciter, then reciter 23.
import type { Audio } from '../../../model/Audio';
import type { Ayeh } from '../../../model/Ayeh';
import type { AppServices } from '../../../app/AppServices';
import { RECITATION_DIRECTORY, type QuranRecitation } from './recitation';

/** The reciter whose recitation follows the day's one. */
export const SECOND_DAILY_RECITER = 23;

export interface DailyVerseHost {
  readonly recitation: QuranRecitation;
  audioList: Audio[];
  loadAudioList(): Promise<void>;
}

/** Whether the verse's file of that reciter is on the device. */
export async function isAyehDownloadedDailyVerse(
  services: Pick<AppServices, 'platform'>,
  host: DailyVerseHost,
  reciter: Audio,
  verse: Ayeh,
): Promise<boolean> {
  const path = host.recitation.buildEveryAyehAudioFilePath(reciter, verse);
  return path !== '' && (await services.platform.files.exists(RECITATION_DIRECTORY, path));
}

/**
 * The local paths of the verse for the day's reciter and for reciter 23, in that order; a
 * file that is missing and cannot be fetched, or a reciter the table lacks, gives "".
 */
export async function downloadDailyVerse(
  services: Pick<AppServices, 'platform'>,
  host: DailyVerseHost,
  verse: Ayeh,
  reciterId: number,
): Promise<string[]> {
  await host.loadAudioList();
  const paths: string[] = [];
  for (const id of [reciterId, SECOND_DAILY_RECITER]) {
    const reciter = host.audioList.find((a) => a.id === id);
    if (!reciter) {
      paths.push('');
    } else if (await isAyehDownloadedDailyVerse(services, host, reciter, verse)) {
      paths.push(host.recitation.buildEveryAyehAudioFilePath(reciter, verse));
    } else {
      paths.push(await host.recitation.download(reciter, verse));
    }
  }
  return paths;
}
