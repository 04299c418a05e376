/*
 * Handles registration, sign-in, password reset, the own profile and sign-out. Registration and
 * sign-in both end by issuing a token in the Authorization header and answering with the user
 * record; profile and sign-out need such a token. The three routes open to anyone carry the same
 * rate limit settings. Errors are tied to a form field, so the client can show them next to the
 * input.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { Validator, invalid, unauthorized } from '../lib/errors';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { SIGNED_IN, issueToken, revokeToken } from '../plugins/auth';
import { createUser, findUser, findUserByEmail, touchLastSeen, userRecord } from '../repos/users';
import { EMAIL } from '../forms/accountForm';
import { Notice, Success, UserAnswer, answers } from '../schemas/answers';
import { flag, text } from '../schemas/common';

/**
 * Registration and sign-in share this cap, so nobody can set a password that is too long to sign
 * in with.
 */
const password = Type.String({ maxLength: 1024 });

/**
 * The password is optional because the reset route uses this body too and gets only an address.
 */
const credentialsBody = Type.Object({
  user: Type.Object({ email: text(255), password: Type.Optional(password) }),
});

/**
 * All fields are optional here so that a missing one reaches the handler's checks and gets its own
 * message there.
 */
const registerBody = Type.Object({
  user: Type.Partial(
    Type.Object({
      first_name: text(255),
      email: text(255),
      password,
      password_confirmation: password,
      accept_terms: flag,
      accept_privacy: flag,
    }),
  ),
});

export default async function authRoutes(app: FastifyInstance) {
  const ctx = app.ctx;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const attempts = { rateLimit: { max: app.signInLimit, timeWindow: '1 minute' } };

  api.post(
    '/api/auth/sign-in',
    { schema: { body: credentialsBody, response: answers(UserAnswer) }, config: attempts },
    async (request, reply) => {
      const { email, password = '' } = request.body.user;
      // A missing user is not refused yet: the password check below runs with an undefined hash,
      // and both failures then meet in one condition.
      const user = findUserByEmail(ctx, email.trim());
      // Same answer for an unknown address and a wrong password.
      const ok = await verifyPassword(password, user?.password_hash);
      // The account may have been deleted while the password was checked.
      if (!user || !ok || !findUser(ctx, user.id))
        throw invalid('password', 'E-Mail-Adresse oder Kennwort ist falsch');
      // Done before the record is read, so the answer is built from the updated row.
      touchLastSeen(ctx, user.id);
      reply.header('Authorization', issueToken(ctx, user.id));
      return { user: userRecord(ctx, findUser(ctx, user.id)!, user.id) };
    },
  );

  api.post(
    '/api/auth/register',
    { schema: { body: registerBody, response: answers(UserAnswer) }, config: attempts },
    async (request, reply) => {
      const u = request.body.user;
      // Collects the errors of several fields, so that one answer can name them all. The e-mail
      // tests form an else chain and add at most one message: an empty address is reported as
      // missing, not also as malformed.
      const v = new Validator();
      const firstName = (u.first_name ?? '').trim();
      const email = (u.email ?? '').trim();
      if (!firstName) v.add('first_name', 'muss ausgefüllt werden');
      if (!email) v.add('email', 'muss ausgefüllt werden');
      else if (!EMAIL.test(email)) v.add('email', 'ist keine gültige E-Mail-Adresse');
      else if (findUserByEmail(ctx, email)) v.add('email', 'ist bereits vergeben');
      if ((u.password ?? '').length < 8) v.add('password', 'ist zu kurz (mindestens 8 Zeichen)');
      if ((u.password_confirmation ?? '') !== (u.password ?? ''))
        v.add('password_confirmation', 'stimmt nicht mit dem Kennwort überein');
      if (u.accept_terms !== true) v.add('accept_terms', 'muss akzeptiert werden');
      if (u.accept_privacy !== true) v.add('accept_privacy', 'muss akzeptiert werden');
      // Has to stop bad input here: the hashing below relies on a password of at least 8
      // characters being present.
      v.check();
      // Other requests can run during this await, so an address that was free above may be taken
      // by the time of the insert.
      const hash = await hashPassword(u.password!);
      let id: number;
      try {
        id = createUser(ctx, { email, first_name: firstName, password_hash: hash });
      } catch (err) {
        // Two registrations racing for one address: the unique index decides.
        if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE')
          throw invalid('email', 'ist bereits vergeben');
        throw err;
      }
      // Registering signs the new user in at once, with no separate sign-in request.
      reply.header('Authorization', issueToken(ctx, id));
      return { user: userRecord(ctx, findUser(ctx, id)!, id) };
    },
  );

  api.post(
    '/api/auth/reset-password',
    { schema: { body: credentialsBody, response: answers(Notice) }, config: attempts },
    async (request) => {
      const user = findUserByEmail(ctx, request.body.user.email.trim());
      if (!user) throw invalid('email', 'Diese E-Mail-Adresse ist nicht registriert');
      // No mail goes out from the development server; the answer is what the app needs.
      return {
        message:
          'Wir haben dir eine E-Mail mit einem Link zum Zurücksetzen des Kennworts geschickt.',
      };
    },
  );

  api.get(
    '/api/auth/profile',
    { config: SIGNED_IN, schema: { response: answers(UserAnswer) } },
    async (request) => {
      // The token may name an account that no longer has a row; that is answered like a missing
      // sign-in, not as a 404.
      const user = findUser(ctx, request.me);
      if (!user) throw unauthorized();
      touchLastSeen(ctx, user.id);
      return { user: userRecord(ctx, user, user.id) };
    },
  );

  // Only the token that signs out: the same account stays signed in on other devices.
  api.post(
    '/api/auth/sign-out',
    { config: SIGNED_IN, schema: { response: answers(Success) } },
    async (request) => {
      revokeToken(ctx, request.tokenHash!);
      return { success: true };
    },
  );
}
