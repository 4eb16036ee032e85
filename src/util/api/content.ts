// Versions of the downloadable content and of the app, and the lists of changed rows.
import type { ApiBase } from './core';
import { seg } from './address';
import type { ApiResponse } from './replies';
import { LatestListType, latestListSection } from '../../model/LatestListType';

export { LatestListType, latestListSection };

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
