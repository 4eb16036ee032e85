// The first element of each id in a list, found without walking the list. The lists change by
// a new array (a refresh), pages pushed or posts removed: the index is made again whenever the
// list is another array or has another length, and a hit is checked against the list, so posts
// moved within it are found again rather than trusted to their old place.
export class FirstById<T extends { readonly id: number }> {
  private list: readonly T[] | null = null;
  private length = -1;
  private positions = new Map<number, number>();

  find(list: readonly T[], id: number): T | undefined {
    if (list !== this.list || list.length !== this.length) this.index(list);
    let at = this.positions.get(id);
    if (at !== undefined && list[at]?.id !== id) {
      this.index(list);
      at = this.positions.get(id);
    }
    return at === undefined ? undefined : list[at];
  }

  private index(list: readonly T[]): void {
    const positions = new Map<number, number>();
    list.forEach((item, i) => {
      if (!positions.has(item.id)) positions.set(item.id, i);
    });
    this.list = list;
    this.length = list.length;
    this.positions = positions;
  }
}
