/*
 * Holds the board's state: one request record per server call, the bulletins filed per subscribed
 * group, and the last reply of every list. A list reply takes three ways at once: into the shared
 * request record, into its group's entry, and under its list key with a running number. Filing
 * depends on the subscribed groups being held in their request record, so they have to arrive
 * before the bulletins do. Session actions clear everything, while the loading reset only returns
 * the request records to rest.
 */
import type { SharedAction } from 'shared/actions';
import { type ResetAction, SessionActions } from 'shared/actions/sessionActions';
import { SharedActions } from 'shared/actions/sharedActionTypes';
import {
  DEFAULT_IREDUCER,
  type RequestState,
  requestFailed,
  requestStarted,
  requestSucceeded,
  resetLoading,
} from 'shared/state/requestState';
import { readDecimalId } from 'shared/utils/ids';
import { mergeAndReplace } from 'shared/utils/lists';

import {
  BulletinActions,
  type BulletinAction,
  type BulletinListReply,
  type BulletinListRequest,
  type BulletinNotice,
  type BulletinSubscription,
} from './actions';
import type { BulletinGroup, BulletinGroupsReply, BulletinPost, SubscribedGroupsReply } from './models';

/** The bulletins of one subscribed group, held as the server sends them. */
export interface BulletinListEntry {
  /**
   * The id as `readDecimalId` gives it, so entries can be matched with ===.
   */
  groupId: number;
  bulletins: BulletinPost[];
}

/** The last reply of one list, numbered so that each list applies it exactly once. */
export interface HeldBulletinReply extends BulletinListReply {
  /**
   * Taken from `replyCount` when the reply arrives; a higher number means a later reply, across
   * all lists.
   */
  number: number;
}

/** The bulletin board; not persisted. */
export interface BulletinState {
  getBulletin: RequestState<BulletinListRequest, BulletinListReply>;
  getBulletinGroups: RequestState<null, BulletinGroupsReply>;
  getBulletinSubscribe: RequestState<null, SubscribedGroupsReply>;
  subscribeBulletin: RequestState<BulletinSubscription, unknown>;
  createBulletin: RequestState<BulletinNotice, unknown>;
  /**
   * Starts as true and returns to true on the loading reset; in between it takes whatever the
   * focus action carries.
   */
  onFocusGetBulletin: boolean;
  bulletinList: BulletinListEntry[];
  /**
   * The last reply of every list, by `bulletinListKey`. `getBulletin` holds only the very last
   * reply, which the next one overwrites when two lists are answered together.
   */
  listReplies: Readonly<Record<string, HeldBulletinReply>>;
  /** The running number of list replies. */
  replyCount: number;
  /** The last subscribed groups the server gave since sign-in; null until they came once. */
  subscribedGroups: BulletinGroup[] | null;
}

export const initialBulletinState: BulletinState = {
  getBulletin: DEFAULT_IREDUCER,
  getBulletinGroups: DEFAULT_IREDUCER,
  getBulletinSubscribe: DEFAULT_IREDUCER,
  subscribeBulletin: DEFAULT_IREDUCER,
  createBulletin: DEFAULT_IREDUCER,
  onFocusGetBulletin: true,
  bulletinList: [],
  listReplies: {},
  replyCount: 0,
  subscribedGroups: null,
};

/** The key of a list among the held replies: the group's id, or "all" for every group. */
export function bulletinListKey(groupId: unknown): string {
  // Group 4 gives "4" and null gives "all". An id that cannot be read also ends up under "all".
  const id = readDecimalId(groupId);
  return id === null ? 'all' : String(id);
}

/**
 * Starting with this record drops the payload held before. For the subscribed groups that also
 * stops the filing of replies until the next success.
 */
const onlyFetching = { ...DEFAULT_IREDUCER, fetching: true };
/**
 * Drops the request's parameters on success, unlike `requestSucceeded`, which keeps them for the
 * bulletin list.
 */
const ended = <P>(payload: P) => ({ fetching: false, data: null, payload, error: null });
const failedWithoutData = { fetching: false, data: null, payload: null, error: true as const };

/** Files a list reply under its group while the subscribed groups are held; other replies are not. */
function fileReply(state: BulletinState, reply: BulletinListReply): BulletinListEntry[] {
  // Null while the groups are being loaded, after a failed load and after the loading reset; in
  // those states the list stays as it is.
  const groups = state.getBulletinSubscribe.payload?.groups;
  const id = readDecimalId(reply.groupId);
  // Returning the same array, not a copy, means that a reply which is not filed causes no change
  // of `bulletinList`.
  if (!groups || id === null || !groups.some((group) => readDecimalId(group.id) === id)) {
    return state.bulletinList;
  }
  // A reply without a proper array counts as an empty page, which leaves the bulletins already
  // filed.
  const bulletins = Array.isArray(reply.bulletins) ? reply.bulletins : [];
  const index = state.bulletinList.findIndex((entry) => entry.groupId === id);
  if (index < 0) return [...state.bulletinList, { groupId: id, bulletins }];
  // Merging by id lets pages add up: holding 1 and 2, a reply with 2 and 3 gives 1, the new 2,
  // then 3. Only the matching entry becomes a new object.
  return state.bulletinList.map((entry, i) =>
    i === index ? { ...entry, bulletins: mergeAndReplace(entry.bulletins, bulletins, 'id') } : entry,
  );
}

/** One entry per subscribed group, in the reply's order; a kept group keeps its bulletins. */
function rebuildList(
  list: readonly BulletinListEntry[],
  groups: readonly BulletinGroup[],
): BulletinListEntry[] {
  // Looks up the old entries by group id, so a kept group finds its bulletins wherever it stood
  // before.
  const held = new Map(list.map((entry) => [entry.groupId, entry]));
  const rebuilt: BulletinListEntry[] = [];
  for (const group of groups) {
    const id = readDecimalId(group.id);
    // Leaves out groups without a readable id and repeated ones; the first occurrence decides the
    // position.
    if (id === null || rebuilt.some((entry) => entry.groupId === id)) continue;
    // With entries for 1 and 2 and a reply of 3 and 1, the result is an empty 3 followed by the
    // old entry of 1; group 2 is gone.
    rebuilt.push(held.get(id) ?? { groupId: id, bulletins: [] });
  }
  return rebuilt;
}

export function bulletinReducer(
  state: BulletinState = initialBulletinState,
  action: SharedAction | ResetAction | BulletinAction,
): BulletinState {
  switch (action.type) {
    case BulletinActions.GET_BULLETIN_REQUEST:
      return { ...state, getBulletin: requestStarted(action.data) };
    case BulletinActions.GET_BULLETIN_SUCCESS: {
      // Computed once, so the held reply and the counter carry the same number.
      const number = state.replyCount + 1;
      return {
        ...state,
        getBulletin: requestSucceeded(state.getBulletin, action.payload),
        bulletinList: fileReply(state, action.payload),
        listReplies: {
          ...state.listReplies,
          [bulletinListKey(action.payload.groupId)]: { ...action.payload, number },
        },
        replyCount: number,
      };
    }
    case BulletinActions.GET_BULLETIN_FAILURE:
      // Keeps the request's parameters, so that the same page can be asked for again, but not the
      // earlier payload.
      return { ...state, getBulletin: requestFailed(state.getBulletin) };
    case BulletinActions.GET_BULLETIN_GROUPS_REQUEST:
      return { ...state, getBulletinGroups: onlyFetching };
    case BulletinActions.GET_BULLETIN_GROUPS_SUCCESS:
      return { ...state, getBulletinGroups: ended(action.payload) };
    case BulletinActions.GET_BULLETIN_GROUPS_FAILURE:
      return { ...state, getBulletinGroups: failedWithoutData };
    case BulletinActions.GET_BULLETIN_SUBSCRIBE_REQUEST:
      return { ...state, getBulletinSubscribe: onlyFetching };
    case BulletinActions.GET_BULLETIN_SUBSCRIBE_SUCCESS: {
      // A reply whose groups are not an array counts as no groups, which empties the list.
      const groups = Array.isArray(action.payload.groups) ? action.payload.groups : [];
      return {
        ...state,
        getBulletinSubscribe: ended(action.payload),
        bulletinList: rebuildList(state.bulletinList, groups),
        subscribedGroups: groups,
      };
    }
    case BulletinActions.GET_BULLETIN_SUBSCRIBE_FAILURE:
      // `bulletinList` and `subscribedGroups` are left alone, so the board still has its content
      // after a failed reload.
      return { ...state, getBulletinSubscribe: failedWithoutData };
    case BulletinActions.SUBSCRIBE_BULLETIN_REQUEST:
      // Keeps the chosen ids in the record while the request runs; they also survive the loading
      // reset.
      return { ...state, subscribeBulletin: requestStarted(action.data) };
    case BulletinActions.SUBSCRIBE_BULLETIN_SUCCESS:
      return { ...state, subscribeBulletin: ended(action.payload) };
    case BulletinActions.SUBSCRIBE_BULLETIN_FAILURE:
      return { ...state, subscribeBulletin: failedWithoutData };
    case BulletinActions.CREATE_BULLETIN_REQUEST:
      return { ...state, createBulletin: requestStarted(action.data) };
    case BulletinActions.CREATE_BULLETIN_SUCCESS:
      return { ...state, createBulletin: ended(action.payload) };
    case BulletinActions.CREATE_BULLETIN_FAILURE:
      return { ...state, createBulletin: failedWithoutData };
    case BulletinActions.GET_BULLETIN_FOCUS:
      return { ...state, onFocusGetBulletin: action.payload };
    case SessionActions.LOGIN_REQUEST_PENDING:
    case SessionActions.REGISTER_REQUEST_PENDING:
    case SessionActions.LOGOUT:
      // Held replies and their counter go too, so the next session starts without bulletins of the
      // last one.
      return initialBulletinState;
    case SharedActions.SET_ALL_INITIAL_LOADING:
      // Only the records named here are reset. The filed bulletins, the held replies, the counter
      // and `subscribedGroups` pass through unchanged.
      return {
        ...resetLoading(state, {
          requests: [
            'getBulletin',
            'getBulletinGroups',
            'getBulletinSubscribe',
            'subscribeBulletin',
            'createBulletin',
          ],
        }),
        onFocusGetBulletin: true,
      };
    default:
      // Actions of other slices return the same object, so selectors see no change.
      return state;
  }
}
