import type { FastifyInstance } from 'fastify';
import { invalid, notFound } from '../lib/errors';
import { intOrNull } from '../lib/formValues';
import { SIGNED_IN } from '../plugins/auth';
import { createComplaint } from '../repos/complaints';
import { findUser, userRecord } from '../repos/users';
import { idParams, type IdParams } from '../schemas/common';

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
      return { complaint: { id: createComplaint(ctx, request.me, target) }, success: true };
    },
  );
}
