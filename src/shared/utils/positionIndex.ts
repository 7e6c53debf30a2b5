/**
 * Positions of a list's elements by a key, kept beside immutable lists so that finding one
 * element costs the same in a list of ten thousand as in one of ten. A list derived from an
 * indexed one by replacing an element in place, or by adding one at either end, takes over its
 * index instead of building another; any other list is indexed the first time it is asked.
 *
 * Lists derived from the same list may share one table of positions. Every answer is checked
 * against the element it names, so a table that another derived list has moved on is noticed
 * and rebuilt for this list alone.
 */
export class PositionIndex<T> {
  private readonly views = new WeakMap<readonly T[], IndexView>();

  /** `keyOf` gives undefined for an element that no key finds. */
  constructor(private readonly keyOf: (item: T) => string | undefined) {}

  /** The position of the first element with this key, or -1. */
  find(list: readonly T[], key: string | undefined): number {
    if (key === undefined) return -1;
    const view = this.views.get(list) ?? this.build(list);
    const at = this.positionIn(list, view, key);
    if (at !== STALE) return at;
    return this.positionIn(list, this.build(list), key);
  }

  /** `next` is `list` with the element at `at` replaced; a changed key costs a rebuild later. */
  replaced(list: readonly T[], next: readonly T[], at: number): void {
    const view = this.views.get(list);
    if (view && this.keyOf(list[at]) === this.keyOf(next[at])) this.views.set(next, view);
  }

  /** `next` is `list` with one element added in front, whose key the list did not hold. */
  prepended(list: readonly T[], next: readonly T[]): void {
    const view = this.views.get(list);
    const key = this.keyOf(next[0]);
    if (!view || key === undefined) return;
    view.table.set(key, view.first - 1);
    this.views.set(next, { table: view.table, first: view.first - 1 });
  }

  /** `next` is `list` with one element added at the end, whose key the list did not hold. */
  appended(list: readonly T[], next: readonly T[]): void {
    const view = this.views.get(list);
    const key = this.keyOf(next[next.length - 1]);
    if (!view || key === undefined) return;
    view.table.set(key, view.first + list.length);
    this.views.set(next, view);
  }

  private positionIn(list: readonly T[], view: IndexView, key: string): number {
    const slot = view.table.get(key);
    if (slot === undefined) return -1;
    const at = slot - view.first;
    if (at >= 0 && at < list.length && this.keyOf(list[at]) === key) return at;
    return STALE;
  }

  private build(list: readonly T[]): IndexView {
    const table = new Map<string, number>();
    list.forEach((item, at) => {
      const key = this.keyOf(item);
      // The first element with a key is the one found, as the list merges have it.
      if (key !== undefined && !table.has(key)) table.set(key, at);
    });
    const view = { table, first: 0 };
    this.views.set(list, view);
    return view;
  }
}

/** Slot numbers run on past both ends of the list the table was built for. */
interface IndexView {
  table: Map<string, number>;
  first: number;
}

const STALE = -2;
