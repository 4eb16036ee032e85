/*
 * Gives TypeScript importers of cycles.js the type of its config block.
 */
import type { Linter } from 'eslint';

export declare const noCycle: Linter.Config;
