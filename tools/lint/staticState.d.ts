import type { Linter } from 'eslint';

export declare const noMutableStatics: Linter.Config;
