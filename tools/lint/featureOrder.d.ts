/**
 * Types both lists as read-only, so TypeScript importers cannot reorder or extend them.
 */
export declare const featureOrder: readonly string[];
export declare const compositionRoot: readonly string[];
