// @ionic/react writes its tab, tab-bar, tab-button and back-button wrappers as classes, which
// no bundler can drop, and each defines its element when @ionic/react loads; so those
// elements and <ion-tab> (about 10 kB gzipped) came with every start although the app draws
// its own tab bar and back button. Their definitions are left out of the build: lint keeps
// the components out of the app's code, and an <ion-tabs> that slipped through would stay an
// empty element. Its <ion-icon> also came from the ionicons package, with a second copy of
// the component runtime; @ionic/core ships the same element on the runtime the start loads.
import type { Plugin } from 'vite';

export const UNUSED_ELEMENTS = [
  'ion-back-button',
  'ion-tab',
  'ion-tab-bar',
  'ion-tab-button',
  'ion-tabs',
] as const;

const RESOLVED = '\0ionic-unused:';
export const IONICONS_ELEMENT = 'ionicons/components/ion-icon.js';
export const CORE_ICON_ELEMENT = '@ionic/core/components/ion-icon.js';

/** The element an import of @ionic/core's components names, when it is one of the unused ones. */
export function unusedElementOf(id: string): string | null {
  const m = /^@ionic\/core\/components\/(ion-[a-z-]+)\.js$/.exec(id);
  return m && (UNUSED_ELEMENTS as readonly string[]).includes(m[1]) ? m[1] : null;
}

export function ionicUnusedElements(): Plugin {
  return {
    name: 'zarvenda-ionic-unused-elements',
    enforce: 'pre',
    async resolveId(id, importer) {
      if (!importer || !/[\\/]node_modules[\\/]@ionic[\\/]react[\\/]/.test(importer)) return null;
      if (id === IONICONS_ELEMENT) return this.resolve(CORE_ICON_ELEMENT, importer, { skipSelf: true });
      const element = unusedElementOf(id);
      return element ? RESOLVED + element : null;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      // ion-tab's class is also handed to a wrapper factory, which only reads its prototype.
      return (
        `// <${id.slice(RESOLVED.length)}> is not part of this app.\n` +
        `export const defineCustomElement = () => {};\nexport class IonTab {}\n`
      );
    },
  };
}
