// Quran study: commentary of a verse and the verse and hadith of the day.
import type { ApiBase } from './core';
import { seg } from './address';
import type { ApiResponse } from './replies';

export function quranEndpoints<B extends ApiBase>(Base: B) {
  abstract class QuranEndpoints extends Base {
    /** `works`: the numbers (1–3) of the enabled tafsir works not on the device, in order. */
    getTafsirByAyah(verseId: number, works: number[]): Promise<ApiResponse> {
      return this.send(
        this.G,
        'POST',
        `get/tafsir/byayah/${seg(verseId)}`,
        works.map((n) => ({ tafsir: n })),
      );
    }

    getDailyData(): Promise<ApiResponse> {
      return this.send(this.G, 'GET', 'get/daily/ayahhadith');
    }
  }
  return QuranEndpoints;
}
