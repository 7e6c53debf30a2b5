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
  /** The presented token is the client's newest one (not a superseded one). */
  current: boolean;
  tokenId: number;
  tokenCreatedAt: number;
  /** For a superseded token: when it was superseded, and whether its successor ever arrived. */
  supersededAt: number | null;
  successorPresented: boolean;
  /** The `uid` header as presented, so that a reply can tell the app of a changed address. */
  uid: string;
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
  presented_at: number | null;
  successor_id: number | null;
  successor_presented_at: number | null;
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
      const { token, expiresAt } = this.insertToken(clientId, now);
      return { clientId, client, token, expiresAt };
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
                t.presented_at, s.id AS successor_id, s.presented_at AS successor_presented_at,
                c.id AS client_id, c.client, c.purpose, c.reset_id, c.otp_verified_at, c.user_id
           FROM auth_clients c
           JOIN users u ON u.id = c.user_id
           JOIN auth_tokens t ON t.client_id = c.id
           LEFT JOIN auth_tokens s ON s.id = t.successor_id
          WHERE c.client = ? AND u.email = ? AND t.token_hash = ?`,
      )
      .get(client, uid, hashToken(token)) as TokenRow | undefined;
    if (!row) return null;
    const now = this.clock();
    if (row.expires_at <= now) return null;
    // A superseded token dies a grace window after its successor first came back; until then the
    // reply that carried the successor may have been lost, and the app still holds this one.
    if (row.superseded_at !== null && row.successor_id === null) return null;
    const successorPresentedAt = row.superseded_at === null ? null : row.successor_presented_at;
    if (successorPresentedAt !== null && now - successorPresentedAt >= this.settings.graceMs) return null;
    this.db.prepare('UPDATE auth_clients SET last_used_at = ? WHERE id = ?').run(now, row.client_id);
    if (row.presented_at === null) {
      this.db.prepare('UPDATE auth_tokens SET presented_at = ? WHERE id = ?').run(now, row.token_id);
    }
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
      supersededAt: row.superseded_at,
      successorPresented: successorPresentedAt !== null,
      uid,
    };
  }

  /**
   * The token to hand out with the reply to this session's request, if any:
   * - the client's newest token is replaced by a new one (unless it is younger than
   *   `rotateAfterMs`);
   * - a superseded token inside the grace window gets nothing: it rides along with requests
   *   sent in parallel, and the app, which keeps whatever headers arrive last, ends on the
   *   newest token;
   * - a superseded token whose successor never came back, past the grace window, means the
   *   reply with the successor was lost: the successor, which nobody holds, is replaced by a
   *   fresh one, handed out now.
   */
  rotate(session: Session): IssuedToken | null {
    const now = this.clock();
    if (session.current) {
      if (now - session.tokenCreatedAt < this.settings.rotateAfterMs) return null;
      return this.db.transaction(() => {
        const superseded = this.db
          .prepare('UPDATE auth_tokens SET superseded_at = ? WHERE id = ? AND superseded_at IS NULL')
          .run(now, session.tokenId);
        // Another request rotated this token between authentication and now.
        if (superseded.changes === 0) return null;
        this.dropDeadTokens(session.clientId, now);
        return this.successorOf(session, now);
      })();
    }
    if (session.successorPresented || session.supersededAt === null) return null;
    if (now - session.supersededAt < this.settings.graceMs) return null;
    return this.db.transaction(() => {
      // Read afresh: a parallel request may have replaced the successor, or it may have come back.
      const fresh = this.db
        .prepare(
          `SELECT t.superseded_at, s.id AS successor_id, s.presented_at, s.superseded_at AS successor_superseded_at
             FROM auth_tokens t LEFT JOIN auth_tokens s ON s.id = t.successor_id WHERE t.id = ?`,
        )
        .get(session.tokenId) as
        | {
            superseded_at: number | null;
            successor_id: number | null;
            presented_at: number | null;
            successor_superseded_at: number | null;
          }
        | undefined;
      if (
        !fresh ||
        fresh.superseded_at !== session.supersededAt ||
        fresh.successor_id === null ||
        fresh.presented_at !== null ||
        fresh.successor_superseded_at !== null
      ) {
        return null;
      }
      this.db.prepare('DELETE FROM auth_tokens WHERE id = ?').run(fresh.successor_id);
      this.db.prepare('UPDATE auth_tokens SET superseded_at = ? WHERE id = ?').run(now, session.tokenId);
      return this.successorOf(session, now);
    })();
  }

  /** Signs out every client of the user but the one given (after a password change). */
  revokeOtherClients(userId: number, keepClientId: number | null): void {
    this.db.prepare('DELETE FROM auth_clients WHERE user_id = ? AND id IS NOT ?').run(userId, keepClientId);
  }

  /** Ends one client: its newest token and the superseded ones still in their grace window. */
  revokeClient(clientId: number): void {
    this.db.prepare('DELETE FROM auth_clients WHERE id = ?').run(clientId);
  }

  markOtpVerified(clientId: number): void {
    this.db.prepare('UPDATE auth_clients SET otp_verified_at = ? WHERE id = ?').run(this.clock(), clientId);
  }

  /** A new newest token of the session's client, recorded as the presented token's successor. */
  private successorOf(session: Session, now: number): IssuedToken {
    const issued = this.insertToken(session.clientId, now);
    this.db
      .prepare('UPDATE auth_tokens SET successor_id = ? WHERE id = ?')
      .run(issued.tokenId, session.tokenId);
    return {
      clientId: session.clientId,
      client: session.client,
      token: issued.token,
      expiresAt: issued.expiresAt,
    };
  }

  /** Expired tokens, and superseded ones whose successor came back longer than the grace ago. */
  private dropDeadTokens(clientId: number, now: number): void {
    this.db
      .prepare(
        `DELETE FROM auth_tokens
          WHERE client_id = ? AND (expires_at <= ? OR (superseded_at IS NOT NULL AND successor_id IN (
            SELECT id FROM auth_tokens WHERE client_id = ? AND presented_at <= ?)))`,
      )
      .run(clientId, now, clientId, now - this.settings.graceMs);
  }

  private insertToken(clientId: number, now: number): { tokenId: number; token: string; expiresAt: number } {
    const token = randomToken();
    const expiresAt = now + this.settings.lifetimeMs;
    const { lastInsertRowid } = this.db
      .prepare('INSERT INTO auth_tokens (client_id, token_hash, expires_at, created_at) VALUES (?, ?, ?, ?)')
      .run(clientId, hashToken(token), expiresAt, now);
    return { tokenId: Number(lastInsertRowid), token, expiresAt };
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
