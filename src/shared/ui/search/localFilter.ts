const isBlank = (text: string) => text.trim() === '';

/** A dotted path with list indices in brackets ("documents[0].tags"), split once into its steps. */
function stepsOf(path: string): string[] {
  return path
    .replace(/\[(\w+)\]/g, '.$1')
    .replace(/^\./, '')
    .split('.');
}

/** The value at the steps, reading own members only; a missing step gives nothing. */
function valueAt(record: unknown, steps: readonly string[]): unknown {
  let current: unknown = record;
  for (const step of steps) {
    if (current === null || typeof current !== 'object') return undefined;
    if (!Object.prototype.hasOwnProperty.call(current, step)) return undefined;
    current = (current as Record<string, unknown>)[step];
  }
  return current;
}

type Index = { fields: string; texts: string[][] };

// The lower-cased texts of a list's fields, made once per list: typing re-filters the same list
// on every keystroke, and lower-casing every field of thousands of records each time is the cost.
const indexes = new WeakMap<readonly unknown[], Index>();

function textsOf(records: readonly unknown[], fields: readonly string[]): string[][] {
  const key = fields.join('\n');
  const held = indexes.get(records);
  if (held?.fields === key) return held.texts;
  const paths = fields.map(stepsOf);
  const texts = records.map((record) =>
    paths.flatMap((steps) => {
      const value = valueAt(record, steps);
      return value === undefined || value === null || typeof value === 'object'
        ? []
        : [String(value).toLowerCase()];
    }),
  );
  indexes.set(records, { fields: key, texts });
  return texts;
}

/**
 * The records of which at least one field path leads to a text containing `search`, ignoring
 * case, in their order. A blank text, or a kind with no fields, keeps nothing. A missing step or an
 * absent value gives no value, so the next path is tried.
 */
export function filterLocally<T>(records: readonly T[], fields: readonly string[], search: string): T[] {
  if (isBlank(search) || fields.length === 0) return [];
  const needle = search.toLowerCase();
  const texts = textsOf(records, fields);
  return records.filter((_, at) => texts[at].some((text) => text.includes(needle)));
}

/** What the modal shows of a local list: all of it for an empty text, else the filter's result. */
export function shownLocally<T>(
  records: readonly T[],
  fields: readonly string[],
  search: string,
): readonly T[] {
  return search === '' ? records : filterLocally(records, fields, search);
}
