import { select } from 'redux-saga/effects';

import { readDecimalId } from 'shared/utils/ids';

import type { BulletinListEntry, BulletinState, HeldBulletinReply } from './reducer';
import { bulletinListKey } from './reducer';

/** The part of the store's state that the bulletin feature reads. */
export interface BulletinRootState {
  bulletinReducer: BulletinState;
}

/** The bulletin boards the user subscribes to, one entry per group. */
export const selectBulletinList = (state: BulletinRootState): readonly BulletinListEntry[] =>
  state.bulletinReducer.bulletinList;

export const BulletinSelector = {
  getBulletinList: selectBulletinList,
  /** The last list fetch; the resume sync issues it again. */
  getBulletin: (state: BulletinRootState) => state.bulletinReducer.getBulletin,
  getBulletinGroups: (state: BulletinRootState) => state.bulletinReducer.getBulletinGroups,
  getBulletinSubscribe: (state: BulletinRootState) => state.bulletinReducer.getBulletinSubscribe,
  /** The last reply of one list (a group id, or null for all groups). */
  getListReply: (state: BulletinRootState, groupId: unknown): HeldBulletinReply | undefined =>
    state.bulletinReducer.listReplies[bulletinListKey(groupId)],
  /** The subscribed groups last given since sign-in, or null when none came yet. */
  getSubscribedGroups: (state: BulletinRootState) => state.bulletinReducer.subscribedGroups,
};

/** Whether the list holds the group; ids are compared as integers, whatever form either side has. */
export function holdsBulletinOf(list: readonly BulletinListEntry[], groupId: unknown): boolean {
  const id = readDecimalId(groupId);
  return id !== null && list.some((entry) => readDecimalId(entry.groupId) === id);
}

/** Answers whether the user subscribes to the group's bulletin board. */
export function* isSubscribeBulletin(groupId: unknown): Generator<unknown, boolean, never> {
  const list: readonly BulletinListEntry[] = yield select(selectBulletinList);
  return holdsBulletinOf(list, groupId);
}
