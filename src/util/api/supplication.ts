// Istikhareh requests and the timing points of supplication recitations.
import type { JsonObject } from '../SecurityUtils';
import type { ApiBase } from './core';
import { seg } from './address';
import type { ApiResponse } from './replies';

export function supplicationEndpoints<B extends ApiBase>(Base: B) {
  abstract class SupplicationEndpoints extends Base {
    requestIstikhareh(): Promise<ApiResponse> {
      return this.send(this.S, 'GET', 'istikhara/request');
    }

    getAllIstikhareh(): Promise<ApiResponse> {
      return this.send(this.S, 'GET', 'istikhara/getall');
    }

    replyIstikhareh(): Promise<ApiResponse> {
      return this.send(this.S, 'GET', 'istikhara/reply');
    }

    /** Developer mode: goes on the signed-in client so that the server can check the role. */
    postDuaPoint(addonId: number, audioId: number, points: JsonObject[]): Promise<ApiResponse> {
      return this.send(this.S, 'POST', `doua/add/points/${seg(addonId)}/${seg(audioId)}`, points);
    }
  }
  return SupplicationEndpoints;
}
