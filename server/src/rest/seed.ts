/*
 * Loads demo hospitals, users, teams and minimum app versions from a JSON file and writes them
 * into a database that has no users yet. The parsed seed feeds two readers: one lists the sign-in
 * details, the other inserts the rows. Passwords are hashed first, because that step is
 * asynchronous. One synchronous transaction then inserts hospitals before the users that point to
 * them, and users before the teams that find them by e-mail.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from './db';
import { hashPassword } from './passwords';
import { STATUSES } from './profile';

/**
 * Resolved from this module's own directory, not from the working directory, so moving the module
 * to another depth breaks the path.
 */
export const DEMO_SEED_FILE = path.resolve(__dirname, '..', '..', 'seed', 'demo.json');

interface SeedHospital {
  /**
   * Key by which a user's `hospital` names this entry; it exists only in the seed and is not
   * stored in the row.
   */
  ref: string;
  name: string;
  code?: string;
  city?: string;
  country?: string;
  address?: string;
}

interface SeedUser {
  email: string;
  password: string;
  title?: string;
  first_name: string;
  last_name?: string;
  profession?: string;
  qualification?: string;
  spesialization?: string;
  job_title?: string;
  registration_number?: string;
  country?: string;
  /**
   * A hospital's `ref`, not its name; a ref that matches no hospital leaves the user without one.
   */
  hospital?: string;
  phone_number?: string;
  verified?: boolean;
  status?: (typeof STATUSES)[number];
}

interface SeedVersion {
  platform: 'ios' | 'android';
  minimal_version: string;
  minimal_build_version: number;
  force_update?: boolean;
  action?: string;
}

/** A team by its name and its users' e-mails. */
interface SeedTeam {
  name: string;
  members: string[];
}

export interface DemoSeed {
  hospitals: SeedHospital[];
  users: SeedUser[];
  mobile_versions: SeedVersion[];
  teams?: SeedTeam[];
}

export interface DemoAccount {
  email: string;
  password: string;
  name: string;
  profession: string;
  verified: boolean;
}

export function readSeed(file: string = DEMO_SEED_FILE): DemoSeed {
  // The cast checks nothing at run time: a missing file or malformed JSON throws here, but a wrong
  // field shows up only where it is used.
  return JSON.parse(fs.readFileSync(file, 'utf8')) as DemoSeed;
}

/** The sign-in details of the demo members, for the start banner and the README. */
export function demoAccounts(seed: DemoSeed): DemoAccount[] {
  return seed.users.map((user) => ({
    email: user.email,
    password: user.password,
    name: `${user.first_name} ${user.last_name ?? ''}`.trim(),
    profession: user.profession ?? '',
    verified: user.verified === true,
  }));
}

/** Fills an empty database with the demo data; a database that already has members is left alone. */
export async function seedDemoData(db: Db, seed: DemoSeed, rounds: number, now: number): Promise<boolean> {
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM users').get() as { count: number };
  // One existing user is enough to skip everything, hospitals and versions included; false tells
  // the caller that nothing was written.
  if (count > 0) return false;
  // Hashing must finish before the transaction, whose callback cannot await. Promise.all keeps the
  // input order, so hashes[index] below belongs to the user at the same index.
  const hashes = await Promise.all(seed.users.map((user) => hashPassword(user.password, rounds)));
  // An error in any insert rolls all of them back, so the users table stays empty and a later run
  // can seed again.
  db.transaction(() => {
    const hospitalIds = new Map<string, number>();
    const insertHospital = db.prepare(
      'INSERT INTO hospitals (name, code, city, country, address) VALUES (?, ?, ?, ?, ?)',
    );
    for (const hospital of seed.hospitals) {
      const { lastInsertRowid } = insertHospital.run(
        hospital.name,
        hospital.code ?? '',
        hospital.city ?? '',
        hospital.country ?? '',
        hospital.address ?? '',
      );
      // Remembers the new row id under the seed's ref for the user inserts below; if a ref occurs
      // twice, the later hospital wins.
      hospitalIds.set(hospital.ref, Number(lastInsertRowid));
    }
    const insertUser = db.prepare(
      `INSERT INTO users (email, password_hash, title, first_name, last_name, profession, qualification,
                          spesialization, job_title, registration_number, country, hospital_id, phone_number,
                          verified_at, status, agreements_accepted_at, created_at, updated_at)
       VALUES (@email, @password_hash, @title, @first_name, @last_name, @profession, @qualification,
               @spesialization, @job_title, @registration_number, @country, @hospital_id, @phone_number,
               @verified_at, @status, @now, @now, @now)`,
    );
    seed.users.forEach((user, index) => {
      // Missing texts are stored as '', while a missing hospital or status becomes null.
      // `verified_at` needs both the flag and a phone number: a user with `verified: true` but no
      // number gets null.
      insertUser.run({
        email: user.email,
        password_hash: hashes[index],
        title: user.title ?? 'Dr',
        first_name: user.first_name,
        last_name: user.last_name ?? '',
        profession: user.profession ?? '',
        qualification: user.qualification ?? '',
        spesialization: user.spesialization ?? '',
        job_title: user.job_title ?? '',
        registration_number: user.registration_number ?? '',
        country: user.country ?? '',
        hospital_id: user.hospital ? (hospitalIds.get(user.hospital) ?? null) : null,
        phone_number: user.phone_number ?? '',
        verified_at: user.verified && user.phone_number ? now : null,
        status: user.status ?? null,
        now,
      });
    });
    const insertVersion = db.prepare(
      `INSERT INTO mobile_versions (platform, minimal_version, minimal_build_version, force_update, action, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    for (const version of seed.mobile_versions) {
      // The flag is stored as 1 or 0. Entries share one `created_at`, so when a platform is listed
      // twice only the higher id marks the later entry as newer.
      insertVersion.run(
        version.platform,
        version.minimal_version,
        version.minimal_build_version,
        version.force_update ? 1 : 0,
        version.action ?? '',
        now,
      );
    }
    const insertTeam = db.prepare('INSERT INTO teams (name, created_at) VALUES (?, ?)');
    // The SELECT turns an e-mail into a user id, so an address that matches no user adds no row
    // instead of failing.
    const addTeamUser = db.prepare(
      'INSERT OR IGNORE INTO team_users (team_id, user_id) SELECT ?, id FROM users WHERE email = ?',
    );
    for (const team of seed.teams ?? []) {
      const teamId = Number(insertTeam.run(team.name, now).lastInsertRowid);
      for (const email of team.members) addTeamUser.run(teamId, email);
    }
  })();
  return true;
}
