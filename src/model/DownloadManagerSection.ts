/** Content sections; the index is stored in the `points` and `reciter_rel` rows. */
export enum DownloadManagerSection {
  quran_full = 0,
  quran = 1,
  translation = 2,
  mafatih = 3,
  sahife = 4,
  nahj = 5,
  hadith = 6,
  tafsir = 7,
}
