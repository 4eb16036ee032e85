// Versions of the downloadable content and of the app, and the lists of changed rows.
import type { ApiBase } from './core';
import { seg } from './address';
import type { ApiResponse } from './replies';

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

export function contentEndpoints<B extends ApiBase>(Base: B) {
  abstract class ContentEndpoints extends Base {
    /** Arabic asks for the versions of language 1; by default the language of the settings. */
    getLatestVersion(languageId: number = this.state.localeId): Promise<ApiResponse> {
      const id = languageId === 2 ? 1 : languageId;
      return this.send(this.G, 'GET', `latest/version/${seg(id)}`);
    }

    getLatestAppVersion(): Promise<ApiResponse> {
      return this.send(this.G, 'GET', 'latest/app/info');
    }

    getLatestList(
      type: LatestListType,
      version: number,
      limit: number,
      offset: number,
    ): Promise<ApiResponse> {
      return this.send(this.G, 'POST', 'get/lastest/list', {
        section: latestListSection(type),
        version,
        limit,
        offset,
      });
    }
  }
  return ContentEndpoints;
}
