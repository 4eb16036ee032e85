// ion-icon reads an icon given as an SVG data URL (every icon of 'ionicons/icons') through a
// DOMParser: a new document per icon, some fifty of them as the home page comes in, and in a
// traced load (as Lighthouse's) each new document is a long part of the task that draws its
// icons. A template element parses the same text into the page's one inert document: the same
// SVG element, no script run and nothing fetched, without a document per icon.
import type { Plugin } from 'vite';

/** The icon's read in @ionic/core's ion-icon, as the package ships it. */
export const DOMPARSER_READ =
  'p||(p=new DOMParser);const t=p.parseFromString(o,"text/html").querySelector("svg");';
/** The same read through a template element. */
export const TEMPLATE_READ =
  'const t=(e=>(e.innerHTML=o,e.content.querySelector("svg")))(document.createElement("template"));';

const CORE_CHUNK = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]p-[^\\/]+\.js$/;

/**
 * The module with the icon's read made through a template; null when it reads no icon. A
 * module that makes a DOMParser some other way fails the build: a new Ionic wants a new look.
 */
export function withTemplateRead(code: string, id: string): string | null {
  if (!code.includes('new DOMParser')) return null;
  const at = code.indexOf(DOMPARSER_READ);
  if (at < 0 || code.indexOf(DOMPARSER_READ, at + 1) >= 0)
    throw new Error(`${id}: ion-icon's read of an SVG data URL is not the one this build replaces`);
  return code.slice(0, at) + TEMPLATE_READ + code.slice(at + DOMPARSER_READ.length);
}

export function ionIconParse(): Plugin {
  return {
    name: 'zarvenda-ion-icon-parse',
    transform(code, id) {
      if (!CORE_CHUNK.test(id)) return null;
      const out = withTemplateRead(code, id);
      return out === null ? null : { code: out, map: null };
    },
  };
}
