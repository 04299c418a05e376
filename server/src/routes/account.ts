import type { FastifyInstance } from 'fastify';
import { forbidden, notFound, invalid } from '../lib/errors';
import { intOrNull, paging, totalPages } from '../lib/paging';
import { requireUser } from '../plugins';
import { pageBySlug } from '../repos/categories';
import { createComplaint } from '../repos/complaints';
import {
  deleteNotification,
  findNotification,
  listNotifications,
  markRead,
} from '../repos/notifications';
import { findUser, userRecord } from '../repos/users';

const NOTIFICATIONS_PAGE = 10;

export default async function accountRoutes(app: FastifyInstance) {
  const ctx = app.ctx;

  app.get<{ Params: { id: string } }>('/api/users/:id/profile', async (request) => {
    const id = intOrNull(request.params.id);
    const user = id != null ? findUser(ctx, id) : undefined;
    if (!user) throw notFound('Benutzer nicht gefunden');
    return { user: userRecord(ctx, user, request.userId) };
  });

  app.post<{ Body: { user_id?: unknown } }>(
    '/api/complaints/create',
    {
      schema: {
        body: {
          type: 'object',
          required: ['user_id'],
          properties: { user_id: { type: ['integer', 'string'] } },
        },
      },
    },
    async (request) => {
      const me = requireUser(request);
      const target = intOrNull(request.body.user_id);
      if (target == null || !findUser(ctx, target)) throw invalid('user_id', 'Unbekanntes Konto');
      return { complaint: { id: createComplaint(ctx, me, target) }, success: true };
    },
  );

  app.get<{ Querystring: Record<string, unknown> }>('/api/notifications', async (request) => {
    const me = requireUser(request);
    const pg = paging(request.query, NOTIFICATIONS_PAGE);
    const res = listNotifications(ctx, me, pg.offset, pg.size);
    return {
      notifications: res.notifications,
      page: pg.page,
      total_pages: totalPages(res.total, pg.size),
    };
  });

  function ownNotification(raw: string, me: number) {
    const id = intOrNull(raw);
    const n = id != null ? findNotification(ctx, id) : undefined;
    if (!n) throw notFound('Benachrichtigung nicht gefunden');
    if (n.user_id !== me) throw forbidden();
    return n;
  }

  app.post<{ Params: { id: string } }>('/api/notifications/:id/read', async (request) => {
    const n = ownNotification(request.params.id, requireUser(request));
    markRead(ctx, n.id);
    return { success: true };
  });

  app.delete<{ Params: { id: string } }>('/api/notifications/:id', async (request) => {
    const n = ownNotification(request.params.id, requireUser(request));
    deleteNotification(ctx, n.id);
    return { success: true };
  });

  app.get<{ Params: { slug: string } }>('/api/pages/:slug', async (request) => {
    const page = pageBySlug(ctx, request.params.slug);
    if (!page) throw notFound('Seite nicht gefunden');
    return { page };
  });
}
