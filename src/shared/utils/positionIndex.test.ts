/*
 * Exercises the key lookup across immutable lists derived from one another. Each test tells the
 * index about a derived list right after making it, then asks for positions, since a list it was
 * not told about is indexed from scratch.
 */
import { PositionIndex } from './positionIndex';

interface Row {
  id: string;
}

const row = (id: string): Row => ({ id });
const ids = (...names: string[]) => names.map(row);

describe('position index', () => {
  it('follows lists derived in place and at both ends without rebuilding', () => {
    const index = new PositionIndex<Row>((r) => r.id);
    const built = jest.spyOn(index as unknown as { build: () => unknown }, 'build');
    const start = ids('b', 'c');
    expect(index.find(start, 'c')).toBe(1);
    const front = [row('a'), ...start];
    index.prepended(start, front);
    const back = [...front, row('d')];
    index.appended(front, back);
    const replaced = back.slice();
    replaced[2] = row('c');
    index.replaced(back, replaced, 2);
    // The table was built with b at 0 and c at 1; the prepend gave a slot -1 and the append gave d
    // slot 2. With `first` at -1, d is found at 2 - (-1) = 3.
    expect(['a', 'b', 'c', 'd', 'x'].map((key) => index.find(replaced, key))).toEqual([0, 1, 2, 3, -1]);
    expect(built).toHaveBeenCalledTimes(1);
  });

  it('answers right for two lists derived from the same one', () => {
    const index = new PositionIndex<Row>((r) => r.id);
    const start = ids('a', 'b');
    index.find(start, 'a');
    const left = [...start, row('x')];
    index.appended(start, left);
    const right = [row('x'), ...start, row('y')];
    index.prepended(start, right.slice(0, 3));
    index.appended(right.slice(0, 3), right);
    // The prepend moved x to slot -1 in the table `left` shares, which is outside `left`, so the
    // lookup rebuilds for `left` and finds x at 2.
    expect([index.find(left, 'x'), index.find(left, 'y'), index.find(start, 'x')]).toEqual([2, -1, -1]);
    expect([index.find(right, 'x'), index.find(right, 'a'), index.find(right, 'y')]).toEqual([0, 1, 3]);
  });

  it('finds the first of two elements with one key', () => {
    const index = new PositionIndex<Row>((r) => r.id);
    expect(index.find(ids('a', 'b', 'a'), 'a')).toBe(0);
  });
});
