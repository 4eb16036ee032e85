/*
 * Gives TypeScript importers the types of the two state rules, their plugin and the ready config
 * block.
 */
import type { ESLint, Linter, Rule } from 'eslint';

export declare const noModuleLet: Rule.RuleModule;
export declare const noModuleCollection: Rule.RuleModule;
export declare const noModuleState: Linter.Config;
declare const plugin: ESLint.Plugin;
export default plugin;
