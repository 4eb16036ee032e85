/*
 * Checks the counting and reporting half of the coverage script on small hand-made inputs, with no
 * browser, build or server. The cases follow the data's path: coverage ranges become unused bytes,
 * source map segments become a source per character, source paths become module names, and
 * finished records become totals and text. Importing the module is harmless here because it starts
 * a measurement only when run as the script itself.
 */
import { describe, expect, it } from 'vitest';
import {
  beforeHomeTotals,
  coverageReport,
  sourceAt,
  sourceName,
  unusedBytes,
  unusedGzip,
} from './startCoverage';

describe('the unused bytes of a script', () => {
  it('counts a byte unused inside any range that never ran, however the ranges nest', () => {
    const unused = unusedBytes(
      [
        // The script's own range ran; a function in it never did, and one inside that ran.
        { ranges: [{ startOffset: 0, endOffset: 10, count: 1 }] },
        { ranges: [{ startOffset: 2, endOffset: 6, count: 0 }] },
        { ranges: [{ startOffset: 3, endOffset: 4, count: 2 }] },
        // A range past the end of the code counts only up to it.
        { ranges: [{ startOffset: 8, endOffset: 40, count: 0 }] },
      ],
      10,
    );
    // End offsets are exclusive, so 2 to 6 marks bytes 2 to 5. The range with count 2 does not
    // clear byte 3 again, and 8 to 40 is cut to bytes 8 and 9.
    expect([...unused]).toEqual([0, 0, 1, 1, 1, 1, 0, 0, 1, 1]);
  });

  it('scales the unused share to the gzipped size, and an empty script to nothing', () => {
    // 250 of 1000 bytes is a quarter, and a quarter of 300 is 75. The empty script below would
    // otherwise divide 0 by 0 and give NaN.
    expect(unusedGzip({ bytes: 1000, gzip: 300, unused: 250 })).toBe(75);
    expect(unusedGzip({ bytes: 0, gzip: 0, unused: 0 })).toBe(0);
  });
});

describe('the source of each generated character', () => {
  it('follows the segments over lines, up to the next segment or the end of the line', () => {
    // Line 1: "a" from a.ts, "bcdef" from b.ts; line 2: "gh" from b.ts again, "ij" from a.ts;
    // the line break belongs to no source.
    const map = { sources: ['a.ts', 'b.ts'], mappings: 'AAAA,CCAA;AAAA,EDAA' };
    const code = 'abcdef\nghij';
    // One entry per character, the line break at index 6 included; it keeps the -1 the array is
    // filled with.
    expect([...sourceAt(map, code)]).toEqual([0, 1, 1, 1, 1, 1, -1, 1, 1, 0, 0]);
  });

  it('names a module from its package or its project folder, wherever the build was written', () => {
    // A package path is cut at its last node_modules/, a project path at its src/ folder, and the
    // NUL character some bundlers put before virtual modules is removed.
    expect(sourceName('../../node_modules/react-dom/cjs/x.js')).toBe('node_modules/react-dom/cjs/x.js');
    expect(sourceName('../../work/app/src/main.tsx')).toBe('src/main.tsx');
    expect(sourceName('\0rolldown/runtime.js')).toBe('rolldown/runtime.js');
  });
});

describe('the report', () => {
  it('totals only the scripts asked for before the home page answered, and names the top modules', () => {
    const cov = {
      scripts: [
        {
          path: '/assets/main-x.js',
          bytes: 1000,
          gzip: 400,
          unused: 500,
          beforeHome: true,
          modules: [{ name: 'src/a.ts', bytes: 600, unused: 500 }],
        },
        { path: '/assets/Later-y.js', bytes: 100, gzip: 50, unused: 100, beforeHome: false, modules: [] },
      ],
    };
    // Half of the first script's raw bytes are unused, so 200 of its 400 gzipped bytes count. The
    // later script adds nothing.
    expect(beforeHomeTotals(cov)).toEqual({ files: 1, gzip: 400, unusedGzip: 200 });
    const text = coverageReport(cov, { modules: 5 });
    expect(text).toContain('/assets/main-x.js: 0.4 KiB, unused 0.2 KiB (50% of 1.0 KiB raw)');
    expect(text).toContain('+ /assets/Later-y.js');
    expect(text).toContain(
      'before the home page answers: 1 scripts, 0.4 KiB gzipped, 0.2 KiB of it unused at load',
    );
    expect(text).toContain('  src/a.ts: 0.5 KiB of 0.6 KiB');
    // The limit is compared with gzipped unused bytes: the later script has 50 and is folded into
    // the count, the main one has 200 and stays. The 100 itself prints as 0.1 KiB.
    const short = coverageReport(cov, { minUnused: 100 });
    expect(short).not.toContain('Later-y.js');
    expect(short).toContain('and 1 scripts with less than 0.1 KiB unused each');
  });
});
