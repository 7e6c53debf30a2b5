/*
 * Reads member rows and turns them into the JSON that the app receives, and finds or makes the
 * workplace that a member names. The finders share one SELECT, so a row from any of them carries
 * the joined workplace columns that userJson reads. Rows keep times as milliseconds and absent
 * values as null; both are converted only when the JSON is built.
 */
import type { Db } from './db';
import type { StoredFiles } from './context';

export interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  title: string;
  first_name: string;
  last_name: string;
  nick_name: string;
  country: string;
  profession: string;
  qualification: string;
  spesialization: string;
  job_title: string;
  registration_number: string;
  status: string | null;
  avatar_key: string | null;
  hospital_id: number | null;
  phone_number: string;
  verified_at: number | null;
  created_at: number;
  updated_at: number;
  /**
   * The h_ columns come from the joined hospitals row and are all null when the join finds none.
   */
  h_id: number | null;
  h_name: string | null;
  h_code: string | null;
  h_city: string | null;
  h_country: string | null;
  h_address: string | null;
}

/**
 * LEFT JOIN keeps members who have no workplace. The aliases are needed because users also has id
 * and country columns, which the hospital's would overwrite in the row object. Callers append
 * their own WHERE.
 */
export const USER_SELECT = `
  SELECT u.*, h.id AS h_id, h.name AS h_name, h.code AS h_code, h.city AS h_city,
         h.country AS h_country, h.address AS h_address
    FROM users u LEFT JOIN hospitals h ON h.id = u.hospital_id`;

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare(`${USER_SELECT} WHERE u.id = ?`).get(id) as UserRow | undefined;
}

export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db.prepare(`${USER_SELECT} WHERE u.email = ?`).get(email) as UserRow | undefined;
}

/** Verified members other than the given one: the people other members may find and contact. */
export function verifiedUsersExcept(db: Db, userId: number): UserRow[] {
  return db
    .prepare(
      `${USER_SELECT} WHERE u.verified_at IS NOT NULL AND u.id <> ?
        ORDER BY u.first_name COLLATE NOCASE, u.last_name COLLATE NOCASE, u.id`,
    )
    .all(userId) as UserRow[];
}

/**
 * The trim covers a missing part: 'Ana' with an empty last name gives 'Ana', not 'Ana '.
 */
export const fullnameOf = (row: Pick<UserRow, 'first_name' | 'last_name'>) =>
  `${row.first_name} ${row.last_name}`.trim();

export const isoTime = (ms: number) => new Date(ms).toISOString();

/**
 * A member as the app reads it. Members without a value (no status, no picture, not verified,
 * no workplace) are left out, so that the app keeps its own defaults for them.
 */
export function userJson(
  row: UserRow,
  files: StoredFiles,
  baseUrl: string,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  // Fields are named one by one instead of spreading the row, which keeps password_hash out of the
  // reply. A new column stays hidden until it is added here.
  const json: Record<string, unknown> = {
    id: row.id,
    email: row.email,
    title: row.title,
    first_name: row.first_name,
    last_name: row.last_name,
    fullname: fullnameOf(row),
    nick_name: row.nick_name,
    country: row.country,
    profession: row.profession,
    qualification: row.qualification,
    spesialization: row.spesialization,
    job_title: row.job_title,
    registration_number: row.registration_number,
    phone_number: row.phone_number,
    created_at: isoTime(row.created_at),
    updated_at: isoTime(row.updated_at),
  };
  if (row.status !== null) json.status = row.status;
  if (row.verified_at !== null) json.verified_at = isoTime(row.verified_at);
  if (row.avatar_key) json.avatar = files.addressOf(row.avatar_key, baseUrl);
  if (row.h_id !== null) {
    json.hospital = {
      id: row.h_id,
      name: row.h_name,
      code: row.h_code,
      city: row.h_city,
      country: row.h_country,
      address: row.h_address,
    };
  }
  // extra is spread last, so a key in it replaces the member's own value of that name.
  return { ...json, ...extra };
}

/** The workplace of that name, made when no member has named it before. */
export function hospitalIdFor(db: Db, name: string): number | null {
  const trimmed = name.trim();
  if (!trimmed) return null;
  // NOCASE folds ASCII letters only. 'City Clinic' and 'city clinic' share one row, which keeps
  // the spelling first stored.
  const found = db.prepare('SELECT id FROM hospitals WHERE name = ? COLLATE NOCASE').get(trimmed) as
    { id: number } | undefined;
  if (found) return found.id;
  return Number(db.prepare('INSERT INTO hospitals (name) VALUES (?)').run(trimmed).lastInsertRowid);
}
