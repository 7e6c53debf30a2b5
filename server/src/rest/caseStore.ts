/*
 * Reads cases, patients and request channels from the database, decides whether a user may see or
 * change a case, and shapes rows into the JSON sent to clients. Membership rests on
 * `case_members`: the guards fetch a case, consult that table and either throw or hand back the
 * row. A caller passes a row obtained this way to `caseJson`, which does no access check of its
 * own and gathers patient, people, locations and documents with further queries. `updated_at` ties
 * the parts together, since it orders a member's list and is what `touchCases` moves.
 */
import type { RestContext } from './context';
import type { Db } from './db';
import { ApiError, forbidden } from './errors';
import { findUserById, isoTime, userJson, USER_SELECT, type UserRow } from './users';

export interface CaseRow {
  id: number;
  patient_id: number;
  user_id: number;
  title: string;
  summary: string;
  status: 'active' | 'closed';
  channel_name: string;
  /**
   * Null while the case is open; reopening sets it back to null.
   */
  closed_at: number | null;
  created_at: number;
  updated_at: number;
}

export interface PatientRow {
  id: number;
  ic_number: string;
  name: string;
  dob: string;
  sex: string;
  address: string;
  created_by: number | null;
  created_at: number;
  updated_at: number;
}

export type CaseStatus = CaseRow['status'];

/**
 * Inverse of `caseChannelOf`: `case.42` captures `42`. Fifteen digits at most keeps the captured
 * id below 2^53, so turning it into a number loses nothing.
 */
export const CASE_CHANNEL = /^case\.(\d{1,15})$/;
export const caseChannelOf = (caseId: number) => `case.${caseId}`;

export function findCase(db: Db, caseId: number): CaseRow | undefined {
  return db.prepare('SELECT * FROM cases WHERE id = ?').get(caseId) as CaseRow | undefined;
}

export function findPatient(db: Db, patientId: number): PatientRow | undefined {
  return db.prepare('SELECT * FROM patients WHERE id = ?').get(patientId) as PatientRow | undefined;
}

/**
 * `get` yields undefined when no row matches, so the comparison turns the presence of a row into a
 * boolean. The owner is no exception here and counts through a `case_members` row too.
 */
export function isMember(db: Db, caseId: number, userId: number): boolean {
  return (
    db.prepare('SELECT 1 FROM case_members WHERE case_id = ? AND user_id = ?').get(caseId, userId) !==
    undefined
  );
}

/** The cases the user belongs to, of one status or of both, the latest change first. */
export function casesOfMember(db: Db, userId: number, status?: CaseStatus): CaseRow[] {
  const rows = db
    .prepare(
      `SELECT c.* FROM cases c JOIN case_members m ON m.case_id = c.id
        WHERE m.user_id = ? ORDER BY c.updated_at DESC, c.id DESC`,
    )
    .all(userId) as CaseRow[];
  // Filtering keeps the order of the query, and the id breaks ties between equal `updated_at`
  // values, so pages cut from the list stay in a fixed order.
  return status ? rows.filter((row) => row.status === status) : rows;
}

/** A non-member learns nothing of a case, not even that it exists: the app reads 404 as "gone". */
export const caseGone = () =>
  new ApiError(404, ['This case does not exist or you are no longer a member of it.']);

/** The case a member may read; 404 for everyone else. */
export function caseOfMember(db: Db, caseId: number, userId: number): CaseRow {
  const row = findCase(db, caseId);
  // Both failures end in the same error, so the answer does not tell an unknown id from a case of
  // others.
  if (!row || !isMember(db, caseId, userId)) throw caseGone();
  return row;
}

/** The case a member may change; 403 for others, and for members when only the owner may. */
export function caseToChange(db: Db, caseId: number, userId: number, ownerOnly = false): CaseRow {
  const row = findCase(db, caseId);
  if (!row) throw new ApiError(404, ['Case not found.']);
  if (!isMember(db, caseId, userId)) throw forbidden();
  // `user_id` on the case is its owner. Membership has been tested by now, so an owner without a
  // membership row is refused as well.
  if (ownerOnly && row.user_id !== userId) throw forbidden();
  return row;
}

/** Moves the case in its members' syncs. */
export function touchCases(db: Db, caseIds: number[], now: number): void {
  // Prepared once and run per id; an empty list writes nothing.
  const touch = db.prepare('UPDATE cases SET updated_at = ? WHERE id = ?');
  for (const id of caseIds) touch.run(now, id);
}

export function locationsOf(db: Db, patientId: number): Record<string, unknown> | null {
  // The highest id counts as the current place. Rows 9 "Ward B" and 4 "ER" give id 9, current
  // location "Ward B" and previously ["ER"].
  const rows = db
    .prepare('SELECT id, name FROM patient_locations WHERE patient_id = ? ORDER BY id DESC')
    .all(patientId) as { id: number; name: string }[];
  if (rows.length === 0) return null;
  return { id: rows[0].id, current_location: rows[0].name, previously: rows.slice(1).map((row) => row.name) };
}

export function patientJson(row: PatientRow): Record<string, unknown> {
  return {
    id: row.id,
    ic_number: row.ic_number,
    name: row.name,
    dob: row.dob,
    sex: row.sex,
    address: row.address,
    created_at: isoTime(row.created_at),
    updated_at: isoTime(row.updated_at),
  };
}

/**
 * The join is appended to `USER_SELECT`, so that constant must alias the users table as `u` and
 * end before any WHERE clause.
 */
function membersOf(db: Db, caseId: number): UserRow[] {
  return db
    .prepare(
      `${USER_SELECT} JOIN case_members m ON m.user_id = u.id WHERE m.case_id = ? ORDER BY m.created_at, u.id`,
    )
    .all(caseId) as UserRow[];
}

/** A case as its members read it. */
export function caseJson(ctx: RestContext, row: CaseRow, baseUrl: string): Record<string, unknown> {
  // Relies on the case's patient row existing: an undefined patient would make `patientJson`
  // throw. A missing owner, by contrast, is tolerated below and becomes null.
  const patient = findPatient(ctx.db, row.patient_id)!;
  const owner = findUserById(ctx.db, row.user_id);
  const members = membersOf(ctx.db, row.id).map((member) => userJson(member, ctx.files, baseUrl));
  // The file name shown is derived from the key's last segment, so `a/b/scan.pdf` appears as
  // `scan.pdf`.
  const documents = ctx.db
    .prepare('SELECT id, file_key, tags, created_at FROM case_documents WHERE case_id = ? ORDER BY id')
    .all(row.id) as { id: number; file_key: string; tags: string; created_at: number }[];
  return {
    id: row.id,
    title: row.title,
    summary: row.summary,
    status: row.status,
    channel_name: row.channel_name,
    closed_at: row.closed_at === null ? null : isoTime(row.closed_at),
    conversation_updated_at: isoTime(row.updated_at),
    created_at: isoTime(row.created_at),
    updated_at: isoTime(row.updated_at),
    patient: patientJson(patient),
    locations: locationsOf(ctx.db, patient.id),
    user: owner ? userJson(owner, ctx.files, baseUrl) : null,
    members,
    internal_members: members,
    external_members: [],
    pending_invitations: [],
    external_pending_invitations: [],
    pending_teams: [],
    teams: [],
    documents: documents.map((document) => ({
      id: document.id,
      file_url: ctx.files.addressOf(document.file_key, baseUrl),
      tags: document.tags,
      filename: document.file_key.split('/').pop() ?? '',
      ocr_value: false,
      created_at: isoTime(document.created_at),
    })),
  };
}

export interface ExternalChannelRow {
  id: number;
  case_id: number;
  name: string;
}

export function findExternalChannel(db: Db, name: string): ExternalChannelRow | undefined {
  return db.prepare('SELECT id, case_id, name FROM external_channels WHERE name = ?').get(name) as
    ExternalChannelRow | undefined;
}

/**
 * The role is not looked at, so someone listed as invited counts just like a member of the
 * channel.
 */
export function isExternalUser(db: Db, channelId: number, userId: number): boolean {
  return (
    db
      .prepare('SELECT 1 FROM external_channel_users WHERE channel_id = ? AND user_id = ?')
      .get(channelId, userId) !== undefined
  );
}

export function externalChannelsOf(db: Db, userId: number): string[] {
  return (
    db
      .prepare(
        `SELECT e.name FROM external_channels e JOIN external_channel_users u ON u.channel_id = e.id
          WHERE u.user_id = ? ORDER BY e.id`,
      )
      .all(userId) as { name: string }[]
  ).map((row) => row.name);
}
