import { describe, expect, it } from 'vitest';
import { ionicUnusedElements, unusedElementOf } from './ionicUnusedElements';

describe('unused Ionic elements', () => {
  it.each([
    ['@ionic/core/components/ion-tab-button.js', 'ion-tab-button'],
    ['@ionic/core/components/ion-back-button.js', 'ion-back-button'],
    ['@ionic/core/components/ion-tabs.js', 'ion-tabs'],
    // The app uses these, or they are not element modules of the list.
    ['@ionic/core/components/ion-tab.js', null],
    ['@ionic/core/components/ion-button.js', null],
    ['@ionic/core/components/ion-tabs.js?x', null],
    ['./ion-tabs.js', null],
  ])('%s → %s', (id, element) => {
    expect(unusedElementOf(id)).toBe(element);
  });

  it('stands in only for imports made by @ionic/react', () => {
    const plugin = ionicUnusedElements();
    const resolve = plugin.resolveId as (id: string, importer?: string) => string | null;
    const load = plugin.load as (id: string) => string | null;
    const id = '@ionic/core/components/ion-tab-bar.js';
    expect(resolve(id, '/w/node_modules/@ionic/core/components/ion-tabs.js')).toBeNull();
    expect(resolve(id, '/w/src/widget/Tabs.tsx')).toBeNull();
    const stand = resolve(id, '/w/node_modules/@ionic/react/dist/index.js');
    expect(stand).not.toBeNull();
    expect(load(stand!)).toContain('export const defineCustomElement = () => {};');
  });
});
