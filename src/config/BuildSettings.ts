import { readBuildSettings, type Env } from './readBuildSettings';

export type { BuildSettings } from './readBuildSettings';

/** The settings of this build, from Vite's environment (the committed `.env` holds test values). */
export const buildSettings = readBuildSettings(import.meta.env as unknown as Env);
