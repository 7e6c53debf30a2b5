/*
 * Computes the next app-wide state for each action: contacts and their presence, media, searches,
 * version checks, the modal and the foreground notification. A tracked request lives in a record
 * of its own, which requestStarted opens and requestSucceeded or requestFailed closes; for
 * searches, three tables turn the action type into the key of that record. Contact answers pass
 * through mergeMembers, which carries recorded presence over, and through contactStamp, which
 * decides where the next sync starts. Session changes go back to the initial state, apart from
 * what belongs to the device.
 */
import type { SharedAction } from 'shared/actions';
import { type ResetAction, SessionActions } from 'shared/actions/sessionActions';
import { SharedActions } from 'shared/actions/sharedActionTypes';
import { deserialize, User } from 'shared/models';
import { syncStamp } from 'shared/utils/syncStamp';
import { mergeAndReplace } from 'shared/utils/lists';

import { addMediaMessage, addMediaReply, fileMediaPage } from './mediaLists';
import type { PageMeta } from './paging';
import { requestFailed, requestStarted, requestSucceeded, resetLoading } from './requestState';
import {
  initialSharedState,
  SEARCH_RECORD_KEYS,
  type SearchRecordKey,
  type SharedState,
} from './sharedState';

/**
 * The two case searches have no entry here because they share one request type, and the reducer
 * picks their record from the payload's status. The entries must stay in step with the reducer's
 * case labels: a type listed here without a label falls through to the default branch and changes
 * nothing. `as const` keeps each value a literal key, so the computed property in the reducer
 * stays typed.
 */
const SEARCH_STARTED_BY = {
  [SharedActions.SEARCH_CHAT_REQUEST]: 'searchChat',
  [SharedActions.SEARCH_FILE_REQUEST]: 'searchFile',
  [SharedActions.SEARCH_REQUEST_REQUEST]: 'searchRequest',
  [SharedActions.SEARCH_TEAM_REQUEST]: 'searchTeam',
  [SharedActions.SEARCH_INTEREST_GROUPS_REQUEST]: 'searchInterestGroups',
  [SharedActions.SEARCH_PEOPLE_REQUEST]: 'searchPeople',
  [SharedActions.SEARCH_BULLETIN_REQUEST]: 'searchBulletin',
  [SharedActions.SEARCH_MY_ALERTS_REQUEST]: 'searchMyAlerts',
  [SharedActions.SEARCH_REMINDERS_REQUEST]: 'searchReminders',
  [SharedActions.SEARCH_GROUPS_REQUEST]: 'searchGroups',
  [SharedActions.SEARCH_CHATS_REQUEST]: 'searchChats',
} as const satisfies Record<string, SearchRecordKey>;

/**
 * Has two entries more than the request table, 13 against 11, because the active and archived case
 * searches are answered under separate types even though they start under one.
 */
const SEARCH_ANSWERED_BY = {
  [SharedActions.SEARCH_CHAT_SUCCESS]: 'searchChat',
  [SharedActions.SEARCH_FILE_SUCCESS]: 'searchFile',
  [SharedActions.SEARCH_REQUEST_SUCCESS]: 'searchRequest',
  [SharedActions.SEARCH_TEAM_SUCCESS]: 'searchTeam',
  [SharedActions.SEARCH_INTEREST_GROUPS_SUCCESS]: 'searchInterestGroups',
  [SharedActions.SEARCH_PEOPLE_SUCCESS]: 'searchPeople',
  [SharedActions.SEARCH_BULLETIN_SUCCESS]: 'searchBulletin',
  [SharedActions.SEARCH_MY_ALERTS_SUCCESS]: 'searchMyAlerts',
  [SharedActions.SEARCH_REMINDERS_SUCCESS]: 'searchReminders',
  [SharedActions.SEARCH_GROUPS_SUCCESS]: 'searchGroups',
  [SharedActions.SEARCH_CHATS_SUCCESS]: 'searchChats',
  [SharedActions.SEARCH_ACTIVE_CASE_SUCCESS]: 'searchActiveCase',
  [SharedActions.SEARCH_ARCHIVED_CASE_SUCCESS]: 'searchArchivedCase',
} as const satisfies Record<string, SearchRecordKey>;

/**
 * Holds the same 13 record keys as the success table, so a failure closes the very record that a
 * success would have closed.
 */
const SEARCH_FAILED_BY = {
  [SharedActions.SEARCH_CHAT_FAILURE]: 'searchChat',
  [SharedActions.SEARCH_FILE_FAILURE]: 'searchFile',
  [SharedActions.SEARCH_REQUEST_FAILURE]: 'searchRequest',
  [SharedActions.SEARCH_TEAM_FAILURE]: 'searchTeam',
  [SharedActions.SEARCH_INTEREST_GROUPS_FAILURE]: 'searchInterestGroups',
  [SharedActions.SEARCH_PEOPLE_FAILURE]: 'searchPeople',
  [SharedActions.SEARCH_BULLETIN_FAILURE]: 'searchBulletin',
  [SharedActions.SEARCH_MY_ALERTS_FAILURE]: 'searchMyAlerts',
  [SharedActions.SEARCH_REMINDERS_FAILURE]: 'searchReminders',
  [SharedActions.SEARCH_GROUPS_FAILURE]: 'searchGroups',
  [SharedActions.SEARCH_CHATS_FAILURE]: 'searchChats',
  [SharedActions.SEARCH_ACTIVE_CASE_FAILURE]: 'searchActiveCase',
  [SharedActions.SEARCH_ARCHIVED_CASE_FAILURE]: 'searchArchivedCase',
} as const satisfies Record<string, SearchRecordKey>;

/**
 * Page 1 of a contacts load or sync moves the stamp that the next sync sends back: to when that
 * page was sent, as the answer carries it, so that a change made while it was under way is asked
 * for again. An answer that carries no stamp falls back to its arrival time.
 */
function contactStamp(state: SharedState, meta: PageMeta | undefined, requestedAt: unknown): string {
  // An answer without paging data counts as a later page too, since undefined is not 1, and leaves
  // the stamp alone. In a load of three pages, page 1 moves the stamp and pages 2 and 3 keep what
  // it set.
  if (meta?.current_page !== 1) return state.contactRequestDate;
  // The value arrives untyped, so it is stored only if it is a non-empty string; a number or ''
  // takes the fallback.
  return typeof requestedAt === 'string' && requestedAt !== '' ? requestedAt : syncStamp();
}

/**
 * The user with the presence the process has recorded for that member. A record from the server
 * knows nothing of presence, so taking it as it comes would show an online colleague offline until
 * the chat service next reports.
 */
function withPresenceOf(user: User, known: User | undefined): User {
  // With nothing recorded, or a member recorded as offline in no chat, there is no presence to
  // carry over and the incoming object itself is returned, not a copy. A member marked offline who
  // still has active chats does go on to the copy below.
  if (!known || (!known.isOnline && !known.activeChats?.length)) return user;
  // Assigning onto a new User keeps the class's methods, which an object spread would lose. The
  // presence fields come last so that they win over those of the incoming user, and the chat list
  // is copied so that the old and the new user do not share one array.
  return Object.assign(new User(), user, {
    activeChats: [...(known.activeChats ?? [])],
    isOnline: known.isOnline,
  });
}

/**
 * Presence is laid on the incoming users before the merge, looked up by id in the list as it was
 * beforehand. The lookup is strict, so 7 and '7' are different ids here, while removeMembers
 * treats them as equal. If the list held an id twice, the later member's presence would be used.
 */
function mergeMembers(members: readonly User[], users: readonly User[]): User[] {
  const byId = new Map(members.map((member) => [member.id, member]));
  return mergeAndReplace(
    members,
    users.map((user) => withPresenceOf(user, byId.get(user.id))),
    'id',
  );
}

/** A copy of a stored member that keeps its recorded presence, for the operations that change it. */
function presentCopy(member: User): User {
  // The result is a new object in either case: where withPresenceOf hands back its first argument,
  // that is the User just built here. Callers can therefore run updating methods on it without
  // changing the member in the store.
  return withPresenceOf(new User(member), member);
}

/** Replaces the member with the given id by what `change` makes of it; no such member: no change. */
function changeMember(state: SharedState, userId: number, change: (member: User) => User): SharedState {
  const at = state.members.findIndex((member) => member.id === userId);
  // Handing back the same state object lets subscribers that compare by reference see that nothing
  // changed.
  if (at === -1) return state;
  const members = [...state.members];
  // The array is a copy, but `change` receives the stored member itself. It must return a new user
  // instead of altering that one, which is why the callers go through presentCopy.
  members[at] = change(members[at]);
  return { ...state, members };
}

/** Each delete id removes the first member whose id reads the same as text. */
function removeMembers(members: User[], ids: readonly (number | string)[] | undefined): User[] {
  let remaining = members;
  // A repeated id is looked up again on what is left: [7, '7'] removes two members with id 7 if
  // there are two, and the second pass does nothing if there was only one. A missing list removes
  // nobody.
  for (const id of ids ?? []) {
    const at = remaining.findIndex((member) => String(member.id) === String(id));
    // Builds a new array because `remaining` starts out as the caller's own. For members 3, 7, 9
    // and id 7 the index is 1, so [3] and [9] are joined.
    if (at !== -1) remaining = [...remaining.slice(0, at), ...remaining.slice(at + 1)];
  }
  return remaining;
}

/** The request states that the loading reset clears, keeping their parameters. */
const REQUEST_KEYS = [
  'getRegisteredUser',
  'getMedia',
  ...SEARCH_RECORD_KEYS,
  'checkAppVersion',
  'setUserAppVersion',
  'synContact',
] as const;

/** What the app-wide slice answers: the app-wide actions and the resets. */
export type SharedStateAction = SharedAction | ResetAction;

/**
 * A branch returns either a new top-level object or the very state it was given, and the latter
 * means that nothing changed. The default parameter supplies the initial state on the first call,
 * when Redux passes undefined.
 */
export function sharedStateReducer(
  state: SharedState = initialSharedState,
  action: SharedStateAction,
): SharedState {
  switch (action.type) {
    case SharedActions.SHOW_MODAL: {
      const config = action.payload;
      // Without a config the modal stays as it is, even if one is showing.
      if (!config) return state;
      // Whatever the config leaves out is cleared, so no button of an earlier config survives.
      return {
        ...state,
        isModalVisible: true,
        title: config.title ?? '',
        content: config.content ?? '',
        mainActionLabel: config.mainActionLabel ?? '',
        mainAction: config.mainAction,
        skipActionLabel: config.skipActionLabel ?? '',
        skipAction: config.skipAction,
      };
    }
    case SharedActions.HIDE_MODAL:
      // Only the flag goes down; texts and actions stay in the state until the next SHOW_MODAL
      // overwrites them.
      return { ...state, isModalVisible: false };

    case SharedActions.FETCH_CONTACTS:
    case SharedActions.FETCH_CONTACTS_NO_SYNC_REQUEST:
      return { ...state, isLoadingMembers: true };
    case SharedActions.FETCH_CONTACTS_SUCCESS:
    case SharedActions.FETCH_CONTACTS_NO_SYNC_SUCCESS:
      // Each page is merged into the present list, so later pages add to earlier ones instead of
      // replacing them. The loading flag goes down after every page, not just the last.
      return {
        ...state,
        members: mergeMembers(state.members, action.payload.users),
        isLoadingMembers: false,
        contactRequestDate: contactStamp(state, action.payload.meta, action.payload.requestedAt),
      };
    case SharedActions.FETCH_CONTACTS_ERROR:
    case SharedActions.FETCH_CONTACTS_NO_SYNC_FAILURE:
      // The stamp stays where it was, so the next sync asks from the same point again.
      return { ...state, isLoadingMembers: false };
    case SharedActions.ADD_NEW_CONTACTS:
      // Leaves the loading flag and contactRequestDate alone, as these users are not the answer to
      // a load or sync.
      return { ...state, members: mergeMembers(state.members, action.payload.users) };
    case SharedActions.UPDATE_MEMBER_DETAIL:
      return { ...state, members: mergeMembers(state.members, [action.payload.user]) };
    case SharedActions.UPDATE_USER_PROFILE: {
      const { user } = action.payload;
      // A user who is not in the list is not added: changeMember then returns the state unchanged.
      // What mergeNewProfile returns is what gets stored.
      return changeMember(state, user.id, (member) => presentCopy(member).mergeNewProfile(user));
    }
    case SharedActions.GET_PHONE_CONTACTS:
      return { ...state, phoneContacts: action.payload.contacts };
    case SharedActions.SET_CONTACTS_PERMISSION_STATE:
      return { ...state, hasContactsPermission: action.payload.permissionState };
    case SharedActions.SYNC_CONTACT_REQUEST:
      return { ...state, synContact: requestStarted(action.payload) };
    case SharedActions.SYNC_CONTACT_SUCCESS: {
      const reply = action.payload;
      const updated = deserialize(User, reply.update ?? []);
      // Updates are merged first and deletions applied to the result, so an id that the answer
      // both updates and deletes ends up removed: with 7 in both lists, 7 is merged and then taken
      // out. In the reverse order the update could put it back.
      return {
        ...state,
        members: removeMembers(mergeMembers(state.members, updated), reply.delete),
        contactRequestDate: contactStamp(state, reply.meta, reply.requestedAt),
        synContact: requestSucceeded(state.synContact, reply),
      };
    }
    case SharedActions.SYNC_CONTACT_FAILURE:
      return { ...state, synContact: requestFailed(state.synContact) };

    case SharedActions.GET_REGISTERED_USER_REQUEST:
      return { ...state, getRegisteredUser: requestStarted(action.payload) };
    case SharedActions.GET_REGISTERED_USER_SUCCESS:
      return { ...state, getRegisteredUser: requestSucceeded(state.getRegisteredUser, action.payload) };
    case SharedActions.GET_REGISTERED_USER_FAILURE:
      return { ...state, getRegisteredUser: requestFailed(state.getRegisteredUser) };

    // The full check starts over: the chat service's present state replaces whatever was recorded.
    case SharedActions.CHECK_ALL_USER_ONLINE_STATUS:
      return {
        ...state,
        members: state.members.map((member) => {
          const copy = new User(member);
          // Called for its effect on the copy; the result is not used. The copy is built without
          // presentCopy, so the recorded presence is not laid over it again.
          copy.isUserOnline();
          return copy;
        }),
      };
    case SessionActions.UPDATE_USER_ONLINE_STATUS: {
      const { userId, channelName } = action.payload;
      // The update starts from the channels already recorded, hence presentCopy, and its return
      // value becomes the stored member.
      return changeMember(state, userId, (member) => presentCopy(member).updateOnlineActiveChat(channelName));
    }
    case SessionActions.UPDATE_USER_OFFLINE_STATUS: {
      const { userId, channelName } = action.payload;
      return changeMember(state, userId, (member) =>
        presentCopy(member).updateOfflineActiveChat(channelName),
      );
    }

    case SharedActions.SHOW_FOREGROUND_NOTIFICATION:
      return { ...state, isNotifying: true, notification: action.payload.notification };
    case SharedActions.HIDE_FOREGROUND_NOTIFICATION:
      // The notification itself stays in the state; only the flag says whether it is showing.
      return { ...state, isNotifying: false };

    case SharedActions.GET_MEDIA_REQUEST:
      return { ...state, getMedia: requestStarted(action.payload) };
    case SharedActions.GET_MEDIA_SUCCESS: {
      const page = action.payload;
      // The channel and tags come from the answer, not from the parameters recorded in getMedia,
      // so a page that arrives after another request has started is still filed under its own
      // channel.
      return {
        ...state,
        mediaList: fileMediaPage(state.mediaList, page.data.channelName, page.data.tags, page.messages),
        getMedia: requestSucceeded(state.getMedia, page),
      };
    }
    case SharedActions.GET_MEDIA_FAILURE:
      return { ...state, getMedia: requestFailed(state.getMedia) };
    case SharedActions.ADD_MEDIA: {
      const mediaList = addMediaMessage(state.mediaList, action.payload.channelId, action.payload.message);
      // Getting the same list back means that there was nothing to add, and the state keeps its
      // identity. Otherwise the outer array is copied once more, so the slice holds a fresh
      // reference.
      return mediaList === state.mediaList ? state : { ...state, mediaList: [...mediaList] };
    }
    case SharedActions.UPDATE_MEDIA: {
      const mediaList = addMediaReply(state.mediaList, action.payload.channelId, action.payload.message);
      // Follows the same identity rule as ADD_MEDIA.
      return mediaList === state.mediaList ? state : { ...state, mediaList: [...mediaList] };
    }

    case SharedActions.SEARCH_CHAT_REQUEST:
    case SharedActions.SEARCH_FILE_REQUEST:
    case SharedActions.SEARCH_REQUEST_REQUEST:
    case SharedActions.SEARCH_TEAM_REQUEST:
    case SharedActions.SEARCH_INTEREST_GROUPS_REQUEST:
    case SharedActions.SEARCH_PEOPLE_REQUEST:
    case SharedActions.SEARCH_BULLETIN_REQUEST:
    case SharedActions.SEARCH_MY_ALERTS_REQUEST:
    case SharedActions.SEARCH_REMINDERS_REQUEST:
    case SharedActions.SEARCH_GROUPS_REQUEST:
    case SharedActions.SEARCH_CHATS_REQUEST:
      // requestStarted is not given the old record, unlike the success and failure helpers, so a
      // new search starts from its payload alone.
      return { ...state, [SEARCH_STARTED_BY[action.type]]: requestStarted(action.payload) };
    case SharedActions.SEARCH_CASE_REQUEST: {
      // Anything but 'active', a missing status included, goes to the archived record.
      const key = action.payload.status === 'active' ? 'searchActiveCase' : 'searchArchivedCase';
      return { ...state, [key]: requestStarted(action.payload) };
    }
    case SharedActions.SEARCH_CHAT_SUCCESS:
    case SharedActions.SEARCH_FILE_SUCCESS:
    case SharedActions.SEARCH_REQUEST_SUCCESS:
    case SharedActions.SEARCH_TEAM_SUCCESS:
    case SharedActions.SEARCH_INTEREST_GROUPS_SUCCESS:
    case SharedActions.SEARCH_PEOPLE_SUCCESS:
    case SharedActions.SEARCH_BULLETIN_SUCCESS:
    case SharedActions.SEARCH_MY_ALERTS_SUCCESS:
    case SharedActions.SEARCH_REMINDERS_SUCCESS:
    case SharedActions.SEARCH_GROUPS_SUCCESS:
    case SharedActions.SEARCH_CHATS_SUCCESS:
    case SharedActions.SEARCH_ACTIVE_CASE_SUCCESS:
    case SharedActions.SEARCH_ARCHIVED_CASE_SUCCESS: {
      const key = SEARCH_ANSWERED_BY[action.type];
      // The current record is passed in along with the answer, so that the closed record can build
      // on the one the request opened.
      return { ...state, [key]: requestSucceeded(state[key], action.payload) };
    }
    case SharedActions.SEARCH_CHAT_FAILURE:
    case SharedActions.SEARCH_FILE_FAILURE:
    case SharedActions.SEARCH_REQUEST_FAILURE:
    case SharedActions.SEARCH_TEAM_FAILURE:
    case SharedActions.SEARCH_INTEREST_GROUPS_FAILURE:
    case SharedActions.SEARCH_PEOPLE_FAILURE:
    case SharedActions.SEARCH_BULLETIN_FAILURE:
    case SharedActions.SEARCH_MY_ALERTS_FAILURE:
    case SharedActions.SEARCH_REMINDERS_FAILURE:
    case SharedActions.SEARCH_GROUPS_FAILURE:
    case SharedActions.SEARCH_CHATS_FAILURE:
    case SharedActions.SEARCH_ACTIVE_CASE_FAILURE:
    case SharedActions.SEARCH_ARCHIVED_CASE_FAILURE: {
      const key = SEARCH_FAILED_BY[action.type];
      return { ...state, [key]: requestFailed(state[key]) };
    }
    case SharedActions.SEARCH_RESET: {
      // The results stay readable; the records only stop showing as fetched.
      const next = { ...state };
      // `next` is only a shallow copy, so each record is replaced by a new object; setting fields
      // on it would change the previous state as well.
      for (const key of SEARCH_RECORD_KEYS) next[key] = { ...state[key], fetching: null, error: null };
      return next;
    }

    case SharedActions.CHECK_APP_VERSION_REQUEST:
      return { ...state, checkAppVersion: requestStarted(action.payload) };
    case SharedActions.CHECK_APP_VERSION_SUCCESS:
      return { ...state, checkAppVersion: requestSucceeded(state.checkAppVersion, action.payload) };
    case SharedActions.CHECK_APP_VERSION_FAILURE:
      return { ...state, checkAppVersion: requestFailed(state.checkAppVersion) };
    case SharedActions.SET_USER_APP_VERSION_REQUEST:
      // This request is tracked without parameters or an answer, so undefined is passed here and
      // on success.
      return { ...state, setUserAppVersion: requestStarted(undefined) };
    case SharedActions.SET_USER_APP_VERSION_SUCCESS:
      return { ...state, setUserAppVersion: requestSucceeded(state.setUserAppVersion, undefined) };
    case SharedActions.SET_USER_APP_VERSION_FAILURE:
      return { ...state, setUserAppVersion: requestFailed(state.setUserAppVersion) };

    // The reset already happens when a sign-in or registration starts, not only at logout, so the
    // previous user's members, media and sync stamp are gone before the new user's data comes in.
    case SessionActions.LOGIN_REQUEST_PENDING:
    case SessionActions.REGISTER_REQUEST_PENDING:
    case SessionActions.LOGOUT:
      // The phone book and its permission belong to the device, not to the signed-in user.
      return {
        ...initialSharedState,
        phoneContacts: state.phoneContacts,
        hasContactsPermission: state.hasContactsPermission,
      };
    case SharedActions.SET_ALL_INITIAL_LOADING:
      // Only the flags and requests named here are handed over for the reset; members, media and
      // the sync stamp are not among them.
      return resetLoading(state, {
        flags: ['isModalVisible', 'isLoadingMembers', 'isNotifying'],
        requests: REQUEST_KEYS,
      });
    default:
      // combineReducers compares references, so returning the same object marks this slice as
      // unchanged.
      return state;
  }
}
