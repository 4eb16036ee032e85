// Every page of the app says in its head where pictures, fonts, style sheets and sound or video
// may come from: the app's own files, what it makes in memory (data:, blob:), the content server
// and the qibla map's tile server, all taken from the build settings. What a downloaded book or
// a post might still name, any other address, the browser then never asks for.
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The build settings that name the addresses the app draws from. */
export interface PolicySettings {
  VITE_API_BASE_URL?: string;
  VITE_QIBLA_TILE_URL?: string;
  VITE_FALLBACK_IMAGE_URL?: string;
}

/**
 * The origin of an address as a source of the policy, none for one without an origin (a path,
 * a file). A template's leading host label ("{s}.tile.example") stands for any such label.
 */
export function policySource(address: string | undefined): string | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  const host = url.host.replace(/^\{[^}]*\}\./, '*.');
  if (/[{}\s;,']/.test(host)) return null;
  return `${url.protocol}//${host}`;
}

/** The policy's text for these build settings. */
export function pagePolicy(settings: PolicySettings): string {
  const api = policySource(settings.VITE_API_BASE_URL);
  const tiles = policySource(settings.VITE_QIBLA_TILE_URL);
  const fallback = policySource(settings.VITE_FALLBACK_IMAGE_URL);
  const list = (...sources: (string | null)[]) => [...new Set(sources.filter((s) => s !== null))].join(' ');
  const own = ["'self'", 'data:', 'blob:'];
  return [
    `img-src ${list(...own, api, tiles, fallback)}`,
    `font-src ${list(...own, api)}`,
    `media-src ${list(...own, api)}`,
    // The screens set styles inline and the toolkit adds style elements of its own.
    `style-src ${list("'self'", "'unsafe-inline'")}`,
  ].join('; ');
}

/** The policy as the first element of every page's head. */
export function pagePolicyTags(settings: PolicySettings): HtmlTagDescriptor[] {
  return [
    {
      tag: 'meta',
      attrs: { 'http-equiv': 'Content-Security-Policy', content: pagePolicy(settings) },
      injectTo: 'head-prepend',
    },
  ];
}

export function pagePolicyPlugin(settings: PolicySettings): Plugin {
  return {
    name: 'zarvenda-page-policy',
    transformIndexHtml: () => pagePolicyTags(settings),
  };
}
