// The content sections' titles and the server's add-on ids of their packages.
import { DownloadManagerSection } from '../model/DownloadManagerSection';
import { LanguagesCode } from '../model/LanguagesCode';

/** The catalogue messages that name the content sections. */
export interface SectionTitleMessages {
  quran: string;
  translation: string;
  mafatih: string;
  sahifaSajjadiya: string;
  nahjulBalagha: string;
  hadith: string;
  tafsir: string;
}

// Add-on ids of the server, by section, for [none/english/arabic, french, urdu, persian].
const ADDON_IDS: Partial<Record<DownloadManagerSection, readonly [number, number, number, number]>> = {
  [DownloadManagerSection.mafatih]: [7, -1, 2, 6],
  [DownloadManagerSection.sahife]: [10, -1, 3, 9],
  [DownloadManagerSection.nahj]: [11, -1, 1, 8],
  [DownloadManagerSection.hadith]: [12, -1, 4, 5],
};

/** Title of a content section; pass the current language's messages (`S.of(context)`). */
export function sectionTitle(messages: SectionTitleMessages, section: DownloadManagerSection): string {
  switch (section) {
    case DownloadManagerSection.quran_full:
    case DownloadManagerSection.quran:
      return messages.quran;
    case DownloadManagerSection.translation:
      return messages.translation;
    case DownloadManagerSection.mafatih:
      return messages.mafatih;
    case DownloadManagerSection.sahife:
      return messages.sahifaSajjadiya;
    case DownloadManagerSection.nahj:
      return messages.nahjulBalagha;
    case DownloadManagerSection.hadith:
      return messages.hadith;
    case DownloadManagerSection.tafsir:
      return messages.tafsir;
  }
}

/** The server's add-on id of a section's content in a language (−1: none exists). */
export function addonsId(lang: LanguagesCode | null | undefined, section: DownloadManagerSection): number {
  if (section === DownloadManagerSection.tafsir) return -1;
  const row = ADDON_IDS[section];
  if (!row) return 0;
  if (lang === null || lang === undefined) throw new Error('addonsId needs a language');
  switch (lang) {
    case LanguagesCode.french:
      return row[1];
    case LanguagesCode.urdu:
      return row[2];
    case LanguagesCode.persian:
      return row[3];
    default:
      return row[0];
  }
}
