// Where each verse file of a reciter lies on the device and where it comes from.
import { S } from '../../../generated/l10n';
import type { Audio } from '../../../model/Audio';
import { Ayeh } from '../../../model/Ayeh';
import type { DirectoryKind } from '../../../platform/ports';
import { safeSegment } from '../../../util/safeNames';

/** Recitation files are the app's own: private storage, never the shared external folder. */
export const RECITATION_DIRECTORY: DirectoryKind = 'appSupport';
export const AUDIO_FOLDER = '/audios';
export const LAST_QURAN_PAGE = 604;

/** Whether a file is fetched for the reciter (the page's recitation) or for the audio translation. */
export type RecitationRole = 'recitation' | 'translation';

const LOOPBACK = /^(127(\.\d{1,3}){3}|localhost|\[::1\])$/i;

/** Recitation files come from the reciter row's host, over https (plain http only on loopback). */
export function isAllowedAudioAddress(address: string): boolean {
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return false;
  }
  return u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.test(u.hostname));
}

/** The reciter's folder segment from `dir_name` ("/" + name, "%20" as "_"), or null when unsafe. */
export function reciterFolderSegment(dirName: string | null): string | null {
  if (dirName === null) return null;
  const name = dirName.replace(/^\//, '').replace(/%20/g, '_');
  return safeSegment(name);
}

/** "/audios/<folder>", or "" for a reciter whose folder name cannot be used. */
export function reciterBasePath(reciter: Audio | null): string {
  const folder = reciter ? reciterFolderSegment(reciter.dir_name) : null;
  return folder === null ? '' : `${AUDIO_FOLDER}/${folder}`;
}

/** "/audios/<folder>/<stem>.mp3", or "" when the reciter, the verse or a name is missing or unsafe. */
export function verseFilePath(reciter: Audio | null, verse: Ayeh | null): string {
  const base = reciterBasePath(reciter);
  const stem = verse?.audio ? safeSegment(verse.audio) : null;
  if (base === '' || stem === null) return '';
  return `${base}/${stem}.mp3`;
}

/** The reciter's `url` followed by the stem and ".mp3"; "" when it may not be fetched. */
export function verseDownloadUrl(reciter: Audio | null, verse: Ayeh | null): string {
  if (!reciter?.url || !verse?.audio || safeSegment(verse.audio) === null) return '';
  const url = `${reciter.url}${verse.audio}.mp3`;
  return isAllowedAudioAddress(url) ? url : '';
}

/** Name of a recitation style: 0 and 1 tartil, 2 tahdir, 3 tahghigh, 4 audio translation, else "". */
export function reciterTypeName(type: unknown): string {
  const t = S.of();
  switch (type) {
    case 0:
    case 1:
      return t.tartil;
    case 2:
      return t.tahdir;
    case 3:
      return t.tahghigh;
    case 4:
      return t.audioTranslation;
    default:
      return '';
  }
}
