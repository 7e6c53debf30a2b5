import crypto from 'node:crypto';
import type { Db } from './db';

export type ClientPurpose = 'session' | 'password_reset';

/** The four token headers, by their wire names. */
export interface TokenHeaders {
  uid: string;
  expiry: string;
  'access-token': string;
  client: string;
}

export const TOKEN_HEADER_NAMES = ['uid', 'expiry', 'access-token', 'client'] as const;

export interface Session {
  userId: number;
  clientId: number;
  client: string;
  purpose: ClientPurpose;
  resetId: number | null;
  otpVerifiedAt: number | null;
  /** The presented token is the client's newest one (not one inside the grace window). */
  current: boolean;
  tokenId: number;
  tokenCreatedAt: number;
}

export interface IssuedToken {
  clientId: number;
  client: string;
  token: string;
  expiresAt: number;
}

export interface TokenSettings {
  lifetimeMs: number;
  graceMs: number;
  /** A current token younger than this is not rotated again (0: every request rotates). */
  rotateAfterMs: number;
  maxClientsPerUser: number;
}

interface TokenRow {
  token_id: number;
  expires_at: number;
  superseded_at: number | null;
  token_created_at: number;
  client_id: number;
  client: string;
  purpose: ClientPurpose;
  reset_id: number | null;
  otp_verified_at: number | null;
  user_id: number;
}

// Tokens are 32 random bytes, so a fast hash is as safe as a slow one and keeps each request cheap.
const hashToken = (token: string) => crypto.createHash('sha256').update(token).digest('hex');
const randomToken = () => crypto.randomBytes(32).toString('base64url');

export class TokenStore {
  constructor(
    private readonly db: Db,
    private readonly settings: TokenSettings,
    private readonly clock: () => number,
  ) {}

  /** Opens a new client for the user and gives its first token. */
  issue(userId: number, purpose: ClientPurpose, resetId: number | null = null): IssuedToken {
    const now = this.clock();
    const client = crypto.randomBytes(16).toString('base64url');
    return this.db.transaction(() => {
      const { lastInsertRowid } = this.db
        .prepare(
          `INSERT INTO auth_clients (user_id, client, purpose, reset_id, created_at, last_used_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(userId, client, purpose, resetId, now, now);
      this.dropSurplusClients(userId);
      const clientId = Number(lastInsertRowid);
      return { clientId, client, ...this.insertToken(clientId, now) };
    })();
  }

  /** The session of a request's headers, or null when they are missing, forged, expired or stale. */
  authenticate(headers: Record<string, string | string[] | undefined>): Session | null {
    const uid = single(headers.uid);
    const client = single(headers.client);
    const token = single(headers['access-token']);
    if (!uid || !client || !token) return null;
    const row = this.db
      .prepare(
        `SELECT t.id AS token_id, t.expires_at, t.superseded_at, t.created_at AS token_created_at,
                c.id AS client_id, c.client, c.purpose, c.reset_id, c.otp_verified_at, c.user_id
           FROM auth_clients c
           JOIN users u ON u.id = c.user_id
           JOIN auth_tokens t ON t.client_id = c.id
          WHERE c.client = ? AND u.email = ? AND t.token_hash = ?`,
      )
      .get(client, uid, hashToken(token)) as TokenRow | undefined;
    if (!row) return null;
    const now = this.clock();
    if (row.expires_at <= now) return null;
    if (row.superseded_at !== null && now - row.superseded_at >= this.settings.graceMs) return null;
    this.db.prepare('UPDATE auth_clients SET last_used_at = ? WHERE id = ?').run(now, row.client_id);
    return {
      userId: row.user_id,
      clientId: row.client_id,
      client: row.client,
      purpose: row.purpose,
      resetId: row.reset_id,
      otpVerifiedAt: row.otp_verified_at,
      current: row.superseded_at === null,
      tokenId: row.token_id,
      tokenCreatedAt: row.token_created_at,
    };
  }

  /**
   * Replaces the session's token by a new one. Only the client's newest token rotates: a request
   * that comes with a token inside the grace window is served without new headers, so the app,
   * which keeps whatever headers arrive last, always ends on the newest token.
   */
  rotate(session: Session): IssuedToken | null {
    const now = this.clock();
    if (!session.current || now - session.tokenCreatedAt < this.settings.rotateAfterMs) return null;
    return this.db.transaction(() => {
      const superseded = this.db
        .prepare('UPDATE auth_tokens SET superseded_at = ? WHERE id = ? AND superseded_at IS NULL')
        .run(now, session.tokenId);
      // Another request rotated this token between authentication and now.
      if (superseded.changes === 0) return null;
      this.db
        .prepare('DELETE FROM auth_tokens WHERE client_id = ? AND (expires_at <= ? OR superseded_at <= ?)')
        .run(session.clientId, now, now - this.settings.graceMs);
      return {
        clientId: session.clientId,
        client: session.client,
        ...this.insertToken(session.clientId, now),
      };
    })();
  }

  /** Signs out every client of the user but the one given (after a password change). */
  revokeOtherClients(userId: number, keepClientId: number | null): void {
    this.db.prepare('DELETE FROM auth_clients WHERE user_id = ? AND id IS NOT ?').run(userId, keepClientId);
  }

  markOtpVerified(clientId: number): void {
    this.db.prepare('UPDATE auth_clients SET otp_verified_at = ? WHERE id = ?').run(this.clock(), clientId);
  }

  private insertToken(clientId: number, now: number): { token: string; expiresAt: number } {
    const token = randomToken();
    const expiresAt = now + this.settings.lifetimeMs;
    this.db
      .prepare('INSERT INTO auth_tokens (client_id, token_hash, expires_at, created_at) VALUES (?, ?, ?, ?)')
      .run(clientId, hashToken(token), expiresAt, now);
    return { token, expiresAt };
  }

  private dropSurplusClients(userId: number): void {
    this.db
      .prepare(
        `DELETE FROM auth_clients WHERE id IN (
           SELECT id FROM auth_clients WHERE user_id = ?
            ORDER BY last_used_at DESC, id DESC LIMIT -1 OFFSET ?)`,
      )
      .run(userId, this.settings.maxClientsPerUser);
  }
}

/** The reply headers that carry a token to the app. */
export function tokenHeaders(issued: IssuedToken, uid: string): TokenHeaders {
  return {
    uid,
    expiry: String(Math.floor(issued.expiresAt / 1000)),
    'access-token': issued.token,
    client: issued.client,
  };
}

function single(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? '';
}
