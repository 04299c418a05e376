import type { FastifyInstance } from 'fastify';
import { Validator, invalid, unauthorized } from '../lib/errors';
import { hashPassword, verifyPassword } from '../lib/passwords';
import { SIGNED_IN, issueToken, revokeToken } from '../plugins/auth';
import { createUser, findUser, findUserByEmail, touchLastSeen, userRecord } from '../repos/users';
import { EMAIL } from '../forms/accountForm';
import { text } from '../schemas/common';

const password = { type: 'string', maxLength: 1024 } as const;

const credentialsBody = {
  type: 'object',
  required: ['user'],
  properties: {
    user: {
      type: 'object',
      required: ['email'],
      properties: { email: text(255), password },
    },
  },
};

const registerBody = {
  type: 'object',
  required: ['user'],
  properties: {
    user: {
      type: 'object',
      properties: {
        first_name: text(255),
        email: text(255),
        password,
        password_confirmation: password,
        accept_terms: { type: 'boolean' },
        accept_privacy: { type: 'boolean' },
      },
    },
  },
};

type Registration = {
  first_name?: string;
  email?: string;
  password?: string;
  password_confirmation?: string;
  accept_terms?: boolean;
  accept_privacy?: boolean;
};

export default async function authRoutes(app: FastifyInstance) {
  const ctx = app.ctx;
  const attempts = { rateLimit: { max: app.signInLimit, timeWindow: '1 minute' } };

  app.post<{ Body: { user: { email: string; password?: string } } }>(
    '/api/auth/sign-in',
    { schema: { body: credentialsBody }, config: attempts },
    async (request, reply) => {
      const { email, password = '' } = request.body.user;
      const user = findUserByEmail(ctx, email.trim());
      // Same answer for an unknown address and a wrong password.
      const ok = await verifyPassword(password, user?.password_hash);
      // The account may have been deleted while the password was checked.
      if (!user || !ok || !findUser(ctx, user.id))
        throw invalid('password', 'E-Mail-Adresse oder Kennwort ist falsch');
      touchLastSeen(ctx, user.id);
      reply.header('Authorization', issueToken(ctx, user.id));
      return { user: userRecord(ctx, findUser(ctx, user.id)!, user.id) };
    },
  );

  app.post<{ Body: { user: Registration } }>(
    '/api/auth/register',
    { schema: { body: registerBody }, config: attempts },
    async (request, reply) => {
      const u = request.body.user;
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
      v.check();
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
      reply.header('Authorization', issueToken(ctx, id));
      return { user: userRecord(ctx, findUser(ctx, id)!, id) };
    },
  );

  app.post<{ Body: { user: { email: string } } }>(
    '/api/auth/reset-password',
    { schema: { body: credentialsBody }, config: attempts },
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

  app.get('/api/auth/profile', { config: SIGNED_IN }, async (request) => {
    const user = findUser(ctx, request.me);
    if (!user) throw unauthorized();
    touchLastSeen(ctx, user.id);
    return { user: userRecord(ctx, user, user.id) };
  });

  // Only the token that signs out: the same account stays signed in on other devices.
  app.post('/api/auth/sign-out', { config: SIGNED_IN }, async (request) => {
    revokeToken(ctx, request.tokenHash!);
    return { success: true };
  });
}
