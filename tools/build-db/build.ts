// npm run build:db — writes public/assets/db.db, skipping the work when nothing it is
// made from has changed since the last build.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { projectRoot, toolSettings } from '../env.ts';
import { buildMainDb } from './buildMainDb.ts';
import { ensureMoshafAssets } from './buildMoshafDb.ts';
import { packageFile } from './quranData.ts';
import { timeZoneNames } from './timeZones.ts';

/**
 * Decides whether the main database must be built again. inputsDigest hashes the sources, package
 * manifests, zone names and password; ensureAsset compares the result with the digest stamped
 * after the last build and calls buildMainDb when they differ. Run as a script, it then brings the
 * mushaf assets up to date too.
 */
export const assetPath = join(projectRoot, 'public', 'assets', 'db.db');
const stampPath = join(projectRoot, 'tools', 'build-db', 'out', 'stamp.json');

/**
 * Sorted because the digest depends on the order of the files. Tests are left out, so editing one
 * does not cause a rebuild; subfolders are not searched.
 */
function sourcesOf(dir: string): string[] {
  return readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()
    .map((f) => join(dir, f));
}

/** A digest of everything the asset is made from (the password enters only as a hash). */
export function inputsDigest(password: string): string {
  const h = createHash('sha256');
  // The two data packages are represented by their package.json, which changes with the installed
  // version.
  const files = [
    ...sourcesOf(join(projectRoot, 'tools', 'build-db')),
    ...sourcesOf(join(projectRoot, 'src', 'util', 'schema')),
    join(projectRoot, 'src', 'platform', 'node', 'NodeSqlDatabase.ts'),
    join(projectRoot, 'src', 'util', 'searchText.ts'),
    packageFile('quran-json', 'package.json'),
    packageFile('quran-meta', 'package.json'),
  ];
  // The path goes in without the project root, so checkouts in different folders agree, and
  // renaming a file changes the digest even if its content stays.
  for (const f of files) h.update(f.slice(projectRoot.length)).update(readFileSync(f));
  // The zone list comes from the runtime's time-zone data, which a Node update can change.
  h.update(timeZoneNames().join('\n'));
  h.update(createHash('sha256').update(password).digest());
  return h.digest('hex');
}

export function ensureAsset(options: { force?: boolean; quiet?: boolean } = {}): {
  built: boolean;
  path: string;
} {
  const { dbPassword } = toolSettings();
  const digest = inputsDigest(dbPassword);
  // Without a stamp the digest is undefined, which equals no real digest and so leads to a build.
  const stamp = existsSync(stampPath)
    ? (JSON.parse(readFileSync(stampPath, 'utf8')) as { digest?: string })
    : {};
  if (!options.force && existsSync(assetPath) && stamp.digest === digest) {
    if (!options.quiet) console.log('db.db is up to date');
    return { built: false, path: assetPath };
  }
  const t0 = performance.now();
  const summary = buildMainDb(assetPath, dbPassword);
  mkdirSync(join(stampPath, '..'), { recursive: true });
  // Written only after buildMainDb returns: if it throws after an input changed, the old digest
  // stays and the next run tries again.
  writeFileSync(stampPath, JSON.stringify({ digest }, null, 2) + '\n');
  if (!options.quiet) {
    const ms = Math.round(performance.now() - t0);
    console.log(`db.db built: ${summary.verses} verses, ${summary.chapters} suras in ${ms} ms`);
  }
  return { built: true, path: assetPath };
}

// True only when Node was started with this module; importing ensureAsset, as the tests do, builds
// nothing by itself.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  ensureAsset({ force: process.argv.includes('--force') });
  await ensureMoshafAssets({ force: process.argv.includes('--force') });
}
