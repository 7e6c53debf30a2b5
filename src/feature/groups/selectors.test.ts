/*
 * Checks the newest-first selector against states built by the real reducer: its order, its
 * memoized result and that it leaves its input alone.
 */
import { Group } from 'shared/models';

import { getGroupsSuccessAction, GroupActions } from './actions';
import { groupReducer, initialGroupState } from './reducer';
import { groupSelector } from './selectors';

const group = (id: number, conversationUpdatedAt: string) =>
  Object.assign(new Group(), { id, name: `G${id}`, channelName: `group.${id}`, conversationUpdatedAt });

describe('the groups newest first', () => {
  it('orders by the point in time, not by the text of the stamp', () => {
    // As texts, the first is the greatest; as points in time it is the oldest.
    const groups = [
      group(1, '2026-12-01T09:00:00+08:00'),
      group(2, '2026-12-01T02:00:00Z'),
      group(3, '2026-11-30T23:30:00-05:00'),
    ];
    const state = {
      groupReducer: groupReducer(initialGroupState, getGroupsSuccessAction({ groups, meta: null })),
    };
    // In UTC the stamps are 01:00, 02:00 and 04:30 on 1 December, so the latest is group 3, while
    // sorting the texts downwards would give 1, 2, 3.
    expect(groupSelector.selectGroupsNewestFirst(state).map((entry) => entry.id)).toEqual([3, 2, 1]);
  });

  it('sorts again only when the list changes, and leaves the held list in its order', () => {
    const groups = [group(1, '2026-12-01T01:00:00Z'), group(2, '2026-12-02T01:00:00Z')];
    const loaded = groupReducer(initialGroupState, getGroupsSuccessAction({ groups, meta: null }));
    // An unrelated action yields the next state while keeping the same groups array, which is what
    // the selector's cache compares.
    const busy = groupReducer(loaded, { type: GroupActions.EDITING_GROUP_PENDING } as never);
    const first = groupSelector.selectGroupsNewestFirst({ groupReducer: loaded });
    expect(groupSelector.selectGroupsNewestFirst({ groupReducer: busy })).toBe(first);
    expect(first.map((entry) => entry.id)).toEqual([2, 1]);
    // Array sort works in place, so without the selector's copy the reducer's own list would be
    // reordered here.
    expect(loaded.groups.map((entry) => entry.id)).toEqual([1, 2]);
  });
});
