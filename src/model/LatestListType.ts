// The lists of a paged list request and the section name each sends.

export enum LatestListType {
  country,
  city,
  translation,
  azan,
  hymn,
  quran_reciter,
  quran_reciter_size,
  calendar_occasion,
  adjusted_islamic_date,
  quran_subjects,
  ziyarah,
  doua_sub,
  dua_reciter_rel,
  dua_reciters,
  doua_text,
  douapoints,
}

const latestListSections = [
  'country',
  'city',
  'translation',
  'azan',
  'hymn',
  'quran_reciter',
  'quran_reciter_size',
  'calendar_occasion',
  'adjusted_islamic_date',
  'quran_subjects',
  'live_ziyarah',
  'doua_sub',
  'dua_reciter_rel',
  'dua_reciters',
  'doua_text',
  'douapoints',
] as const;

export function latestListSection(t: LatestListType): string {
  return latestListSections[t];
}
