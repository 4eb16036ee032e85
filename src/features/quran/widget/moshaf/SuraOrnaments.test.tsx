// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Sooreh } from '../../../../model/Sooreh';
import { PageDivider, SarSurah, SurahNameTazhib } from './SuraOrnaments';

// Testing Library cleans up by itself only where afterEach is a global, so the explicit call
// unmounts each rendered tree whatever the runner's settings.
afterEach(() => cleanup());

/**
 * Only the id is filled in, because SarSurah reads nothing else of the sura.
 */
const sura = (id: number) => Object.assign(new Sooreh(), { id });
const header = (id: number) =>
  render(
    <SarSurah
      sooreh={sura(id)}
      frame="assets/images/tazhib/101.svg"
      frameColor={0xff6e6e6e}
      titleColor={0xff32a691}
      bismColor={0xffd19b39}
    />,
  ).container;

// Sura 9 is the one case without the picture; 1 and 114 check that both ends of the range keep it.
describe('sura ornaments', () => {
  it.each([
    [1, 1],
    [2, 1],
    [9, 0],
    [114, 1],
  ])('sura %i has %i Bismillah picture under its title', (id, count) => {
    const c = header(id);
    expect(c.querySelectorAll('[data-testid="sar-surah-bismillah"]')).toHaveLength(count);
    expect(c.querySelector('[data-testid="sura-title"]')?.textContent).toMatch(/^سورة /);
  });

  it('keeps the titles out of the text scaling', () => {
    const c = render(<SurahNameTazhib frame="f.svg" frameColor={0} titleColor={0} sura={48} />).container;
    const title = c.querySelector<HTMLElement>('[data-testid="sura-title"]')!;
    expect(title.textContent).toBe('سورة الفتح');
    // The exact string pins the unit: units.r gives this calc, while the page number in
    // PageDivider is sized with units.sp.
    expect(title.style.fontSize).toBe('calc(26 * var(--zr))');
  });

  it('numbers page 604 as ٦٠٤ in reading order', () => {
    const c = render(
      <PageDivider page={604} image="assets/images/tazhib/102.svg" color={0xff6e6e6e} />,
    ).container;
    // The escapes are the digits 6, 0, 4 in stored order, which an editor's right-to-left display
    // cannot disguise.
    expect(c.textContent).toBe('\u0666\u0660\u0664');
  });
});
