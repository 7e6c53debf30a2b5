import type { RestContext } from './context';
import type { Db } from './db';
import { email, isEmail, optionalText, text } from './schemas';
import { hospitalIdFor } from './users';

/** The statuses a member can set, as the app names them. */
export const STATUSES = ['available', 'busy', 'off duty'] as const;

/** Profile members that sign-up and the profile update both take. */
export const profileProperties = {
  email,
  title: optionalText(40),
  first_name: optionalText(),
  last_name: optionalText(),
  nick_name: optionalText(),
  country: optionalText(),
  profession: optionalText(),
  qualification: optionalText(),
  spesialization: optionalText(),
  job_title: optionalText(),
  registration_number: optionalText(),
  hospital_name: optionalText(),
  status: { type: ['string', 'null'], enum: [...STATUSES, null] },
  file_id: text(1024),
} as const;

export interface ProfileInput {
  email?: string;
  title?: string | null;
  first_name?: string | null;
  last_name?: string | null;
  nick_name?: string | null;
  country?: string | null;
  profession?: string | null;
  qualification?: string | null;
  spesialization?: string | null;
  job_title?: string | null;
  registration_number?: string | null;
  hospital_name?: string | null;
  status?: string | null;
  file_id?: string;
}

// Profile members that map one to one onto a column; null clears them.
const PLAIN_COLUMNS = [
  'title',
  'first_name',
  'last_name',
  'nick_name',
  'country',
  'profession',
  'qualification',
  'spesialization',
  'job_title',
  'registration_number',
] as const;

export interface ProfileChanges {
  /** Column values, keyed by column names of this module only. */
  columns: Record<string, string | number | null>;
  problems: string[];
  /** Applies what needs its own rows (the workplace) and gives the final columns. */
  resolve(db: Db): Record<string, string | number | null>;
}

/**
 * Checks the members that are present and turns them into column changes. `selfId` is the member
 * being changed (null at sign-up), so that keeping one's own e-mail is not "taken".
 */
export function profileChanges(ctx: RestContext, input: ProfileInput, selfId: number | null): ProfileChanges {
  const columns: Record<string, string | number | null> = {};
  const problems: string[] = [];

  if (input.email !== undefined) {
    const address = input.email.trim();
    if (!isEmail(address)) problems.push('Email is not an email');
    else {
      const owner = ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(address) as
        { id: number } | undefined;
      if (owner && owner.id !== selfId) problems.push('Email has already been taken');
      else columns.email = address;
    }
  }
  for (const column of PLAIN_COLUMNS) {
    const value = input[column];
    if (value !== undefined) columns[column] = (value ?? '').trim();
  }
  if (columns.title === '') columns.title = 'Dr';
  if (input.status !== undefined) columns.status = input.status;
  if (input.file_id !== undefined) {
    const key = input.file_id.trim();
    if (key === '') columns.avatar_key = null;
    else if (!ctx.files.isPublicKey(key) || !ctx.files.hasObject(key)) {
      problems.push('File is not an uploaded picture');
    } else columns.avatar_key = key;
  }
  const hospitalName = input.hospital_name;
  return {
    columns,
    problems,
    resolve: (db) =>
      hospitalName === undefined
        ? columns
        : { ...columns, hospital_id: hospitalIdFor(db, hospitalName ?? '') },
  };
}

/** Writes column changes whose names come from this module, never from the request. */
export function updateUserColumns(
  db: Db,
  userId: number,
  columns: Record<string, string | number | null>,
): void {
  const names = Object.keys(columns);
  if (names.length === 0) return;
  const assignments = names.map((name) => `${name} = @${name}`).join(', ');
  db.prepare(`UPDATE users SET ${assignments} WHERE id = @id`).run({ ...columns, id: userId });
}
