/*
 * Runs the list paging, the tab colours and the tab rebuilding as plain functions, with no screen
 * rendered. Replies are built by a small helper and folded into a page one after another, the way
 * a list would receive them. Random colours come from a source passed in, so each expected colour
 * is exact.
 */
import { applyBulletinReply, emptyBulletinPage, nextPageOf, type BulletinPage } from './bulletinPages';
import type { BulletinPost } from './models';
import type { HeldBulletinReply } from './reducer';
import { rebuildRoutes } from './screens/BulletinDashboard';
import { getRandomColor } from './tabColors';

const posts = (...ids: number[]): BulletinPost[] => ids.map((id) => ({ id, title: `t${id}` }));
/**
 * Shared by the whole file, so no two replies have the same number. Counting starts at 1 because
 * an empty page holds 0 as its last applied number; a reply numbered 0 would be skipped as already
 * taken.
 */
let number = 0;
const reply = (current_page: number, ids: number[], next_page?: number): HeldBulletinReply => {
  number += 1;
  return { groupId: 1, bulletins: posts(...ids), meta: { current_page, next_page }, number };
};
const ids = (page: BulletinPage) => page.rows.map((post) => post.id);
const take = (...replies: HeldBulletinReply[]) => replies.reduce(applyBulletinReply, emptyBulletinPage);

describe('a bulletin list takes each reply once', () => {
  // In the merge case page 3 follows page 1, so it is not the next page: row 4 is replaced in its
  // place and row 1 goes to the end, giving 5, 4, 1.
  it.each([
    ['page 1 then page 2 appends', [reply(1, [5, 4], 2), reply(2, [3, 2])], [5, 4, 3, 2]],
    ['page 0 is a first page', [reply(1, [5, 4], 2), reply(0, [9])], [9]],
    [
      'load more then refresh shows page 1 once',
      [reply(1, [5, 4], 2), reply(2, [3]), reply(1, [6, 5], 2)],
      [6, 5],
    ],
    [
      'a page that is neither first nor next merges by id',
      [reply(1, [5, 4], 2), reply(3, [4, 1])],
      [5, 4, 1],
    ],
    ['the next page leaves out rows already shown', [reply(1, [5, 4], 2), reply(2, [4, 3])], [5, 4, 3]],
  ])('%s', (_, replies, expected) => {
    expect(ids(take(...replies))).toEqual(expected);
  });

  it('an unrelated re-render with the same held reply changes nothing', () => {
    const last = reply(2, [3, 2]);
    const page = take(reply(1, [5, 4], 2), last);
    // toBe compares identity, so an equal copy of the page would fail here.
    expect(applyBulletinReply(page, last)).toBe(page);
    expect(applyBulletinReply(page, undefined)).toBe(page);
  });

  it('asks for the page after the held one only while there is a next page', () => {
    expect(nextPageOf(take(reply(1, [5], 2)))).toBe(2);
    // This reply carries no next_page, which ends the list although its page number is known.
    expect(nextPageOf(take(reply(2, [5])))).toBeUndefined();
    expect(nextPageOf(emptyBulletinPage)).toBeUndefined();
  });
});

describe('tab colours', () => {
  // The expected digits run from B to F: 0 gives the first, 0.5 the middle one, D, and 0.999 the
  // last.
  it.each([
    [0, '#BBBBBB'],
    [0.999, '#FFFFFF'],
    [0.5, '#DDDDDD'],
  ])('a random source giving %s draws %s', (value, color) => {
    expect(getRandomColor(() => value)).toBe(color);
  });

  it('draws each digit on its own', () => {
    const values = [0, 0.2, 0.4, 0.6, 0.8, 0.1];
    expect(getRandomColor(() => values.shift() ?? 0)).toBe('#BCDEFB');
  });

  it('rebuilds the tabs in the groups order after "All", keeping a group\'s tab and colour', () => {
    const first = rebuildRoutes([], [{ id: 1, name: 'Cardio' }], () => 0);
    expect(first.map((route) => [route.key, route.title, route.color])).toEqual([
      ['all', 'All', '#e6e6e6'],
      ['1Cardio', 'Cardio', '#BBBBBB'],
    ]);
    // The second source would draw #FFFFFF, so Cardio still being #BBBBBB shows that its colour
    // was not drawn again.
    const again = rebuildRoutes(
      first,
      [
        { id: 2, name: 'Neuro' },
        { id: 1, name: 'Renamed' },
      ],
      () => 0.999,
    );
    expect(again.map((route) => [route.title, route.color])).toEqual([
      ['All', '#e6e6e6'],
      ['Neuro', '#FFFFFF'],
      ['Cardio', '#BBBBBB'],
    ]);
  });
});
