import { toMillis } from './dates';

export type SortOrder = 'asc' | 'desc';

/** A field name of the records of a list. */
export type FieldOf<T> = Extract<keyof T, string>;

function fieldValue(record: object, field: string): unknown {
  return (record as Record<string, unknown>)[field];
}

/** Numbers by value, texts by character codes; a missing value is neither less nor greater. */
function isLess(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  return (a as number | string) < (b as number | string);
}

/**
 * The list being merged, held as three runs so that placing an item at either end and replacing
 * an item in place all cost the same whatever the list's length: `front` holds the items put in
 * front, nearest to the middle first. Each key value maps to one number, so that no record is
 * allocated per element: below 0 a place in `front`, then the places of `middle`, then of `back`.
 */
class MergeList<T extends object> {
  private readonly front: T[] = [];
  private readonly middle: T[];
  private readonly back: T[] = [];
  private readonly byKey = new Map<unknown, number>();

  constructor(
    list: readonly T[],
    private readonly key: string,
  ) {
    this.middle = list.slice();
    for (let at = 0; at < this.middle.length; at += 1) {
      const value = fieldValue(this.middle[at], key);
      // The first element with a key value is the one an item replaces.
      if (!this.byKey.has(value)) this.byKey.set(value, at);
    }
  }

  get size(): number {
    return this.front.length + this.middle.length + this.back.length;
  }

  first(): T | undefined {
    if (this.front.length) return this.front[this.front.length - 1];
    return this.middle.length ? this.middle[0] : this.back[0];
  }

  last(): T | undefined {
    if (this.back.length) return this.back[this.back.length - 1];
    return this.middle.length ? this.middle[this.middle.length - 1] : this.front[0];
  }

  /** Replaces the first element with the item's key value; false when there is none. */
  replace(item: T): boolean {
    const place = this.byKey.get(fieldValue(item, this.key));
    if (place === undefined) return false;
    if (place < 0) this.front[-place - 1] = item;
    else if (place < this.middle.length) this.middle[place] = item;
    else this.back[place - this.middle.length] = item;
    return true;
  }

  addToFront(item: T): void {
    this.front.push(item);
    this.byKey.set(fieldValue(item, this.key), -this.front.length);
  }

  addToEnd(item: T): void {
    this.byKey.set(fieldValue(item, this.key), this.middle.length + this.back.length);
    this.back.push(item);
  }

  toArray(): T[] {
    return this.front.reverse().concat(this.middle, this.back);
  }
}

/**
 * Merges `items` into a copy of `list`: an item replaces, in place, the first element with the
 * same `key` value (same type too); a new item goes to the front or the end, wherever it keeps
 * the list's order by `orderKey` (else by `key`), never in between. With an order key and a
 * direction the whole list is sorted afterwards. Linear in the sizes of both lists.
 */
export function mergeAndReplace<T extends object>(
  list: readonly T[] | null | undefined = [],
  items: readonly T[] | null | undefined = [],
  key: FieldOf<T> = 'id' as FieldOf<T>,
  orderKey?: FieldOf<T>,
  direction?: SortOrder,
  isDate = false,
): T[] {
  const merged = new MergeList<T>(list ?? [], key);
  const placeBy = orderKey ?? key;
  for (const item of items ?? []) {
    if (merged.replace(item)) continue;
    const first = merged.first();
    const last = merged.last();
    if (merged.size < 2 || first === undefined || last === undefined) {
      merged.addToEnd(item);
      continue;
    }
    const firstValue = fieldValue(first, placeBy);
    const value = fieldValue(item, placeBy);
    const ascending = isLess(firstValue, fieldValue(last, placeBy));
    // Ascending: smaller than the first goes in front. Descending or flat: smaller goes last.
    if (isLess(value, firstValue) === ascending) merged.addToFront(item);
    else merged.addToEnd(item);
  }
  const result = merged.toArray();
  if (orderKey && direction) result.sort(compareValues<T>(orderKey, direction, isDate));
  return result;
}

/** Beyond this many distinct values a comparator forgets what it has read, to bound memory. */
const COMPARABLE_CACHE_LIMIT = 50000;

/**
 * Reads a field value as the comparator orders it. A sort reads each value about 2 log n times,
 * and reading a date text is costly, so each comparator keeps what it has read by raw value.
 */
function comparableReader(isDate: boolean): (value: unknown) => unknown {
  const read = new Map<unknown, unknown>();
  return (value) => {
    if (typeof value !== 'string' && !(isDate && typeof value === 'number')) return value;
    const known = read.get(value);
    if (known !== undefined) return known;
    // Letter case means nothing to a date, so date texts go to the reader as they are.
    const comparable = isDate ? toMillis(value as string | number) : (value as string).toUpperCase();
    if (read.size >= COMPARABLE_CACHE_LIMIT) read.clear();
    read.set(value, comparable);
    return comparable;
  };
}

/**
 * A comparator of records by one field for `Array.sort`: texts ignore letter case, `isDate`
 * compares the values as points in time, and a record without the field equals everything.
 */
export function compareValues<T extends object>(
  key: FieldOf<T> | string,
  order: SortOrder = 'asc',
  isDate = false,
): (a: T, b: T) => number {
  const sign = order === 'desc' ? -1 : 1;
  const comparable = comparableReader(isDate);
  return (a, b) => {
    if (!Object.prototype.hasOwnProperty.call(a, key)) return 0;
    if (!Object.prototype.hasOwnProperty.call(b, key)) return 0;
    const left = comparable(fieldValue(a, key));
    const right = comparable(fieldValue(b, key));
    if (isLess(right, left)) return sign;
    if (isLess(left, right)) return -sign;
    return 0;
  };
}
