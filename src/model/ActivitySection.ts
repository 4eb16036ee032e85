// The timed sections on their own, for the router, which times visits without the records.
/** The timed sections, stored by index. */
export enum ActivitySection {
  quran = 0,
  mafatih = 1,
  nahj = 2,
  sahifa = 3,
  dhikr = 4,
  library = 5,
  hadith = 6,
}
