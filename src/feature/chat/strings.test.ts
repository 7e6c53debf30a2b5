/*
 * Pins the plural rule around its one exception: only 1 is singular.
 */
import { getNumberOfReplies } from './strings';

describe('getNumberOfReplies', () => {
  it.each([
    [0, '0 replies'],
    [1, '1 reply'],
    [2, '2 replies'],
    [11, '11 replies'],
  ])('words %i as "%s"', (count, text) => {
    expect(getNumberOfReplies(count)).toBe(text);
  });
});
