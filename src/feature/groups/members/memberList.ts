import { Case, Group, type JsonObject, Team, User } from 'shared/models';
import { fromRouteRecord, type RouteRecord } from 'shared/navigation/routeRecords';

import { MemberListStrings } from './strings';

/** "group": a group's members; "case" and "external": a case's internal or external members. */
export type MemberListMode = 'group' | 'case' | 'external';

export type ListedMember = Partial<Pick<User, 'fullname' | 'email' | 'avatar' | 'firstName'>> &
  Pick<User, 'id'>;
export type ListedTeam = Partial<Pick<Team, 'name'>> & Pick<Team, 'id'>;

/** The group or case the list belongs to; only its id and its owner's e-mail are read. */
export interface MemberListOwner {
  id?: number | null;
  user?: { email?: string | null } | null;
}

/** What the list opens with: the members, the teams and their group or case as the records' JSON. */
export interface MemberListParams {
  mode?: unknown;
  members?: readonly (RouteRecord<User> | null | undefined)[] | null;
  teams?: readonly (RouteRecord<Team> | null | undefined)[] | null;
  data?: RouteRecord<Group> | RouteRecord<Case> | null;
}

export const memberListModeOf = (mode: unknown): MemberListMode =>
  mode === 'group' ? 'group' : mode === 'external' ? 'external' : 'case';

const present = <T>(records: readonly (T | null | undefined)[] | null | undefined): T[] =>
  (records ?? []).filter((record): record is T => record !== null && record !== undefined);

/** What the list shows, rebuilt from the params: teams are never listed for external members. */
export function listedRecords(params: MemberListParams): { members: ListedMember[]; teams: ListedTeam[] } {
  const mode = memberListModeOf(params.mode);
  return {
    members: present(params.members).map((json) => fromRouteRecord(User, json)),
    teams: mode === 'external' ? [] : present(params.teams).map((json) => fromRouteRecord(Team, json)),
  };
}

/** The group or case the list belongs to, rebuilt from the params. */
export function ownerOf(params: MemberListParams): MemberListOwner | null {
  const json: JsonObject | null | undefined = params.data;
  if (!json) return null;
  return memberListModeOf(params.mode) === 'group'
    ? fromRouteRecord(Group, json as RouteRecord<Group>)
    : fromRouteRecord(Case, json as RouteRecord<Case>);
}

/** A plain, case-sensitive part of the name; e-mail addresses are not searched. */
export const memberShows = (member: ListedMember, text: string) =>
  text === '' || (member.fullname ?? '').includes(text);
export const teamShows = (team: ListedTeam, text: string) => text === '' || (team.name ?? '').includes(text);

/** "REMOVE", then "(n) MEMBERS" and "(m) TEAMS" for what is chosen. */
export function removeLabel(memberCount: number, teamCount: number): string {
  const parts: string[] = [MemberListStrings.remove];
  if (memberCount > 0) parts.push(`(${memberCount})`, MemberListStrings.members);
  if (teamCount > 0) parts.push(`(${teamCount})`, MemberListStrings.teams);
  return parts.join(' ');
}

/** Only the owner removes: the owner's e-mail must be the one the user is signed in under. */
export function isOwner(owner: MemberListOwner | null | undefined, uid: string): boolean {
  const email = owner?.user?.email;
  return uid !== '' && typeof email === 'string' && email === uid;
}
