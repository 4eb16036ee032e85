// Quran study: the commentary works asked for, and the verse and hadith of the day.
import { int, type JsonObject, type RouteDeps, type Router } from '../router.ts';

export function quranRoutes(r: Router, { replies, fixtures }: RouteDeps): void {
  const { envelope } = replies;
  const { misc } = fixtures;

  r.route('POST', 'get/tafsir/byayah/\\d+', 'none', (ctx) => {
    const wanted = Array.isArray(ctx.body) ? ctx.body.map((e) => int((e as JsonObject).tafsir)) : [];
    const all = misc.tafsir as JsonObject[];
    return envelope(wanted.filter((n) => n >= 1 && n <= all.length).map((n) => all[n - 1]));
  });
  r.route('GET', 'get/daily/ayahhadith', 'none', () => envelope(misc.daily));
}
