/*
 * Registers two routes: one answers a single account's profile, the other stores a complaint about
 * an account. Both look the account up first, so an unknown id ends in an error before a record is
 * built or written. The complaint route runs its checks in order, and the write comes only after
 * they have all passed.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { invalid, notFound, tooMany } from '../lib/errors';
import { intOrNull } from '../lib/formValues';
import { SIGNED_IN } from '../plugins/auth';
import { createComplaint, recentComplaints } from '../repos/complaints';
import { findUser, userRecord } from '../repos/users';
import { ComplaintAnswer, UserAnswer, answers } from '../schemas/answers';
import { idParams } from '../schemas/common';

/** Complaints one user may file about one account within 24 hours. */
export const COMPLAINTS_PER_DAY = 5;

/**
 * Takes the id as a number or as a string. The handler converts it with intOrNull, and a null from
 * there gets the same answer as an unknown account.
 */
const complaintBody = Type.Object({
  user_id: Type.Unsafe<number | string>({ type: ['integer', 'string'] }),
});

/** Other users: the public profile and reports about an account. */
export default async function userRoutes(app: FastifyInstance) {
  const ctx = app.ctx;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  api.get(
    '/api/users/:id/profile',
    { schema: { params: idParams('id'), response: answers(UserAnswer) } },
    async (request) => {
      const user = findUser(ctx, request.params.id);
      if (!user) throw notFound('Benutzer nicht gefunden');
      return { user: userRecord(ctx, user, request.userId) };
    },
  );

  api.post(
    '/api/complaints/create',
    { config: SIGNED_IN, schema: { body: complaintBody, response: answers(ComplaintAnswer) } },
    async (request) => {
      const target = intOrNull(request.body.user_id);
      if (target == null || !findUser(ctx, target)) throw invalid('user_id', 'Unbekanntes Konto');
      if (target === request.me) throw invalid('user_id', 'Du kannst dich nicht selbst melden');
      // Counted before the insert: with 4 recent complaints the fifth is still stored, with 5 the
      // next one is refused.
      if (recentComplaints(ctx, request.me, target) >= COMPLAINTS_PER_DAY)
        throw tooMany('Du hast dieses Konto heute schon zu oft gemeldet');
      return { complaint: { id: createComplaint(ctx, request.me, target) }, success: true };
    },
  );
}
