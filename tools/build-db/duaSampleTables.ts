// The shipped database's sample duas in English (with Arabic titles), Persian and Urdu, and
// their reciters. The recitation files, their links and timing points come with the first
// content update, which names where the files are fetched from.
import { SAMPLE_RECITERS, sampleDuaRows, type DuaSampleLang } from './duaSamples.ts';

type Row = Record<string, string | number>;

const SUFFIX: Record<DuaSampleLang, string> = { en: '', fa: '_fa', ur: '_ur' };

export function sampleDuaTables(versions: { dua_major: number; dua_major_fa: number }): [string, Row[]][] {
  const out: [string, Row[]][] = [];
  const version: Record<DuaSampleLang, number> = { en: versions.dua_major, fa: versions.dua_major_fa, ur: 0 };
  for (const lang of ['en', 'fa', 'ur'] as const) {
    const { duas, lines } = sampleDuaRows(lang, version[lang]);
    out.push([`dua${SUFFIX[lang]}`, duas], [`dua_text${SUFFIX[lang]}`, lines]);
  }
  out.push([
    'dua_reciter',
    SAMPLE_RECITERS.map((r) => ({
      id: r.id,
      title: r.title_en,
      title_ar: r.title_ar,
      title_fa: r.title_fa,
      title_ur: r.title_ur,
      v: 0,
      priority: r.priority,
    })),
  ]);
  return out;
}
