// Build settings for Node tools: the committed test `.env`, overridden by the environment.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { readBuildSettings, type BuildSettings } from '../src/config/readBuildSettings.ts';

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

export function loadDotEnv(file = join(projectRoot, '.env')): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=(.*)$/.exec(line);
    // Read values as Vite does (trimmed, quotes taken off), or tools and app would differ.
    if (m) out[m[1]] = m[2].trim().replace(/^(['"`])(.*)\1$/, '$2');
  }
  return out;
}

export function toolSettings(): BuildSettings {
  return readBuildSettings({ ...loadDotEnv(), ...process.env });
}
