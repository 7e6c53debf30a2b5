/*
 * Creates accounts, opens and closes sessions, and replaces forgotten passwords. Sign-up and
 * sign-in leave a freshly issued token on the request and reply with the user. Recovery must run
 * in order: a mailed token is exchanged for a restricted client, a code sent by SMS is verified
 * for that client, and only then is a new password taken. The password_resets row ties these steps
 * together, since the restricted client carries its id and the final step marks it used.
 */
import crypto from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import type { RestContext } from './context';
import { baseUrlOf } from './context';
import { sendCode } from './codes';
import { unprocessable } from './errors';
import { sessionOf, signedIn } from './guard';
import { hashPassword, passwordMatches, passwordProblems } from './passwords';
import { profileChanges, profileProperties, updateUserColumns, type ProfileInput } from './profile';
import { email, isEmail, objectBody, password, text } from './schemas';
import { findUserByEmail, findUserById, userJson } from './users';

interface SignUpBody {
  user: ProfileInput & {
    email: string;
    password: string;
    password_confirmation: string;
    tos_agreement?: boolean;
    privacy_policy_agreement?: boolean;
    cookie_policy_agreement?: boolean;
  };
}

/**
 * Only this digest is stored, so the token cannot be read back from the table. The digest has no
 * salt, which lets the edit route hash the token it receives and find the row by equality.
 */
const hashResetToken = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

/** Sign-up, sign-in and the password recovery chain (link by mail, code by SMS, new password). */
export function authRoutes(ctx: RestContext): FastifyPluginAsync {
  return async (app) => {
    app.post<{ Body: SignUpBody }>(
      '/auth',
      {
        schema: {
          body: objectBody(
            {
              user: objectBody(
                {
                  ...profileProperties,
                  password,
                  password_confirmation: password,
                  tos_agreement: { type: 'boolean' },
                  privacy_policy_agreement: { type: 'boolean' },
                  cookie_policy_agreement: { type: 'boolean' },
                },
                ['email', 'password', 'password_confirmation'],
              ),
            },
            ['user'],
          ),
        },
      },
      async (request) => {
        const input = request.body.user;
        const changes = profileChanges(ctx, input, null);
        // Profile, password, name and agreement problems are gathered first, so one reply can list
        // them together.
        const problems = [
          ...changes.problems,
          ...passwordProblems(input.password, input.password_confirmation),
        ];
        if (!(input.first_name ?? '').trim()) problems.push("First name can't be blank");
        // An agreement left out counts as not accepted, because undefined is falsy.
        if (!input.tos_agreement || !input.privacy_policy_agreement || !input.cookie_policy_agreement) {
          problems.push('The terms of service, the privacy policy and the cookie policy must be accepted');
        }
        if (problems.length > 0) throw unprocessable(...problems);

        // Hashing is awaited here because the transaction callback below is synchronous and cannot
        // wait for it.
        const passwordHash = await hashPassword(input.password, ctx.settings.bcryptRounds);
        const now = ctx.clock();
        const userId = ctx.db.transaction(() => {
          // The address may have been taken while the password was hashed.
          if (findUserByEmail(ctx.db, input.email.trim()))
            throw unprocessable('Email has already been taken');
          const id = Number(
            ctx.db
              .prepare(
                `INSERT INTO users (email, password_hash, agreements_accepted_at, created_at, updated_at)
                 VALUES (?, ?, ?, ?, ?)`,
              )
              .run(input.email.trim(), passwordHash, now, now, now).lastInsertRowid,
          );
          // The profile columns are filled in the same transaction as the insert. If resolving
          // them throws, the new user row is rolled back as well.
          updateUserColumns(ctx.db, id, changes.resolve(ctx.db));
          return id;
        })();
        // The token is issued after the transaction has returned, so a sign-up that was rolled
        // back never gets one.
        request.issuedToken = { token: ctx.tokens.issue(userId, 'session'), userId };
        return { user: userJson(findUserById(ctx.db, userId)!, ctx.files, baseUrlOf(ctx)) };
      },
    );

    app.post<{ Body: { email: string; password: string } }>(
      '/auth/sign_in.json',
      { schema: { body: objectBody({ email, password }, ['email', 'password']) } },
      async (request, reply) => {
        // Counted by the address typed, known or not, so that a refusal tells nobody who is a member.
        const counted = ctx.limits.passwordOf(request.body.email, request.ip);
        ctx.limits.ensureAllowed(counted);
        const user = findUserByEmail(ctx.db, request.body.email.trim());
        // The check runs for an unknown address too, with an undefined hash. Both cases then end
        // in the same 401 and are counted as failures in the same way.
        const matches = await passwordMatches(
          request.body.password,
          user?.password_hash,
          ctx.settings.bcryptRounds,
        );
        if (!user || !matches) {
          ctx.limits.recordFailure(counted);
          return reply.status(401).send({ errors: ['Invalid login credentials. Please try again.'] });
        }
        // A success clears only the first of the counted keys. Failures recorded under any further
        // key stay counted.
        ctx.limits.clear(counted.slice(0, 1));
        request.issuedToken = { token: ctx.tokens.issue(user.id, 'session'), userId: user.id };
        return { user: userJson(user, ctx.files, baseUrlOf(ctx)) };
      },
    );

    // Sign-out ends the client the headers belong to. It rotates nothing and hands out no header:
    // the token it was sent with is dead the moment the reply leaves.
    app.delete(
      '/auth/sign_out',
      { onRequest: signedIn(ctx, ['session', 'password_reset']).onRequest },
      async (request) => {
        ctx.tokens.revokeClient(sessionOf(request).clientId);
        request.session = null;
        return { success: true };
      },
    );

    // Answers alike whether or not the address is known, so that it tells nobody who is a member.
    app.post<{ Body: { email: string } }>(
      '/auth/password',
      {
        ...ctx.limits.issueLimit(),
        schema: { body: objectBody({ email, redirect_url: text(2048) }, ['email']) },
      },
      async (request) => {
        const address = request.body.email.trim();
        // This refusal depends on the form of the address alone and not on whether an account
        // exists.
        if (!isEmail(address)) throw unprocessable('Email is not an email');
        const user = findUserByEmail(ctx.db, address);
        if (user) {
          // 24 random bytes become 32 base64url characters.
          const token = crypto.randomBytes(24).toString('base64url');
          const now = ctx.clock();
          // Earlier unused tokens of this user are closed before the new one is added, so only the
          // latest link works. If the insert fails, the update is undone and the older link stays
          // usable.
          ctx.db.transaction(() => {
            ctx.db
              .prepare('UPDATE password_resets SET used_at = ? WHERE user_id = ? AND used_at IS NULL')
              .run(now, user.id);
            ctx.db
              .prepare(
                'INSERT INTO password_resets (user_id, token_hash, expires_at, created_at) VALUES (?, ?, ?, ?)',
              )
              .run(user.id, hashResetToken(token), now + ctx.settings.resetLifetimeMs, now);
          })();
          // Trailing slashes are cut from the configured domain, so the path follows exactly one
          // slash whether the setting ends in none, one or several.
          const link = `${ctx.settings.webDomain.replace(/\/+$/, '')}/forgot-password?token=${encodeURIComponent(token)}`;
          // The mail carries the plain token, as the table holds only its digest.
          ctx.outbox.addMail({
            to: user.email,
            subject: 'Reset password instructions',
            text: `Someone has asked to change the password of your Pellora account. Open this link to do so: ${link}\nIf you did not ask for it, ignore this mail; your password stays as it is.`,
            link,
            at: new Date(now).toISOString(),
          });
        }
        return {};
      },
    );

    // The reset link's token opens a client that may only check the SMS code and set the password.
    app.get<{ Querystring: { reset_password_token: string } }>(
      '/auth/password/edit',
      {
        ...ctx.limits.issueLimit(),
        schema: {
          querystring: objectBody({ reset_password_token: text(256), redirect_url: text(2048) }, [
            'reset_password_token',
          ]),
        },
      },
      async (request) => {
        // A token is refused from the exact millisecond of expires_at onwards. Opening the link
        // does not use it up: used_at is set when the password is changed or a newer link is
        // requested.
        const reset = ctx.db
          .prepare(
            'SELECT id, user_id FROM password_resets WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
          )
          .get(hashResetToken(request.query.reset_password_token), ctx.clock()) as
          { id: number; user_id: number } | undefined;
        if (!reset) throw unprocessable('Reset password token is invalid or has expired');
        const user = findUserById(ctx.db, reset.user_id);
        // The optional chaining covers a user who no longer exists as well as one without a
        // number.
        if (!user?.phone_number) throw unprocessable('There is no mobile number to send the code to');
        // The reset id travels with the issued client, so that the password change can close this
        // very row. The SMS code is sent for the same client id.
        const issued = ctx.tokens.issue(user.id, 'password_reset', reset.id);
        sendCode(ctx, issued.clientId, 'password_reset', user.phone_number);
        request.issuedToken = { token: issued, userId: user.id };
        return {};
      },
    );

    app.patch<{ Body: { password: string; password_confirmation?: string } }>(
      '/auth/password',
      {
        ...signedIn(ctx, ['password_reset']),
        schema: {
          body: objectBody({ password, password_confirmation: password, reset_password_token: text(256) }, [
            'password',
          ]),
        },
      },
      async (request) => {
        const session = sessionOf(request);
        // Holding the mailed link is not enough: the session must also have passed the SMS code.
        if (session.otpVerifiedAt === null)
          throw unprocessable('Please verify the code sent to your phone first');
        // The confirmation is optional in this schema, unlike at sign-up, so undefined can reach
        // passwordProblems here.
        const problems = passwordProblems(request.body.password, request.body.password_confirmation);
        if (problems.length > 0) throw unprocessable(...problems);
        const passwordHash = await hashPassword(request.body.password, ctx.settings.bcryptRounds);
        const now = ctx.clock();
        // The new hash and the used mark are written together, so a failure cannot leave the
        // password changed with its reset row still open.
        ctx.db.transaction(() => {
          updateUserColumns(ctx.db, session.userId, { password_hash: passwordHash, updated_at: now });
          ctx.db.prepare('UPDATE password_resets SET used_at = ? WHERE id = ?').run(now, session.resetId);
          // Every device signs in again with the new password, this recovery client included.
          ctx.tokens.revokeOtherClients(session.userId, null);
        })();
        // The client behind this request has just been revoked, so no issued token is left on the
        // request.
        request.issuedToken = null;
        return { message: 'Your password has been successfully updated.' };
      },
    );
  };
}
