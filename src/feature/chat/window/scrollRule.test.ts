/*
 * Checks the scroll rule in two steps, as a window uses it: windowRows builds the rows before and
 * after a change, rowsChange names the change, and followsToNewest turns that name and the
 * reader's position into a yes or no. The cases start from the same held messages and run in both
 * list directions, since the newest row sits at opposite ends. The distance test of isAtNewestEnd
 * is checked apart, on plain numbers.
 */
import { FAILED_DATABASE_ID } from 'shared/models';

import { message } from '../testing/messages';
import { followsToNewest, isAtNewestEnd, NEWEST_END_SLACK, rowsChange } from './scrollRule';
import { type MessageRun, windowRows } from './windowOrder';

const ME = 5;
const OTHER = 2;

// Newest first, as the slice keeps them.
const held: MessageRun = [message('c', 3), message('b', 2, { sender: ME }), message('a', 1)];

/** What each change does to the held messages. */
const changes: Record<string, MessageRun[]> = {
  'own send': [[message('d', 4, { sender: ME }), ...held]],
  arrival: [[message('d', 4, { sender: OTHER }), ...held]],
  receipt: [[held[0], { ...held[1], reads: [OTHER] } as (typeof held)[1], held[2]]],
  'status change': [[{ ...held[0], strike: true } as (typeof held)[0], held[1], held[2]]],
  'older page': [held, [message('z', -2), message('y', -1)].reverse()],
};

describe.each([
  ['an inverted list', true],
  ['an upright list', false],
])('the scroll rule of %s', (_, inverted) => {
  const drawing = (runs: readonly MessageRun[]) => ({
    rows: windowRows({ runs, extra: [], inverted }),
    inverted,
  });
  // Each call of drawing builds a new rows object, so a receipt or strike gets past the identity
  // check in rowsChange and counts as in place.
  const before = drawing([held]);

  it.each([
    ['own send', true, true],
    ['own send', false, true],
    ['arrival', true, true],
    ['arrival', false, false],
    ['receipt', true, true],
    ['receipt', false, false],
    ['status change', true, true],
    ['status change', false, false],
    ['older page', true, false],
    ['older page', false, false],
  ])(
    '%s with the reader at the newest end: %p, brings the newest into view: %p',
    (change, atNewest, moves) => {
      expect(followsToNewest(rowsChange(before, drawing(changes[change]), ME), atNewest)).toBe(moves);
    },
  );

  it('counts a new failed send as an own send, and an arrival beside a failed one as an arrival', () => {
    const failed = message('f', 5, { sender: ME, databaseId: FAILED_DATABASE_ID });
    const withFailed = drawing([[failed, ...held]]);
    expect(rowsChange(before, withFailed, ME)).toBe('own send');
    // The failed f leads both drawings and is known already, so the newest other message decides:
    // d instead of c.
    expect(rowsChange(withFailed, drawing([[failed, message('d', 4), ...held]]), ME)).toBe('arrival');
  });

  it('the same rows drawn again are no change', () => {
    // Passing the same rows object twice gives 'none'; a fresh drawing of held would be 'in place'
    // and follow.
    expect(followsToNewest(rowsChange(before, before, ME), true)).toBe(false);
  });
});

describe('the newest end', () => {
  it.each([
    ['an inverted list at its newest end', true, 0, true],
    ['an inverted list one row back', true, NEWEST_END_SLACK, true],
    ['an inverted list scrolled back', true, NEWEST_END_SLACK + 1, false],
    ['an upright list at its end', false, 1400, true],
    ['an upright list scrolled back', false, 1400 - NEWEST_END_SLACK - 1, false],
  ])('%s', (_, inverted, offset, atEnd) => {
    // The upright end lies at offset 2000 - 600 = 1400; offset 1327 leaves 73, one past the slack.
    expect(isAtNewestEnd({ offset, contentHeight: 2000, viewHeight: 600 }, inverted)).toBe(atEnd);
  });
});
