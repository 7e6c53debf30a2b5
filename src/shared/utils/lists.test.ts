/*
 * Pins down where a merged item lands and how two records compare, with small rows whose ids show
 * the resulting order. The first group feeds a list and items through mergeAndReplace and looks at
 * placement, replacement, the optional final sort and the untouched inputs. The second group sorts
 * with, or directly calls, comparators from compareValues, which mergeAndReplace also uses for
 * that final sort.
 */
import { compareValues, mergeAndReplace } from './lists';

/**
 * The id is a number or a text so that 1 and '1' can meet in one list. A note is never a key or an
 * order field here; it tells which copy of a row survived a replacement.
 */
interface Row {
  id: number | string;
  name?: string;
  createdAt?: number | string;
  note?: string;
}

const ids = (rows: Row[]) => rows.map((row) => row.id);

describe('mergeAndReplace', () => {
  // Columns are the case name, the held list, the items and the expected ids. Direction is read
  // from the two ends alone: with 4, 9, 4 the first is not less than the last, so the list counts
  // as descending and 7, not less than 4, goes in front.
  it.each<[string, Row[], Row[], (number | string)[]]>([
    [
      'a held id is replaced in place, a larger new id goes last',
      [{ id: 1 }, { id: 2 }],
      [{ id: 2 }, { id: 3 }],
      [1, 2, 3],
    ],
    ['ascending list: a smaller new id goes in front', [{ id: 2 }, { id: 5 }], [{ id: 1 }], [1, 2, 5]],
    ['descending list: a smaller new id goes last', [{ id: 5 }, { id: 3 }], [{ id: 4 }], [5, 3, 4]],
    ['descending list: a larger new id goes in front', [{ id: 5 }, { id: 3 }], [{ id: 6 }], [6, 5, 3]],
    ['equal ends count as descending', [{ id: 4 }, { id: 9 }, { id: 4 }], [{ id: 7 }], [7, 4, 9, 4]],
    ['fewer than two elements: always last', [{ id: 9 }], [{ id: 1 }], [9, 1]],
    ['into an empty list: in item order', [], [{ id: 3 }, { id: 1 }, { id: 2 }], [3, 1, 2]],
    [
      'the ends move as items are placed',
      [{ id: 10 }, { id: 20 }],
      [{ id: 5 }, { id: 1 }, { id: 30 }],
      [1, 5, 10, 20, 30],
    ],
    ['a key of another type is another key', [{ id: 1 }, { id: 2 }], [{ id: '1' }], [1, 2, '1']],
    [
      'texts compare by character codes',
      [{ id: 'b' }, { id: 'c' }],
      [{ id: 'B' }, { id: 'a' }],
      ['B', 'b', 'c', 'a'],
    ],
  ])('%s', (_, list, items, expected) => {
    // Items are placed one by one against the current ends. From 10, 20 the item 5 goes in front
    // and becomes the first value, so 1 is compared with 5 and goes before it, while 30 goes last.
    expect(ids(mergeAndReplace(list, items))).toEqual(expected);
  });

  it('replaces only the first element holding the key, and keeps the replacement content', () => {
    const list: Row[] = [{ id: 1, note: 'old' }, { id: 2 }, { id: 1, note: 'twin' }];
    const merged = mergeAndReplace(list, [{ id: 1, note: 'new' }]);
    // Both elements with id 1 would match, but the key map points to the earliest one, so the twin
    // keeps its place and its note.
    expect(merged).toEqual([{ id: 1, note: 'new' }, { id: 2 }, { id: 1, note: 'twin' }]);
  });

  // A placed item is registered under its key at once. The first id 0 goes in front, and the
  // second finds it there and takes its slot instead of being added again.
  it('lets a later item replace one the same call placed', () => {
    const merged = mergeAndReplace<Row>(
      [{ id: 1 }, { id: 2 }],
      [
        { id: 0, note: 'first' },
        { id: 0, note: 'second' },
      ],
    );
    expect(merged).toEqual([{ id: 0, note: 'second' }, { id: 1 }, { id: 2 }]);
  });

  it('places by the order key when one is given', () => {
    const list: Row[] = [
      { id: 1, name: 'm' },
      { id: 2, name: 'x' },
    ];
    // Matching uses the id, placing uses the name: 'a' is less than 'm' in a list rising from 'm'
    // to 'x', so 99 goes in front. Ordered by id it would have gone last.
    expect(ids(mergeAndReplace(list, [{ id: 99, name: 'a' }], 'id', 'name'))).toEqual([99, 1, 2]);
  });

  it('ends without an order value make a flat list, on which a new item goes in front', () => {
    // A missing value is never less than another, so both comparisons give false, and that
    // agreement sends the item to the front.
    expect(ids(mergeAndReplace<Row>([{ id: 1 }, { id: 2 }], [{ id: 0, name: 'a' }], 'id', 'name'))).toEqual([
      0, 1, 2,
    ]);
  });

  it('sorts newest first by date whatever the input order', () => {
    const list: Row[] = [
      { id: 'a', createdAt: '2024-03-01T10:00:00Z' },
      { id: 'b', createdAt: 1709200000 },
    ];
    const items: Row[] = [
      { id: 'c', createdAt: '2024-03-05T00:00:00Z' },
      { id: 'd', createdAt: '2024-02-01T00:00:00Z' },
      { id: 'a', createdAt: '2024-01-01T00:00:00Z' },
    ];
    // Replacement comes before the sort, so row a is ordered by its new January date and falls
    // from second place to last. The number 1709200000 is 29 February 2024 in Unix seconds, which
    // puts b between c and d.
    expect(ids(mergeAndReplace(list, items, 'id', 'createdAt', 'desc', true))).toEqual(['c', 'b', 'd', 'a']);
  });

  it('leaves its inputs alone and starts from nothing when the list is absent', () => {
    const list: Row[] = [{ id: 1 }, { id: 2 }];
    const merged = mergeAndReplace(list, []);
    expect(merged).toEqual(list);
    expect(merged).not.toBe(list);
    // The result is dropped on purpose: this call both replaces and adds, and the next line shows
    // that the caller's array kept its elements.
    mergeAndReplace(list, [{ id: 1, note: 'x' }, { id: 0 }]);
    expect(list).toEqual([{ id: 1 }, { id: 2 }]);
    expect(mergeAndReplace<Row>(undefined, [{ id: 4 }])).toEqual([{ id: 4 }]);
  });
});

describe('compareValues', () => {
  // Sorts a copy, because Array.sort reorders in place and the same rows are sorted again in the
  // other direction.
  const sortBy = (rows: Row[], ...args: Parameters<typeof compareValues<Row>>) =>
    rows
      .slice()
      .sort(compareValues<Row>(...args))
      .map((row) => row.name ?? `#${row.id}`);

  it('orders texts without regard to letter case, both ways', () => {
    const rows: Row[] = [
      { id: 1, name: 'Bob' },
      { id: 2, name: 'alice' },
      { id: 3, name: 'Carol' },
    ];
    // By character codes 'Bob' and 'Carol' would both come before 'alice', as capitals have lower
    // codes than small letters.
    expect(sortBy(rows, 'name')).toEqual(['alice', 'Bob', 'Carol']);
    expect(sortBy(rows, 'name', 'desc')).toEqual(['Carol', 'Bob', 'alice']);
  });

  it('treats a record without the field as equal to everything', () => {
    // The field is absent once on the right and once on the left, since the comparator tests the
    // two records separately.
    const compare = compareValues<Row>('name');
    expect(compare({ id: 1 }, { id: 2, name: 'a' })).toBe(0);
    expect(compare({ id: 1, name: 'a' }, { id: 2 })).toBe(0);
  });

  it('compares dates as points in time, Unix seconds and texts alike', () => {
    const compare = compareValues<Row>('createdAt', 'asc', true);
    // 1704067200 is 2024-01-01T00:00:00Z.
    expect(compare({ id: 1, createdAt: 1704067200 }, { id: 2, createdAt: '2024-01-01T00:00:01Z' })).toBe(-1);
    // One o'clock at an offset of +01:00 is midnight UTC, the same instant as the number, so the
    // result is 0 although the raw values differ in type.
    expect(compare({ id: 1, createdAt: '2024-01-01T01:00:00+01:00' }, { id: 2, createdAt: 1704067200 })).toBe(
      0,
    );
    // Without the date flag the same texts compare by their characters.
    expect(
      compareValues<Row>('createdAt')(
        { id: 1, createdAt: '2024-01-01T09:00:00+05:00' },
        { id: 2, createdAt: '2024-01-01T08:00:00Z' },
      ),
    ).toBe(1);
  });
});
