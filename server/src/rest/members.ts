/*
 * Serves the signed-in member's own account: reading and changing the profile, confirming the
 * password, and recording the app's version and push tokens. The routes share one guard and take
 * the user id from the session; the id in the path of the profile update is merely compared with
 * it. Password confirmation and profile update are linked by a map held in memory: a passed check
 * is noted per client, and a later e-mail or password change from that client looks it up. The map
 * lives with the plugin, so after a restart clients must confirm again.
 */
import type { FastifyPluginAsync } from 'fastify';
import { baseUrlOf, type RestContext } from './context';
import { forbidden, unprocessable } from './errors';
import { sessionOf, signedIn } from './guard';
import { hashPassword, passwordMatches, passwordProblems } from './passwords';
import { profileChanges, profileProperties, updateUserColumns, type ProfileInput } from './profile';
import { objectBody, password, phoneBook, text } from './schemas';
import { findUserById, userJson } from './users';

// How long a password check vouches for the client that passed it.
export const PASSWORD_CHECK_LIFETIME_MS = 10 * 60 * 1000;
export const PASSWORD_CHECK_NEEDED = 'Please confirm your password again';

interface ProfileUpdateBody {
  user: ProfileInput & { password?: string; password_confirmation?: string; phone_numbers?: string[] };
}

/** The signed-in member's own record: profile, password check, profile update, app facts. */
export function memberRoutes(ctx: RestContext): FastifyPluginAsync {
  const guard = signedIn(ctx);
  // Client id -> when its last password check passed. An e-mail or password change needs a recent
  // one: a phone left unlocked must not hand the account over without the password.
  const passedChecks = new Map<number, number>();
  // A client without an entry has passed no check. The limit is inclusive: a check passed at
  // 1,000,000 on the millisecond clock still counts at 1,600,000 and no longer at 1,600,001.
  const hasRecentCheck = (clientId: number) => {
    const passedAt = passedChecks.get(clientId);
    return passedAt !== undefined && ctx.clock() - passedAt <= PASSWORD_CHECK_LIFETIME_MS;
  };

  // The feature sections are merged in their listed order over an empty object, so a later one
  // wins where two share a key. The user must exist, since the lookup's result is used without a
  // check.
  const profileOf = (userId: number, baseUrl: string) => {
    const sections = ctx.features.profileSections.map((section) => section(userId, baseUrl));
    return userJson(findUserById(ctx.db, userId)!, ctx.files, baseUrl, Object.assign({}, ...sections));
  };

  return async (app) => {
    app.get('/members/profile', guard, async (request) => ({
      user: profileOf(sessionOf(request).userId, baseUrlOf(ctx)),
    }));

    // A wrong password is 422: a 401 would sign the app out.
    app.post<{ Body: { password: string } }>(
      '/members/verify_password',
      { ...guard, schema: { body: objectBody({ password }, ['password']) } },
      async (request) => {
        const user = findUserById(ctx.db, sessionOf(request).userId)!;
        // The same count as at sign-in: a stolen phone must not become a way to guess the password.
        const counted = ctx.limits.passwordOf(user.email, request.ip);
        // Comes before the password is compared. Its result is not used, so it can stop the
        // request only by throwing.
        ctx.limits.ensureAllowed(counted);
        if (!(await passwordMatches(request.body.password, user.password_hash, ctx.settings.bcryptRounds))) {
          ctx.limits.recordFailure(counted);
          throw unprocessable('Password is incorrect');
        }
        // Clears the first counted key alone; failures recorded under any further key remain after
        // a correct password.
        ctx.limits.clear(counted.slice(0, 1));
        // Keyed by client, not by user: a check passed on one device does not allow a password
        // change from another.
        passedChecks.set(sessionOf(request).clientId, ctx.clock());
        return {};
      },
    );

    app.patch<{ Params: { id: string }; Body: ProfileUpdateBody }>(
      '/members/:id.json',
      {
        ...guard,
        schema: {
          params: objectBody({ id: { type: 'string', pattern: '^[0-9]{1,12}$' } }, ['id']),
          body: objectBody(
            {
              user: objectBody({
                ...profileProperties,
                password,
                password_confirmation: password,
                phone_numbers: phoneBook,
              }),
            },
            ['user'],
          ),
        },
      },
      async (request) => {
        const session = sessionOf(request);
        // The pattern admits at most 12 digits, which Number holds exactly. Leading zeros do not
        // matter: '007' passes for user 7.
        if (Number(request.params.id) !== session.userId) throw forbidden();
        const input = request.body.user;
        const changes = profileChanges(ctx, input, session.userId);
        // Profile and password problems are gathered before anything is thrown, so one refusal
        // lists them together. Faulty input is also turned away before a fresh password check is
        // asked for.
        const problems = [...changes.problems];
        if (input.password !== undefined)
          problems.push(...passwordProblems(input.password, input.password_confirmation));
        if (problems.length > 0) throw unprocessable(...problems);
        const current = findUserById(ctx.db, session.userId)!;
        // Spaces around the new address are no change, but a difference in upper or lower case is
        // one and needs the check.
        const changesEmail = input.email !== undefined && input.email.trim() !== current.email;
        if ((changesEmail || input.password !== undefined) && !hasRecentCheck(session.clientId)) {
          throw unprocessable(PASSWORD_CHECK_NEEDED);
        }

        // Hashed ahead of the transaction, whose callback is synchronous and cannot await.
        const passwordHash =
          input.password === undefined
            ? undefined
            : await hashPassword(input.password, ctx.settings.bcryptRounds);
        ctx.db.transaction(() => {
          // The changes are resolved inside the transaction, so a throw here or in the revocation
          // below leaves the user row as it was.
          const columns = { ...changes.resolve(ctx.db), updated_at: ctx.clock() };
          updateUserColumns(
            ctx.db,
            session.userId,
            passwordHash ? { ...columns, password_hash: passwordHash } : columns,
          );
          // A new password signs out the member's other devices; this one stays signed in.
          if (passwordHash) ctx.tokens.revokeOtherClients(session.userId, session.clientId);
        })();
        return { user: profileOf(session.userId, baseUrlOf(ctx)) };
      },
    );

    app.post<{ Body: { app_version: string; platform: 'ios' | 'android' } }>(
      '/members/update_version.json',
      {
        ...guard,
        schema: {
          body: objectBody(
            { app_version: text(40), platform: { type: 'string', enum: ['ios', 'android'] } },
            ['app_version', 'platform'],
          ),
        },
      },
      async (request) => {
        ctx.db
          .prepare('UPDATE users SET app_version = ?, app_platform = ? WHERE id = ?')
          .run(request.body.app_version, request.body.platform, sessionOf(request).userId);
        return {};
      },
    );

    app.post<{ Body: { pubnub_token_ios?: string; pubnub_token_android?: string } }>(
      '/members/update_tokens.json',
      {
        ...guard,
        schema: {
          body: {
            ...objectBody({ pubnub_token_ios: text(4096), pubnub_token_android: text(4096) }),
            minProperties: 1,
          },
        },
      },
      async (request) => {
        const { pubnub_token_ios: ios, pubnub_token_android: android } = request.body;
        // A token left out is bound as NULL, and COALESCE then keeps the stored one: a body with
        // just the iOS token leaves the Android token untouched.
        ctx.db
          .prepare(
            `UPDATE users SET push_token_ios = COALESCE(?, push_token_ios),
                              push_token_android = COALESCE(?, push_token_android) WHERE id = ?`,
          )
          .run(ios ?? null, android ?? null, sessionOf(request).userId);
        return {};
      },
    );
  };
}
