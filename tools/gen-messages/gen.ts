// npm run gen:messages — writes src/generated/intl/messageKeys.ts and src/generated/l10n/S.ts
// from the message tables. A new key goes into the tables (its text and, for a message with an
// argument, the argument's type in the Persian table); everything else follows from them.
// With --check nothing is written: the exit code is 1 when a file differs from what the tables give.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { format, resolveConfig } from 'prettier';
import { projectRoot } from '../env.ts';
import { keysSource, sSource } from './emit.ts';
import { readCatalogue, TableError } from './tables.ts';

export interface GeneratedFile {
  path: string;
  text: string;
}

/** The generated files as the tables of `root` give them, formatted as the project formats code. */
export async function generate(root: string = projectRoot): Promise<GeneratedFile[]> {
  const intl = join(root, 'src', 'generated', 'intl');
  const catalogue = readCatalogue(intl);
  // The project's settings, not those of wherever root is (a test's copy lives in a temp folder).
  const options = (await resolveConfig(join(projectRoot, 'package.json'))) ?? {};
  const pretty = (text: string) => format(text, { ...options, parser: 'typescript' });
  return [
    { path: join(intl, 'messageKeys.ts'), text: await pretty(keysSource(catalogue)) },
    { path: join(root, 'src', 'generated', 'l10n', 'S.ts'), text: await pretty(sSource(catalogue)) },
  ];
}

export interface RunResult {
  code: number;
  /** One line per file written, out of date, or per table error. */
  lines: string[];
}

export async function run(args: readonly string[], root: string = projectRoot): Promise<RunResult> {
  const check = args.includes('--check');
  let files: GeneratedFile[];
  try {
    files = await generate(root);
  } catch (e) {
    if (e instanceof TableError) return { code: 1, lines: [`message tables: ${e.message}`] };
    throw e;
  }
  const lines: string[] = [];
  let stale = 0;
  for (const f of files) {
    const name = relative(root, f.path);
    const current = existsSync(f.path) ? readFileSync(f.path, 'utf8') : null;
    if (current === f.text) continue;
    stale++;
    if (check) {
      lines.push(`${name} does not match the message tables; run npm run gen:messages`);
    } else {
      writeFileSync(f.path, f.text);
      lines.push(`wrote ${name}`);
    }
  }
  return { code: check && stale > 0 ? 1 : 0, lines };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { code, lines } = await run(process.argv.slice(2));
  for (const line of lines) (code === 0 ? process.stdout : process.stderr).write(line + '\n');
  process.exitCode = code;
}
