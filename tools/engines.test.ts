// The Node.js version package.json promises must run every package the two README commands use;
// only the native projects' sync (@capacitor/cli) asks for more.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { projectRoot } from './env.ts';

type Version = [number, number, number];

const readJson = (path: string) =>
  JSON.parse(readFileSync(join(projectRoot, path), 'utf8')) as Record<string, unknown>;

function version(text: string): Version {
  const [a = 0, b = 0, c = 0] = text.replace(/\.x$/, '').split('.').map(Number);
  return [a, b, c];
}

const compare = (a: Version, b: Version) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];

/** Whether `v` meets one of the range's `||` alternatives; each a ">=", a "^" or a bare major. */
function satisfies(v: Version, range: string): boolean {
  return range.split('||').some((alt) => {
    const m = /^\s*(>=|\^)?\s*(\d+(?:\.\d+){0,2}(?:\.x)?)\s*$/.exec(alt);
    if (!m) throw new Error(`range not read: ${alt}`);
    const floor = version(m[2]);
    if (compare(v, floor) < 0) return false;
    return m[1] === '>=' || v[0] === floor[0];
  });
}

describe('the Node.js version package.json promises', () => {
  const engines = readJson('package.json').engines as { node?: string } | undefined;
  const deps = ['dependencies', 'devDependencies'].flatMap((k) =>
    Object.keys(readJson('package.json')[k] as object),
  );

  it('is declared as a floor', () => {
    expect(engines?.node).toMatch(/^>=\d+\.\d+/);
  });

  it("runs every direct package but the native projects' command line", () => {
    const floor = version(engines!.node!.slice(2));
    const short = deps.filter((d) => {
      const e = readJson(`node_modules/${d}/package.json`).engines as { node?: string } | undefined;
      return typeof e?.node === 'string' && !satisfies(floor, e.node);
    });
    expect(short).toEqual(['@capacitor/cli']);
  });

  it.each([
    ['20.19.0', '^20.19.0 || >=22.12.0', true],
    ['20.18.3', '^20.19.0 || >=22.12.0', false],
    ['20.19.0', '>=22.0.0', false],
    ['20.19.0', '20.x || 22.x', true],
    ['20.19.0', '>= 0.10.0', true],
  ])('reads %s against %s', (v, range, ok) => {
    expect(satisfies(version(v), range)).toBe(ok);
  });
});
