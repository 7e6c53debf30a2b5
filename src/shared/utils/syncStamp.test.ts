/*
 * Holds the hand-written stamp to fixed strings and to the date library's output for the same
 * moment, so the two cannot drift apart.
 */
import { dayjs, STAMP_FORMAT } from './dates';
import { syncStamp } from './syncStamp';

describe('a sync stamp', () => {
  // Whole, half and quarter hours both sides of UTC, across a day's, a month's and a year's end.
  it.each([
    ['2021-01-05T14:03:00Z', 0, '2021-01-05 14:03:00 +0000'],
    ['2021-03-28T00:59:59Z', 60, '2021-03-28 01:59:59 +0100'],
    ['2024-02-29T23:45:07Z', 330, '2024-03-01 05:15:07 +0530'],
    ['1999-12-31T18:14:59Z', 345, '1999-12-31 23:59:59 +0545'],
    ['2022-11-06T03:30:00Z', -150, '2022-11-06 01:00:00 -0230'],
    ['2030-01-01T00:00:00Z', -600, '2029-12-31 14:00:00 -1000'],
    ['2030-07-01T00:00:00Z', 840, '2030-07-01 14:00:00 +1400'],
  ])('of %s at %i minutes is %s, as the date library writes it', (moment, offset, stamp) => {
    const date = new Date(moment);
    expect(syncStamp(date, offset)).toBe(stamp);
    // Day.js takes offsets from -16 to 16 as hours, so a nonzero offset in the table must lie
    // beyond them to count as minutes.
    expect(dayjs(date).utcOffset(offset).format(STAMP_FORMAT)).toBe(stamp);
  });

  it("is written in the device's zone unless told another", () => {
    const date = new Date('2023-06-15T08:09:10Z');
    // Computed, not fixed, because the text depends on the zone of the machine running the test.
    expect(syncStamp(date)).toBe(dayjs(date).format(STAMP_FORMAT));
  });
});
