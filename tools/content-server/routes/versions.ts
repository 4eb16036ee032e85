// Content versions and the app's release: the version record of a language, whose counters
// follow the sample lists and whose offers are the sample packages, and the release offer.
import { SHIPPED_VERSIONS } from '../../../src/model/LatestVersion.ts';
import { packageMajors } from '../packages.ts';
import { int, type JsonObject, type RouteDeps, type Router } from '../router.ts';

/** The list counters of the reply: the newest row of each sample list, never below the shipped value. */
export function listCounters(lists: Record<string, JsonObject[]>): JsonObject {
  const out: JsonObject = {};
  for (const key of ['country', 'translation', 'azan', 'hymn', 'quran_reciter', 'live_ziyarah'] as const) {
    const rows = lists[key] ?? [];
    out[key] = rows.reduce((max, row) => Math.max(max, int(row.v ?? row.version, 0)), SHIPPED_VERSIONS[key]);
  }
  return out;
}

// Packages exist in English (also asked for Arabic) and Persian; Urdu has its duas, Nahj
// al-Balagha, the Sahifa and the recitation files they play.
const LANGUAGES_WITH_PACKAGES = new Set([1, 5]);
const URDU = 4;
const URDU_PACKAGES = ['doua', 'nahj', 'addons_reciters', 'addons_media', 'sahife'] as const;

export function versionRoutes(r: Router, { replies, fixtures }: RouteDeps): void {
  const { envelope } = replies;
  r.route('GET', 'latest/version/\\d+', 'none', (ctx) => {
    const langId = Number(ctx.parts[2]);
    const record: JsonObject = { ...SHIPPED_VERSIONS, ...listCounters(fixtures.lists) };
    // The envelope puts the stand-in's own origin in place of "{origin}".
    if (LANGUAGES_WITH_PACKAGES.has(langId)) record.majors = packageMajors('{origin}', langId);
    else if (langId === URDU) {
      const all = packageMajors('{origin}', langId);
      record.majors = Object.fromEntries(URDU_PACKAGES.map((k) => [k, all[k]]));
    }
    return envelope(record);
  });
  r.route('GET', 'latest/app/info', 'none', () => envelope(fixtures.misc.app_info));
}
