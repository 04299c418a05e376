import type { FastifyInstance } from 'fastify';
import { invalid, notFound, tooMany } from '../lib/errors';
import { intOrNull } from '../lib/formValues';
import { SIGNED_IN } from '../plugins/auth';
import { createComplaint, recentComplaints } from '../repos/complaints';
import { findUser, userRecord } from '../repos/users';
import { idParams, type IdParams } from '../schemas/common';

/** Complaints one user may file about one account within 24 hours. */
export const COMPLAINTS_PER_DAY = 5;

const complaintBody = {
  type: 'object',
  required: ['user_id'],
  properties: { user_id: { type: ['integer', 'string'] } },
};

/** Other users: the public profile and reports about an account. */
export default async function userRoutes(app: FastifyInstance) {
  const ctx = app.ctx;

  app.get<{ Params: IdParams }>(
    '/api/users/:id/profile',
    { schema: { params: idParams('id') } },
    async (request) => {
      const user = findUser(ctx, request.params.id);
      if (!user) throw notFound('Benutzer nicht gefunden');
      return { user: userRecord(ctx, user, request.userId) };
    },
  );

  app.post<{ Body: { user_id: number | string } }>(
    '/api/complaints/create',
    { config: SIGNED_IN, schema: { body: complaintBody } },
    async (request) => {
      const target = intOrNull(request.body.user_id);
      if (target == null || !findUser(ctx, target)) throw invalid('user_id', 'Unbekanntes Konto');
      if (target === request.me) throw invalid('user_id', 'Du kannst dich nicht selbst melden');
      if (recentComplaints(ctx, request.me, target) >= COMPLAINTS_PER_DAY)
        throw tooMany('Du hast dieses Konto heute schon zu oft gemeldet');
      return { complaint: { id: createComplaint(ctx, request.me, target) }, success: true };
    },
  );
}
