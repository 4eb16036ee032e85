// Named points of the start on the performance timeline ("zv:<name>"), which the start-up
// benchmark reads back to split the start into its phases. Costs one timeline entry each.

/** Marks `zv:<name>` on the performance timeline, where the runtime has one. */
export function mark(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
    performance.mark(`zv:${name}`);
}
