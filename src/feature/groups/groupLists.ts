import {
  deserialize,
  Group,
  GroupLastMessage,
  type JsonObject,
  type Message,
  serialize,
  type User,
} from 'shared/models';
import { isPageMeta } from 'shared/state/paging';
import { readDate } from 'shared/utils/dates';
import { syncStamp } from 'shared/utils/syncStamp';
import { mergeAndReplace } from 'shared/utils/lists';

import type { GroupSyncReply, GroupsPage } from './actions';
import type { GroupState } from './state';

/** The stamp page 1 stores: when it was sent, as the action carries it, else its arrival. */
function stampOf(requestedAt: unknown): string {
  return typeof requestedAt === 'string' && requestedAt !== '' ? requestedAt : syncStamp();
}

const isPageOne = (meta: unknown) => isPageMeta(meta) && meta.current_page === 1;

/** A copy of the group at `at` with `change` applied; the list itself is not touched. */
function withGroupAt(groups: Group[], at: number, change: Partial<Group>): Group[] {
  const next = [...groups];
  next[at] = Object.assign(new Group(), groups[at], change);
  return next;
}

function indexOfId(groups: readonly Group[], id: unknown): number {
  return groups.findIndex((group) => group.id === id);
}

/**
 * A page merges by id; an empty page empties the list only when it is page 1 or has no paging
 * record, since an empty later page says nothing about the groups already held.
 */
export function withGroupsPage(state: GroupState, page: GroupsPage, pagesOn: boolean): GroupState {
  if (!Array.isArray(page.groups)) return state;
  const meta = page.meta ?? null;
  let groups = state.groups;
  if (page.groups.length > 0) groups = mergeAndReplace(state.groups, page.groups, 'id');
  else if (meta === null || isPageOne(meta)) groups = [];
  // The stamp tells the sync that every group changed before it is held. A load that pages on to
  // its end may stamp at page 1; a list page 1 with pages after it (a pull-to-refresh) may not,
  // or the changed groups of the later pages would never come.
  const stamps = isPageOne(meta) && (pagesOn || !isPageMeta(meta) || !meta.next_page);
  return {
    ...state,
    groups,
    getGroupMeta: meta,
    groupRequestDate: stamps ? stampOf(page.requestedAt) : state.groupRequestDate,
    isFetchingGroups: false,
  };
}

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A sync page merges its changes in place and drops its deleted ids; page 1 moves the stamp. */
export function withGroupSync(state: GroupState, reply: GroupSyncReply): GroupState {
  const records = Array.isArray(reply.update) ? reply.update.filter(isObject) : [];
  const merged = mergeAndReplace(state.groups, deserialize(Group, records), 'id');
  const gone = new Set((Array.isArray(reply.delete) ? reply.delete : []).map((id) => String(id)));
  const groups = gone.size === 0 ? merged : merged.filter((group) => !gone.has(String(group.id)));
  return {
    ...state,
    groups,
    groupRequestDate: isPageOne(reply.meta) ? stampOf(reply.requestedAt) : state.groupRequestDate,
  };
}

/** A group the device learns of whole: replaced where it is listed, else put first. */
export function withGroupFirst(groups: Group[], group: Group): Group[] {
  const at = indexOfId(groups, group.id);
  if (at === -1) return [group, ...groups];
  const next = [...groups];
  next[at] = group;
  return next;
}

/** Replaces the listed group with this one's id, in place; an unlisted id changes nothing. */
export function withGroupReplaced(groups: Group[], group: Group): Group[] {
  const at = indexOfId(groups, group.id);
  if (at === -1) return groups;
  const next = [...groups];
  next[at] = group;
  return next;
}

export const withoutGroup = (groups: Group[], groupId: unknown): Group[] => {
  const next = groups.filter((group) => String(group.id) !== String(groupId));
  return next.length === groups.length ? groups : next;
};

export function withoutMembers(groups: Group[], groupId: number, membersId: readonly unknown[]): Group[] {
  const at = indexOfId(groups, groupId);
  if (at === -1) return groups;
  const gone = new Set(membersId.map((id) => String(id)));
  return withGroupAt(groups, at, {
    members: groups[at].members.filter((member) => !gone.has(String(member.id))),
  });
}

/** A member added by a channel event; a member already listed is replaced, never doubled. */
export function withMember(groups: Group[], groupId: number, user: User): Group[] {
  const at = indexOfId(groups, groupId);
  if (at === -1) return groups;
  const members = groups[at].members;
  const known = members.findIndex((member) => member.id === user.id);
  const next = known === -1 ? [...members, user] : members.map((member, i) => (i === known ? user : member));
  return withGroupAt(groups, at, { members: next });
}

export function withoutMember(groups: Group[], groupId: number, user: User): Group[] {
  const at = indexOfId(groups, groupId);
  if (at === -1) return groups;
  const members = groups[at].members;
  const first = members.findIndex((member) => member.id === user.id);
  if (first === -1) return groups;
  return withGroupAt(groups, at, { members: members.filter((_, i) => i !== first) });
}

/** Read receipts lower the unread count, never below 0. */
export function withMessagesRead(groups: Group[], channelName: string, count: number): Group[] {
  const at = groups.findIndex((group) => group.channelName === channelName);
  if (at === -1 || !(groups[at].unread > 0)) return groups;
  return withGroupAt(groups, at, { unread: Math.max(0, groups[at].unread - count) });
}

/**
 * A new message in a group channel. The activity time is written as the server writes it (ISO
 * 8601 with its zone), so the list orders server and device times alike.
 */
export function withLastMessage(
  groups: Group[],
  channelId: string,
  message: Message,
  userId: number,
): Group[] {
  const at = groups.findIndex((group) => group.channelName === channelId);
  if (at === -1) return groups;
  const group = groups[at];
  const counts = message.user?.id !== userId && !message.isSystemMessage;
  const time = readDate(message.createdAt);
  return withGroupAt(groups, at, {
    unread: counts ? group.unread + 1 : group.unread,
    lastMessage: deserialize(GroupLastMessage, serialize(message)),
    ...(time.isValid() ? { conversationUpdatedAt: time.toISOString() } : {}),
  });
}
