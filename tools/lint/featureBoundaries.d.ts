/*
 * Gives TypeScript importers the types of the two feature rules and their plugin.
 */
import type { ESLint, Rule } from 'eslint';

export declare const featureBoundaries: Rule.RuleModule;
export declare const featureOrderRule: Rule.RuleModule;
declare const plugin: ESLint.Plugin;
export default plugin;
