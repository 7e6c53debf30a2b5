import { deserialize, Group, type JsonObject, type Message, Team } from 'shared/models';
import type { PageMeta } from 'shared/state/paging';
import { readDate } from 'shared/utils/dates';
import { syncStamp } from 'shared/utils/syncStamp';
import { readDecimalId } from 'shared/utils/ids';
import { compareValues, mergeAndReplace } from 'shared/utils/lists';

import type { TeamsPage, TeamSyncReply } from './actions';
import type { TeamLists, TeamsState } from './state';
import { ContactsStrings } from './strings';

type StampKey =
  'allTeamRequestDate' | 'caseTeamRequestDate' | 'externalTeamRequestDate' | 'interestTeamRequestDate';

interface ScopeKeys {
  list: keyof TeamLists;
  stamp: StampKey;
}

const { team_filter: SCOPES } = ContactsStrings;

/** Where each scope's list and stamp live; a scope outside the four names none. */
const SCOPE_KEYS: Readonly<Record<string, ScopeKeys>> = {
  [SCOPES.all]: { list: 'allTeam', stamp: 'allTeamRequestDate' },
  [SCOPES.case]: { list: 'caseTeam', stamp: 'caseTeamRequestDate' },
  [SCOPES.external]: { list: 'externalTeam', stamp: 'externalTeamRequestDate' },
  [SCOPES.interest]: { list: 'interestTeam', stamp: 'interestTeamRequestDate' },
};

export const scopeKeys = (scope: unknown): ScopeKeys | undefined =>
  typeof scope === 'string' && Object.prototype.hasOwnProperty.call(SCOPE_KEYS, scope)
    ? SCOPE_KEYS[scope]
    : undefined;

const isInterest = (scope: string) => scope === SCOPES.interest;

/** The stamp page 1 stores: when it was sent, as the answer carries it, else its arrival. */
function stampOf(requestedAt: unknown): string {
  return typeof requestedAt === 'string' && requestedAt !== '' ? requestedAt : syncStamp();
}

type AnyTeam = Team | Group;

function withList(state: TeamsState, keys: ScopeKeys, list: AnyTeam[], stamp?: string): TeamsState {
  return {
    ...state,
    teamList: { ...state.teamList, [keys.list]: list },
    ...(stamp !== undefined ? { [keys.stamp]: stamp } : {}),
  };
}

/** Page 1 replaces the scope's list in the server's order; later pages merge by id, sorted by name. */
export function withTeamsPage(state: TeamsState, page: TeamsPage): TeamsState {
  const keys = scopeKeys(page.scope);
  const records = isInterest(page.scope) ? page.groups : page.teams;
  if (!keys || !Array.isArray(records)) return state;
  if (page.meta.current_page === 1) return withList(state, keys, [...records], stampOf(page.requestedAt));
  const held = state.teamList[keys.list] as AnyTeam[];
  const merged = mergeAndReplace<AnyTeam>(held, records, 'id').sort(compareValues<AnyTeam>('name'));
  return withList(state, keys, merged);
}

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Records of a sync's `update`; entries that are no records are skipped. */
function syncRecords(scope: string, update: unknown): AnyTeam[] {
  const records = Array.isArray(update) ? update.filter(isObject) : [];
  return isInterest(scope) ? deserialize(Group, records) : deserialize(Team, records);
}

/** Each id of `delete` removes the entry that reads the same as decimal text. */
function withoutIds<T extends AnyTeam>(list: T[], ids: readonly unknown[]): T[] {
  const gone = new Set(ids.map((id) => String(id)));
  return gone.size === 0 ? list : list.filter((entry) => !gone.has(String(entry.id)));
}

/** A sync page merges its changes in place and drops its deleted ids; page 1 moves the stamp. */
export function withTeamSync(state: TeamsState, reply: TeamSyncReply): TeamsState {
  const keys = scopeKeys(reply.scope);
  if (!keys) return state;
  const held = state.teamList[keys.list] as AnyTeam[];
  const updated = syncRecords(reply.scope, reply.update);
  const merged =
    isInterest(reply.scope) && held.length === 0 ? updated : mergeAndReplace(held, updated, 'id');
  const list = withoutIds(merged, Array.isArray(reply.delete) ? reply.delete : []);
  const meta: PageMeta | undefined = reply.meta;
  return withList(state, keys, list, meta?.current_page === 1 ? stampOf(reply.requestedAt) : undefined);
}

const TEAM_LISTS = ['allTeam', 'caseTeam', 'externalTeam'] as const;

/** Replaces, at its place, the team with this record's id in each team list that holds it. */
export function withTeamDetail(lists: TeamLists, team: Team): TeamLists {
  const id = readDecimalId(team.id);
  if (id === null) return lists;
  const record = Object.assign(new Team(), team, { id });
  let next = lists;
  for (const key of TEAM_LISTS) {
    const at = lists[key].findIndex((entry) => entry.id === id);
    if (at === -1) continue;
    const list = [...lists[key]];
    list[at] = record;
    next = { ...next, [key]: list };
  }
  return next;
}

/** Drops the team with this id (compared as decimal text) from each team list that holds it. */
export function withoutTeam(lists: TeamLists, teamId: number | string): TeamLists {
  let next = lists;
  for (const key of TEAM_LISTS) {
    const list = lists[key].filter((entry) => String(entry.id) !== String(teamId));
    if (list.length !== lists[key].length) next = { ...next, [key]: list };
  }
  return next;
}

export function withoutInterestGroup(lists: TeamLists, groupId: unknown): TeamLists {
  const interestTeam = lists.interestTeam.filter((group) => String(group.id) !== String(groupId));
  return interestTeam.length === lists.interestTeam.length ? lists : { ...lists, interestTeam };
}

/** The interest group of the channel takes the message's time as its last activity. */
export function withGroupActivity(lists: TeamLists, channelId: string, message: Message): TeamLists {
  const at = lists.interestTeam.findIndex((group) => group.channelName === channelId);
  if (at === -1) return lists;
  const time = readDate(message.createdAt);
  if (!time.isValid()) return lists;
  const interestTeam = [...lists.interestTeam];
  interestTeam[at] = Object.assign(new Group(), interestTeam[at], {
    conversationUpdatedAt: time.toISOString(),
  });
  return { ...lists, interestTeam };
}
