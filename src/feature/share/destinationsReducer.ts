/*
 * Keeps flat lists of cases, chats and groups that a shared item can be posted into, built from
 * actions of the auth, case, chat and group features. The destination builders turn each model
 * into one entry shape with text ids, and the list helpers then merge, put first, replace or
 * remove entries. Edits and removals that match nothing hand back the same list, and the reducer
 * then returns the same state object. Lists are never changed in place, and sign-in, registration
 * and sign-out actions reset them all.
 */
import { type AuthAction, AuthActions } from 'feature/auth/contract';
import { type CaseAction, CaseActions } from 'feature/cases/contract';
import { type ChatAction, ChatActions } from 'engine/state/actions';
import { type ChatApiAction, ChatApiActions } from 'engine/state/apiActions';
import { type GroupAction, GroupActions } from 'feature/groups/contract';
import { type SharedAction, SharedActions } from 'shared/actions';
import { type ResetAction, SessionActions } from 'shared/actions/sessionActions';
import {
  Case,
  deserialize,
  Group,
  SingleChat,
  type JsonObject,
  type Patient,
  type User,
} from 'shared/models';
import { mergeAndReplace } from 'shared/utils/lists';

/** A place the signed-in user can post a shared item into; every id is held as text. */
export interface ShareDestination {
  /**
   * Ids arrive as numbers or text, and the helpers compare with `===`, so every entry must be
   * built with `idText`.
   */
  id: string;
  name: string;
  /** Case entries only. */
  patient?: { name: string; dob: string };
  /**
   * Left out on case entries; chats and groups copy the avatar, which may be null.
   */
  photo?: string | null;
  channel: string;
}

export interface ShareDestinationsState {
  cases: ShareDestination[];
  singles: ShareDestination[];
  groups: ShareDestination[];
  /** Stays empty; part of the stored form all the same. */
  contact: ShareDestination[];
}

/**
 * Handed out as it is on every reset, so it must not be mutated.
 */
export const initialShareDestinationsState: ShareDestinationsState = {
  cases: [],
  singles: [],
  groups: [],
  contact: [],
};

/** Every action the destinations follow; the others leave them as they are. */
export type ShareDestinationsAction =
  SharedAction | ResetAction | AuthAction | CaseAction | ChatAction | ChatApiAction | GroupAction;

/**
 * Only null and undefined become empty text; an id of 0 is kept as `'0'`.
 */
const idText = (id: unknown) => (id === null || id === undefined ? '' : String(id));

const patientOf = (patient: Pick<Patient, 'name' | 'dob'> | null | undefined) => ({
  name: patient?.name ?? '',
  dob: patient?.dob ?? '',
});

export const caseDestination = (record: Case): ShareDestination => ({
  id: idText(record.id),
  name: record.title ?? '',
  patient: patientOf(record.patient),
  channel: record.channelName ?? '',
});

/**
 * The default applies only when `channelName` is undefined; a null ends as empty text. Do not pass
 * this function straight to `map`: the index would arrive as the second argument and take the
 * place of the channel.
 */
export const singleDestination = (
  chat: Pick<SingleChat, 'id' | 'fullname' | 'avatar' | 'channelName'>,
  channelName = chat.channelName,
): ShareDestination => ({
  id: idText(chat.id),
  name: chat.fullname ?? '',
  photo: chat.avatar,
  channel: channelName ?? '',
});

export const groupDestination = (group: Group): ShareDestination => ({
  id: idText(group.id),
  name: group.name ?? '',
  photo: group.avatar,
  channel: group.channelName ?? '',
});

/**
 * `entries` must already be destinations, because matching is on the text `id`; a listed id is
 * replaced where it stands.
 */
function merged(list: ShareDestination[], entries: ShareDestination[]): ShareDestination[] {
  return mergeAndReplace(list, entries, 'id');
}

/**
 * A created case, chat or group goes before the others. An entry of the same id is dropped, so
 * that one removal takes the destination away for good.
 */
function putFirst(list: ShareDestination[], entry: ShareDestination): ShareDestination[] {
  // With `[1, 2]` held, putting 3 first twice gives `[3, 1, 2]`, and putting 1 first gives `[1,
  // 2]`.
  return [entry, ...list.filter((held) => held.id !== entry.id)];
}

function removed(list: ShareDestination[], id: unknown): ShareDestination[] {
  const at = list.findIndex((entry) => entry.id === idText(id));
  // Without the check, an index of -1 would make `slice(0, -1)` drop the last entry. Returning
  // `list` itself lets the caller see that nothing changed.
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

/**
 * A sync reply: merge `update`, then take out each id of `delete`. The reply comes off the wire:
 * a member that is no list, or an entry that is no record, is passed over and the rest kept.
 */
function synced<M extends object>(
  list: ShareDestination[],
  reply: { update?: JsonObject[] | null; delete?: (number | string)[] | null },
  model: new () => M,
  entryOf: (record: M) => ShareDestination,
): ShareDestination[] {
  const update: unknown[] = Array.isArray(reply.update) ? reply.update : [];
  const records = update
    .filter((record): record is JsonObject => typeof record === 'object' && record !== null)
    .map((record) => deserialize(model, record) as M);
  // Merging comes before deleting, so an id in both parts ends up absent: 9 in `update` and in
  // `delete` is added, then taken out.
  let next = merged(list, records.map(entryOf));
  for (const id of Array.isArray(reply.delete) ? reply.delete : []) next = removed(next, id);
  return next;
}

/**
 * Changes the first match only and works on a copy. No match returns the same list, which callers
 * test with `===`.
 */
function replacedWhere(
  list: ShareDestination[],
  matches: (entry: ShareDestination) => boolean,
  change: (entry: ShareDestination) => ShareDestination,
): ShareDestination[] {
  const at = list.findIndex(matches);
  if (at < 0) return list;
  const next = list.slice();
  next[at] = change(list[at]);
  return next;
}

/**
 * A one-to-one chat is listed under the other user's id, so the user's id finds it. The channel is
 * kept because the user record is not the source for it.
 */
function withUser(list: ShareDestination[], user: User): ShareDestination[] {
  return replacedWhere(
    list,
    (entry) => entry.id === idText(user.id),
    (entry) => ({ ...entry, name: user.fullname ?? '', photo: user.avatar }),
  );
}

/**
 * The share destinations: the active cases, one-to-one chats and groups the main app has seen.
 * Nothing inside the share extension changes them; the main app's actions do.
 */
export function combinedSharedReducer(
  state: ShareDestinationsState = initialShareDestinationsState,
  action: ShareDestinationsAction,
): ShareDestinationsState {
  switch (action.type) {
    case CaseActions.GET_ACTIVE_CASES_SUCCESS:
    case CaseActions.GET_ALL_ACTIVE_CASE_SUCCESS:
      // Page loads merge and never remove, so cases missing from a page stay listed. The state
      // object is new even if no entry differs.
      return { ...state, cases: merged(state.cases, action.payload.cases.map(caseDestination)) };
    case CaseActions.SYNC_ACTIVE_CASE_SUCCESS:
      return { ...state, cases: synced(state.cases, action.payload, Case, caseDestination) };
    case CaseActions.CREATE_CASE_SUCCESS:
      return { ...state, cases: putFirst(state.cases, caseDestination(action.payload.newCase)) };
    case CaseActions.EDIT_PATIENT_SUCCESS: {
      const { caseId, patient } = action.payload;
      const cases = replacedWhere(
        state.cases,
        (entry) => entry.id === idText(caseId),
        (entry) => ({ ...entry, patient: patientOf(patient) }),
      );
      return cases === state.cases ? state : { ...state, cases };
    }
    case CaseActions.UPDATE_PATIENT_INFO: {
      const { channelName, patient } = action.payload;
      // This action carries a channel rather than a case id, so the channel is the key here.
      const cases = replacedWhere(
        state.cases,
        (entry) => entry.channel === channelName,
        (entry) => ({ ...entry, patient: patientOf(patient) }),
      );
      return cases === state.cases ? state : { ...state, cases };
    }
    case CaseActions.CLOSE_CASE_SUCCESS:
    case CaseActions.LEAVE_CASE_SUCCESS:
    case CaseActions.REMOVE_CASE: {
      const cases = removed(state.cases, action.payload.caseId);
      return cases === state.cases ? state : { ...state, cases };
    }
    case ChatApiActions.Actions.GET_ALL_SINGLE_CHAT_SUCCESS:
    case ChatApiActions.Actions.FETCH_CHATS_SUCCESS:
      return {
        ...state,
        singles: merged(
          state.singles,
          action.payload.chats.map((chat) => singleDestination(chat)),
        ),
      };
    case ChatApiActions.Actions.SYNC_SINGLE_CHAT_SUCCESS:
      // The arrow function keeps the index that `synced` passes through `map` away from the
      // optional channel parameter.
      return {
        ...state,
        singles: synced(state.singles, action.payload, SingleChat, (chat) => singleDestination(chat)),
      };
    case ChatActions.ADD_CHAT_TO_STORE: {
      const { chat } = action.payload;
      // The entry's id and name come from the target user, so a chat without one cannot be listed.
      if (!chat.targetUser) return state;
      return {
        ...state,
        singles: putFirst(state.singles, singleDestination(chat.targetUser, chat.channelName)),
      };
    }
    case AuthActions.UPDATE_CURRENT_USER_INFO_SUCCESS: {
      const singles = withUser(state.singles, action.payload.user);
      return singles === state.singles ? state : { ...state, singles };
    }
    case GroupActions.GET_GROUPS_SUCCESS:
    case GroupActions.GET_ALL_GROUP_SUCCESS:
      return { ...state, groups: merged(state.groups, action.payload.groups.map(groupDestination)) };
    case GroupActions.SYNC_GROUP_SUCCESS:
      return { ...state, groups: synced(state.groups, action.payload, Group, groupDestination) };
    case GroupActions.CREATE_GROUP_SUCCESS:
      return { ...state, groups: putFirst(state.groups, groupDestination(action.payload.group)) };
    case GroupActions.EDITING_GROUP_SUCCESS: {
      // The whole entry is rebuilt from the group, channel included, unlike a patient edit, which
      // keeps the other fields. A group not listed is not added.
      const entry = groupDestination(action.payload.group);
      const groups = replacedWhere(
        state.groups,
        (held) => held.id === entry.id,
        () => entry,
      );
      return groups === state.groups ? state : { ...state, groups };
    }
    case GroupActions.CLOSE_GROUP_SUCCESS:
    case GroupActions.LEAVE_GROUP_SUCCESS: {
      const groups = removed(state.groups, action.payload.group.id);
      return groups === state.groups ? state : { ...state, groups };
    }
    // The lists are emptied when a sign-in or registration is requested, not once it succeeds, so
    // one user's destinations do not carry over to the next.
    case SessionActions.LOGIN_REQUEST_PENDING:
    case SessionActions.REGISTER_REQUEST_PENDING:
    case SessionActions.LOGOUT:
    case SharedActions.SET_INITIAL_APP_LOGIN:
      return initialShareDestinationsState;
    // A reopened case, or a group removed by a notice, also ends here and leaves the lists as they
    // are.
    default:
      return state;
  }
}
