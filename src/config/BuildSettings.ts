import { readBuildSettings, type Env } from './readBuildSettings';

export type { BuildSettings } from './readBuildSettings';

// Vite gives the build's environment; Node tools and benchmarks load the same .env into
// process.env first (tools/load-env.ts).
const env: Env =
  (import.meta as unknown as { env?: Env }).env ??
  ((globalThis as { process?: { env: Env } }).process?.env as Env);

/** The settings of this build (the committed `.env` holds test values). */
export const buildSettings = readBuildSettings(env);
