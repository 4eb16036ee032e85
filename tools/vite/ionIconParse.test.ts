// @vitest-environment jsdom
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DOMPARSER_READ, TEMPLATE_READ, withTemplateRead } from './ionIconParse';
import { readIconTable } from './ionIconModules';

const components = join(
  dirname(createRequire(import.meta.url).resolve('@ionic/core/package.json')),
  'components',
);
/**
 * The table holds source literals, quotes included; parsing each as JSON gives the text the
 * element would receive.
 */
const icons = () => {
  const cjs = createRequire(import.meta.url).resolve('ionicons/icons');
  return [...readIconTable(readFileSync(join(dirname(cjs), 'index.mjs'), 'utf8')).values()].map(
    (literal) => JSON.parse(literal) as string,
  );
};

describe("ion-icon's read of an SVG data URL", () => {
  it('is replaced in the one module of the installed Ionic that has it', () => {
    const hits = readdirSync(components)
      .filter((f) => /^p-.*\.js$/.test(f))
      .map((f) => [f, withTemplateRead(readFileSync(join(components, f), 'utf8'), f)] as const)
      .filter(([, out]) => out !== null);
    // Exactly one file may change: none would mean the read is no longer found in the installed
    // package, and more that it is not unique.
    expect(hits).toHaveLength(1);
    const out = hits[0][1]!;
    expect(out).toContain(TEMPLATE_READ);
    expect(out).not.toContain('DOMParser');
  });

  // Null means there is nothing to replace, while a parser call that differs from the expected
  // read, or that read found twice, has to throw instead of passing unnoticed.
  it.each([
    ['no DOMParser', 'const a=1;', null],
    ['another DOMParser', 'const d=new DOMParser;d.parseFromString(x,"text/xml")', 'throws'],
    ['the read twice', `${DOMPARSER_READ}${DOMPARSER_READ}`, 'throws'],
  ])('%s', (_, code, want) => {
    if (want === 'throws') expect(() => withTemplateRead(code, 'x.js')).toThrow(/not the one/);
    else expect(withTemplateRead(code, 'x.js')).toBe(want);
  });

  it('gives the same SVG as the DOMParser for every icon of the package', () => {
    // The two reads as the element runs them, on the icon `o`.
    const before = new Function('o', `let p;${DOMPARSER_READ}return t&&t.outerHTML;`) as (
      o: string,
    ) => string;
    const after = new Function('o', `${TEMPLATE_READ}return t&&t.outerHTML;`) as (o: string) => string;
    const all = icons();
    // An empty table would leave nothing to differ and let the comparison pass, so the count is
    // checked first.
    expect(all.length).toBeGreaterThan(1000);
    const differ = all.filter((o) => after(o) !== before(o));
    expect(differ).toEqual([]);
    // Two reads that both gave null would also compare equal; this shows that the first icon
    // really yields an SVG element with its class.
    expect(after(all[0])).toMatch(/^<svg [^>]*class="ionicon"/);
  });
});
