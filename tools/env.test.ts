// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { loadDotEnv, projectRoot, toolSettings } from './env';

// The app gets its settings from Vite and the tools from loadDotEnv: a password read
// differently would build an asset the app cannot open.
describe('tool settings', () => {
  const dir = mkdtempSync(join(tmpdir(), 'zenv-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const viteOnly = (folder: string) => {
    const saved = { ...process.env };
    // Vite lets the process environment win; compare the files alone.
    for (const k of Object.keys(process.env)) if (k.startsWith('VITE_')) delete process.env[k];
    try {
      return loadEnv('none', folder, 'VITE_');
    } finally {
      process.env = saved;
    }
  };

  it('reads the committed file as Vite does', () => {
    const mine = Object.fromEntries(Object.entries(loadDotEnv()).filter(([k]) => k.startsWith('VITE_')));
    expect(mine).toEqual(viteOnly(projectRoot));
    expect(toolSettings().dbPassword).toBe(mine.VITE_DB_PASSWORD);
  });

  it('reads quotes, spaces and Windows line ends as Vite does', () => {
    writeFileSync(
      join(dir, '.env'),
      [
        '# a comment',
        "VITE_A='single quoted'",
        'VITE_B="double quoted"',
        'VITE_C = spaced  ',
        'VITE_D=crlf',
        'VITE_E=',
        'VITE_F=a=b',
      ].join('\r\n'),
    );
    expect(loadDotEnv(join(dir, '.env'))).toEqual(viteOnly(dir));
  });
});
