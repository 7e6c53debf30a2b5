import { objectByString } from 'shared/utils/text';

const isBlank = (text: string) => text.trim() === '';

/**
 * The records of which at least one field path leads to a text containing `search`, ignoring
 * case, in their order. A blank text, or a kind with no fields, keeps nothing. A missing step or an
 * absent value gives no value, so the next path is tried.
 */
export function filterLocally<T>(records: readonly T[], fields: readonly string[], search: string): T[] {
  if (isBlank(search) || fields.length === 0) return [];
  const needle = search.toLowerCase();
  return records.filter((record) =>
    fields.some((path) => {
      const value = objectByString(record, path);
      if (value === undefined || value === null || typeof value === 'object') return false;
      return String(value).toLowerCase().includes(needle);
    }),
  );
}

/** What the modal shows of a local list: all of it for an empty text, else the filter's result. */
export function shownLocally<T>(
  records: readonly T[],
  fields: readonly string[],
  search: string,
): readonly T[] {
  return search === '' ? records : filterLocally(records, fields, search);
}
