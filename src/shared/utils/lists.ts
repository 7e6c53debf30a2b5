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
 * The list being merged, held as two runs so that placing an item at either end and replacing
 * an item in place all cost the same whatever the list's length: `front` holds the items put in
 * front, nearest to the middle first; `rest` the given list with the items put at the end after
 * it. Each key value maps to one number, so that no record is allocated per element: below 0 a
 * place in `front`, else a place in `rest`. The order values of the two ends are kept at hand,
 * as every new item is compared with them.
 */
class MergeList<T extends object> {
  private readonly front: T[] = [];
  private readonly rest: T[];
  private readonly byKey = new Map<unknown, number>();
  private firstValue: unknown;
  private lastValue: unknown;

  constructor(
    list: readonly T[],
    private readonly key: string,
    private readonly placeBy: string,
  ) {
    const rest = list.slice();
    this.rest = rest;
    // Walking from the end, the first element with a key value is written last: it is the one
    // an item replaces.
    for (let at = rest.length - 1; at >= 0; at -= 1) this.byKey.set(fieldValue(rest[at], key), at);
    if (rest.length) {
      this.firstValue = fieldValue(rest[0], placeBy);
      this.lastValue = fieldValue(rest[rest.length - 1], placeBy);
    }
  }

  /** Replaces the first element with the item's key, or puts the item at the end it belongs to. */
  merge(item: T): void {
    const keyValue = fieldValue(item, this.key);
    const place = this.byKey.get(keyValue);
    if (place === undefined) this.add(item, keyValue);
    else this.replaceAt(place, item);
  }

  private replaceAt(place: number, item: T): void {
    const { front, rest } = this;
    if (place < 0) front[-place - 1] = item;
    else rest[place] = item;
    // An end replaced brings its own order value.
    const firstPlace = front.length ? -front.length : 0;
    const lastPlace = rest.length ? rest.length - 1 : -1;
    if (place === firstPlace) this.firstValue = fieldValue(item, this.placeBy);
    if (place === lastPlace) this.lastValue = fieldValue(item, this.placeBy);
  }

  private add(item: T, keyValue: unknown): void {
    const value = fieldValue(item, this.placeBy);
    const size = this.front.length + this.rest.length;
    // Ascending: smaller than the first goes in front. Descending or flat: smaller goes last.
    if (size >= 2 && isLess(value, this.firstValue) === isLess(this.firstValue, this.lastValue)) {
      this.front.push(item);
      this.byKey.set(keyValue, -this.front.length);
      this.firstValue = value;
      return;
    }
    this.byKey.set(keyValue, this.rest.length);
    this.rest.push(item);
    if (size === 0) this.firstValue = value;
    this.lastValue = value;
  }

  toArray(): T[] {
    return this.front.length ? this.front.reverse().concat(this.rest) : this.rest;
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
  const merged = new MergeList<T>(list ?? [], key, orderKey ?? key);
  for (const item of items ?? []) merged.merge(item);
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
