import type { RestContext } from './context';
import type { Db } from './db';
import { ApiError, forbidden, unprocessable } from './errors';
import { findUserById, isoTime, userJson } from './users';

export interface TeamRow {
  id: number;
  name: string;
  creator_id: number | null;
  created_at: number;
  updated_at: number;
}

export const TEAM_NAME_MAX = 100;
export const TEAM_KIND = 'Team';

/** What a user is to a team, from most to least rights. */
export type TeamRole = 'creator' | 'admin' | 'member' | 'invitee' | 'stranger';

export const teamGone = () => new ApiError(404, ['Team not found.']);

/** A path id: a positive whole number, else the request is refused before anything is read. */
export function pathTeamId(value: string): number {
  if (!/^[0-9]{1,12}$/.test(value) || Number(value) < 1) {
    throw new ApiError(400, ['The team id must be a positive whole number.']);
  }
  return Number(value);
}

/** A team name as it is kept: trimmed, neither blank nor longer than the limit. */
export function teamName(name: unknown): string {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  if (trimmed === '') throw unprocessable("Name can't be blank");
  if (trimmed.length > TEAM_NAME_MAX)
    throw unprocessable(`Name is too long (maximum is ${TEAM_NAME_MAX} characters)`);
  return trimmed;
}

export function findTeam(db: Db, teamId: number): TeamRow | undefined {
  return db.prepare('SELECT * FROM teams WHERE id = ?').get(teamId) as TeamRow | undefined;
}

export function memberIdsOf(db: Db, teamId: number): number[] {
  return (
    db.prepare('SELECT user_id FROM team_users WHERE team_id = ? ORDER BY user_id').all(teamId) as {
      user_id: number;
    }[]
  ).map((row) => row.user_id);
}

function adminIdsOf(db: Db, teamId: number): number[] {
  return (
    db
      .prepare('SELECT user_id FROM team_users WHERE team_id = ? AND is_admin = 1 ORDER BY user_id')
      .all(teamId) as {
      user_id: number;
    }[]
  ).map((row) => row.user_id);
}

export function inviteeIdsOf(db: Db, teamId: number): number[] {
  return (
    db
      .prepare(
        `SELECT user_id FROM invitations WHERE inviteable_type = '${TEAM_KIND}' AND inviteable_id = ?
           AND status = 'pending' ORDER BY id`,
      )
      .all(teamId) as { user_id: number }[]
  ).map((row) => row.user_id);
}

export function roleIn(db: Db, team: TeamRow, userId: number): TeamRole {
  if (team.creator_id === userId) return 'creator';
  const member = db
    .prepare('SELECT is_admin FROM team_users WHERE team_id = ? AND user_id = ?')
    .get(team.id, userId) as { is_admin: number } | undefined;
  if (member) return member.is_admin ? 'admin' : 'member';
  return inviteeIdsOf(db, team.id).includes(userId) ? 'invitee' : 'stranger';
}

/**
 * The team as the user may reach it for a change: unknown or hidden teams are 404, teams the
 * user sees but may not change this way are 403.
 */
export function teamFor(db: Db, teamId: number, userId: number, allowed: readonly TeamRole[]): TeamRow {
  const team = findTeam(db, teamId);
  const role = team ? roleIn(db, team, userId) : 'stranger';
  if (!team || role === 'stranger') throw teamGone();
  if (!allowed.includes(role)) throw forbidden();
  return team;
}

export const touchTeam = (db: Db, teamId: number, now: number) =>
  db.prepare('UPDATE teams SET updated_at = ? WHERE id = ?').run(now, teamId);

/** Gives each named user who is neither member nor invited a pending invitation; the ones invited. */
export function inviteToTeam(
  db: Db,
  team: TeamRow,
  byUserId: number,
  ids: readonly number[],
  now: number,
): number[] {
  const members = new Set(memberIdsOf(db, team.id));
  const invited = new Set(inviteeIdsOf(db, team.id));
  const add = db.prepare(
    `INSERT INTO invitations (inviteable_type, inviteable_id, user_id, invited_by, status, created_at, updated_at)
     VALUES ('${TEAM_KIND}', ?, ?, ?, 'pending', ?, ?)`,
  );
  const made: number[] = [];
  for (const id of ids) {
    if (members.has(id) || invited.has(id) || made.includes(id)) continue;
    add.run(team.id, id, byUserId, now, now);
    made.push(id);
  }
  return made;
}

/** Verified members only; an id that names nobody refuses the whole request. */
export function verifiedUserIds(db: Db, ids: readonly (string | number)[]): number[] {
  const found = ids.map(Number).filter((id, at, all) => all.indexOf(id) === at);
  const known = db.prepare('SELECT 1 FROM users WHERE id = ? AND verified_at IS NOT NULL');
  if (found.some((id) => known.get(id) === undefined)) throw unprocessable('User ids name no member');
  return found;
}

function usersJson(ctx: RestContext, ids: readonly number[], baseUrl: string) {
  return ids.flatMap((id) => {
    const user = findUserById(ctx.db, id);
    return user ? [userJson(user, ctx.files, baseUrl)] : [];
  });
}

/** The cases a team was assigned to, as the team's record lists them. */
function casesOfTeam(db: Db, teamId: number) {
  return db
    .prepare(
      `SELECT cases.id, cases.title FROM case_teams JOIN cases ON cases.id = case_teams.case_id
        WHERE case_teams.team_id = ? ORDER BY cases.id`,
    )
    .all(teamId) as { id: number; title: string }[];
}

export function teamJson(ctx: RestContext, team: TeamRow, baseUrl: string): Record<string, unknown> {
  const members = memberIdsOf(ctx.db, team.id);
  const cases = casesOfTeam(ctx.db, team.id);
  const creator = team.creator_id === null ? undefined : findUserById(ctx.db, team.creator_id);
  return {
    id: team.id,
    name: team.name,
    member_count: members.length,
    case_count: cases.length,
    users: usersJson(ctx, members, baseUrl),
    cases: cases.map((row) => ({ id: row.id, title: row.title })),
    creator: creator ? userJson(creator, ctx.files, baseUrl) : null,
    admins: usersJson(ctx, adminIdsOf(ctx.db, team.id), baseUrl),
    pending_invitations: usersJson(ctx, inviteeIdsOf(ctx.db, team.id), baseUrl),
    created_at: isoTime(team.created_at),
    updated_at: isoTime(team.updated_at),
  };
}

export const TEAM_SCOPES = ['all_teams', 'case_teams', 'external', 'interest_groups'] as const;
export type TeamScope = (typeof TEAM_SCOPES)[number];

/**
 * The teams a scope shows the user: their own teams ("all_teams"), the teams assigned to the
 * cases they are a member of ("case_teams") or invited to through an external request
 * ("external"). Interest groups are not teams and list nothing here.
 */
export function teamsInScope(db: Db, userId: number, scope: TeamScope): TeamRow[] {
  const order = 'ORDER BY teams.name COLLATE NOCASE, teams.id';
  switch (scope) {
    case 'all_teams':
      return db
        .prepare(
          `SELECT teams.* FROM teams JOIN team_users ON team_users.team_id = teams.id WHERE team_users.user_id = ? ${order}`,
        )
        .all(userId) as TeamRow[];
    case 'case_teams':
      return db
        .prepare(
          `SELECT DISTINCT teams.* FROM teams JOIN case_teams ON case_teams.team_id = teams.id
             JOIN case_members ON case_members.case_id = case_teams.case_id
            WHERE case_members.user_id = ? ${order}`,
        )
        .all(userId) as TeamRow[];
    case 'external':
      return db
        .prepare(
          `SELECT DISTINCT teams.* FROM teams JOIN case_teams ON case_teams.team_id = teams.id
             JOIN external_channels ON external_channels.case_id = case_teams.case_id
             JOIN external_channel_users ON external_channel_users.channel_id = external_channels.id
            WHERE external_channel_users.user_id = ? ${order}`,
        )
        .all(userId) as TeamRow[];
    default:
      return [];
  }
}
