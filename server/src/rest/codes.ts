import crypto from 'node:crypto';
import type { RestContext } from './context';
import type { Session } from './tokens';

export type CodePurpose = 'phone' | 'password_reset';

interface CodeRow {
  id: number;
  purpose: CodePurpose;
  phone_number: string;
  code_hash: string;
  attempts: number;
  expires_at: number;
}

export type CodeCheck = { ok: true; purpose: CodePurpose; phoneNumber: string } | { ok: false; text: string };

const hashCode = (codeId: number, code: string) =>
  crypto.createHash('sha256').update(`${codeId}:${code}`).digest('hex');

/**
 * Sends a new 4-digit code by SMS to the number, for the client that asked. A new code replaces
 * the client's earlier ones.
 */
export function sendCode(
  ctx: RestContext,
  clientId: number,
  purpose: CodePurpose,
  phoneNumber: string,
): void {
  const now = ctx.clock();
  const code = crypto.randomInt(0, 10000).toString().padStart(4, '0');
  ctx.db.transaction(() => {
    ctx.db
      .prepare('UPDATE verification_codes SET used_at = ? WHERE client_id = ? AND used_at IS NULL')
      .run(now, clientId);
    const { lastInsertRowid } = ctx.db
      .prepare(
        `INSERT INTO verification_codes (client_id, purpose, phone_number, code_hash, expires_at, created_at)
         VALUES (?, ?, ?, '', ?, ?)`,
      )
      .run(clientId, purpose, phoneNumber, now + ctx.settings.codeLifetimeMs, now);
    const id = Number(lastInsertRowid);
    ctx.db.prepare('UPDATE verification_codes SET code_hash = ? WHERE id = ?').run(hashCode(id, code), id);
  })();
  ctx.outbox.addSms({
    to: phoneNumber,
    text: `Your Pellora verification code is ${code}`,
    code,
    at: new Date(now).toISOString(),
  });
}

/**
 * Checks a typed code against the client's newest code; a code is used once. Besides the few
 * tries each code allows, wrong codes count against the member's budget for the purpose, which a
 * new code does not refill: asking for codes again and again gives no more guesses.
 */
export function checkCode(ctx: RestContext, session: Session, typed: string): CodeCheck {
  const now = ctx.clock();
  const row = ctx.db
    .prepare(
      `SELECT id, purpose, phone_number, code_hash, attempts, expires_at FROM verification_codes
        WHERE client_id = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1`,
    )
    .get(session.clientId) as CodeRow | undefined;
  if (!row || row.expires_at <= now) {
    return { ok: false, text: 'Verification code has expired, please request a new one' };
  }
  const budget = ctx.limits.codeOf(session.userId, row.purpose);
  ctx.limits.ensureAllowed(budget);
  if (row.attempts >= ctx.settings.codeAttempts) {
    return { ok: false, text: 'Too many wrong codes, please request a new one' };
  }
  const expected = Buffer.from(row.code_hash, 'hex');
  const given = Buffer.from(hashCode(row.id, typed.trim()), 'hex');
  if (!crypto.timingSafeEqual(expected, given)) {
    ctx.db.prepare('UPDATE verification_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    ctx.limits.recordFailure(budget);
    return { ok: false, text: 'Verification code is invalid' };
  }
  ctx.db.prepare('UPDATE verification_codes SET used_at = ? WHERE id = ?').run(now, row.id);
  return { ok: true, purpose: row.purpose, phoneNumber: row.phone_number };
}
