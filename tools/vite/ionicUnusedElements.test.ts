/*
 * Checks which imports the plugin redirects and which it leaves to normal resolution. The table
 * tries the name match alone; the second test calls the plugin's hooks by hand, handing the id
 * from resolveId on to load as a build would.
 */
import { describe, expect, it } from 'vitest';
import {
  CORE_ICON_ELEMENT,
  IONICONS_ELEMENT,
  ionicUnusedElements,
  unusedElementOf,
} from './ionicUnusedElements';

describe('unused Ionic elements', () => {
  it.each([
    ['@ionic/core/components/ion-tab-button.js', 'ion-tab-button'],
    ['@ionic/core/components/ion-back-button.js', 'ion-back-button'],
    ['@ionic/core/components/ion-tabs.js', 'ion-tabs'],
    ['@ionic/core/components/ion-tab.js', 'ion-tab'],
    // The app uses these, or they are not element modules of the list.
    ['@ionic/core/components/ion-button.js', null],
    ['@ionic/core/components/ion-tabs.js?x', null],
    ['./ion-tabs.js', null],
  ])('%s → %s', (id, element) => {
    expect(unusedElementOf(id)).toBe(element);
  });

  it('stands in only for imports made by @ionic/react', async () => {
    const plugin = ionicUnusedElements();
    // For the icon element the hook calls this.resolve, so it needs a context. This one puts the
    // id under /w/node_modules/, so the result shows which module was asked for.
    const context = { resolve: (id: string) => Promise.resolve({ id: `/w/node_modules/${id}` }) };
    const resolve = (id: string, importer: string) =>
      (plugin.resolveId as (this: typeof context, id: string, importer?: string) => Promise<unknown>).call(
        context,
        id,
        importer,
      );
    const load = plugin.load as (id: string) => string | null;
    const react = '/w/node_modules/@ionic/react/dist/index.js';
    const id = '@ionic/core/components/ion-tab-bar.js';
    // The importer is tested before the id: a listed element still gives null when core itself or
    // the app imports it.
    expect(await resolve(id, '/w/node_modules/@ionic/core/components/ion-tabs.js')).toBeNull();
    expect(await resolve(id, '/w/src/widget/Tabs.tsx')).toBeNull();
    const stand = (await resolve(id, react)) as string;
    expect(load(stand)).toContain('export const defineCustomElement = () => {};');
    // The icon element is Ionic core's own, on the runtime the other elements use.
    expect(await resolve(IONICONS_ELEMENT, react)).toEqual({ id: `/w/node_modules/${CORE_ICON_ELEMENT}` });
    expect(await resolve(IONICONS_ELEMENT, '/w/src/widget/Icon.tsx')).toBeNull();
  });
});
