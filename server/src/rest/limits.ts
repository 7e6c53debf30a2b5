import crypto from 'node:crypto';
import type { Db } from './db';
import { ApiError } from './errors';

/** Knobs of the attempt and rate limits; the defaults suit a real server and the demo alike. */
export interface LimitOptions {
  /** Wrong passwords (sign-in and the password check together) per account within the window. */
  passwordFailuresPerAccount?: number;
  /** Wrong passwords per client address within the window; several people may share one. */
  passwordFailuresPerAddress?: number;
  passwordWindowMs?: number;
  /** Wrong SMS codes per member and purpose within the window, however many codes were sent. */
  codeFailuresPerMember?: number;
  codeWindowMs?: number;
  /** Codes sent and reset links mailed per client address and route within the window. */
  issuesPerAddress?: number;
  issueWindowMs?: number;
  /** Patient look-ups that found no patient, per member and per client address, within the window. */
  patientMissesPerMember?: number;
  patientMissesPerAddress?: number;
  patientMissWindowMs?: number;
  /** Public picture forms per member (with token headers) or per client address (without). */
  pictureFormsPerMember?: number;
  pictureFormsPerAddress?: number;
  pictureFormWindowMs?: number;
}

export type LimitSettings = Required<LimitOptions>;

const MINUTE = 60_000;

export function limitSettings(options: LimitOptions = {}): LimitSettings {
  return {
    passwordFailuresPerAccount: options.passwordFailuresPerAccount ?? 10,
    passwordFailuresPerAddress: options.passwordFailuresPerAddress ?? 50,
    passwordWindowMs: options.passwordWindowMs ?? 15 * MINUTE,
    codeFailuresPerMember: options.codeFailuresPerMember ?? 10,
    codeWindowMs: options.codeWindowMs ?? 60 * MINUTE,
    issuesPerAddress: options.issuesPerAddress ?? 20,
    issueWindowMs: options.issueWindowMs ?? 15 * MINUTE,
    patientMissesPerMember: options.patientMissesPerMember ?? 20,
    patientMissesPerAddress: options.patientMissesPerAddress ?? 100,
    patientMissWindowMs: options.patientMissWindowMs ?? 15 * MINUTE,
    pictureFormsPerMember: options.pictureFormsPerMember ?? 20,
    pictureFormsPerAddress: options.pictureFormsPerAddress ?? 20,
    pictureFormWindowMs: options.pictureFormWindowMs ?? 15 * MINUTE,
  };
}

/** One counted thing: a scope and who in it, with the limit that holds for it. */
export interface Counted {
  scope: string;
  subject: string;
  limit: number;
  windowMs: number;
}

/** A refused attempt: 429 with the wait, in words and in Retry-After. */
export function tooManyAttempts(waitMs: number): ApiError {
  const minutes = Math.max(1, Math.ceil(waitMs / MINUTE));
  return new ApiError(
    429,
    [`Too many attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`],
    { 'retry-after': String(Math.ceil(waitMs / 1000)) },
  );
}

/** An account as counted: a hash of its address, so that no address is kept for counting. */
export const accountSubject = (email: string) =>
  `account:${crypto.createHash('sha256').update(email.trim().toLowerCase()).digest('hex')}`;

export const addressSubject = (ip: string) => `address:${ip}`;

/**
 * Failed attempts counted in the database within sliding windows. A subject is blocked once its
 * failures in the window reach the limit, until the oldest of them leaves the window.
 */
export class AttemptLimits {
  constructor(
    private readonly db: Db,
    readonly settings: LimitSettings,
    private readonly clock: () => number,
  ) {}

  /** Route options that rate-limit a route that sends an SMS or a mail, per client address. */
  issueLimit() {
    const { issuesPerAddress, issueWindowMs } = this.settings;
    return { config: { rateLimit: { max: issuesPerAddress, timeWindow: issueWindowMs } } };
  }

  /** The password rules of an account and a client address. */
  passwordOf(email: string, ip: string): Counted[] {
    const { passwordFailuresPerAccount, passwordFailuresPerAddress, passwordWindowMs } = this.settings;
    return [
      {
        scope: 'password',
        subject: accountSubject(email),
        limit: passwordFailuresPerAccount,
        windowMs: passwordWindowMs,
      },
      {
        scope: 'password',
        subject: addressSubject(ip),
        limit: passwordFailuresPerAddress,
        windowMs: passwordWindowMs,
      },
    ];
  }

  /** The code rule of a member for one purpose (verifying a number, recovering a password). */
  codeOf(userId: number, purpose: string): Counted[] {
    const { codeFailuresPerMember, codeWindowMs } = this.settings;
    return [
      {
        scope: `code:${purpose}`,
        subject: `member:${userId}`,
        limit: codeFailuresPerMember,
        windowMs: codeWindowMs,
      },
    ];
  }

  /**
   * The look-up rule of patients by identity-card number: misses count per member and address, so
   * that numbers cannot be tried one after another.
   */
  patientMissOf(userId: number, ip: string): Counted[] {
    const { patientMissesPerMember, patientMissesPerAddress, patientMissWindowMs } = this.settings;
    return [
      {
        scope: 'patient',
        subject: `member:${userId}`,
        limit: patientMissesPerMember,
        windowMs: patientMissWindowMs,
      },
      {
        scope: 'patient',
        subject: addressSubject(ip),
        limit: patientMissesPerAddress,
        windowMs: patientMissWindowMs,
      },
    ];
  }

  /** The public picture forms: per member when signed in, else per client address. */
  pictureFormOf(userId: number | null, ip: string): Counted[] {
    const { pictureFormsPerMember, pictureFormsPerAddress, pictureFormWindowMs } = this.settings;
    return [
      userId === null
        ? {
            scope: 'picture-form',
            subject: addressSubject(ip),
            limit: pictureFormsPerAddress,
            windowMs: pictureFormWindowMs,
          }
        : {
            scope: 'picture-form',
            subject: `member:${userId}`,
            limit: pictureFormsPerMember,
            windowMs: pictureFormWindowMs,
          },
    ];
  }

  /** Throws the 429 when any of them has no attempt left. */
  ensureAllowed(counted: Counted[]): void {
    const now = this.clock();
    let waitMs = 0;
    for (const { scope, subject, limit, windowMs } of counted) {
      const rows = this.db
        .prepare(
          'SELECT at FROM failed_attempts WHERE scope = ? AND subject = ? AND at > ? ORDER BY at DESC LIMIT ?',
        )
        .all(scope, subject, now - windowMs, limit) as { at: number }[];
      if (rows.length >= limit) waitMs = Math.max(waitMs, rows[rows.length - 1].at + windowMs - now);
    }
    if (waitMs > 0) throw tooManyAttempts(waitMs);
  }

  /** Counts one attempt against each; a failure, or a use that is limited however it ends. */
  recordFailure(counted: Counted[]): void {
    const now = this.clock();
    this.db.transaction(() => {
      const insert = this.db.prepare('INSERT INTO failed_attempts (scope, subject, at) VALUES (?, ?, ?)');
      for (const { scope, subject } of counted) insert.run(scope, subject, now);
      this.db.prepare('DELETE FROM failed_attempts WHERE at <= ?').run(now - this.longestWindow());
    })();
  }

  /** Forgets the failures of these subjects (an account after its right password). */
  clear(counted: Counted[]): void {
    const remove = this.db.prepare('DELETE FROM failed_attempts WHERE scope = ? AND subject = ?');
    for (const { scope, subject } of counted) remove.run(scope, subject);
  }

  private longestWindow(): number {
    const { passwordWindowMs, codeWindowMs, patientMissWindowMs, pictureFormWindowMs } = this.settings;
    return Math.max(passwordWindowMs, codeWindowMs, patientMissWindowMs, pictureFormWindowMs);
  }
}
