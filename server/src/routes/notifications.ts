import type { FastifyInstance } from 'fastify';
import { forbidden, notFound } from '../lib/errors';
import { SIGNED_IN } from '../plugins/auth';
import {
  deleteNotification,
  findNotification,
  listNotifications,
  markRead,
} from '../repos/notifications';
import {
  idParams,
  pageMembers,
  pageWindow,
  query,
  totalPages,
  type IdParams,
  type PageQuery,
} from '../schemas/common';

const NOTIFICATIONS_PAGE = 10;

/** The signed-in user's notifications: paged list, read, delete. */
export default async function notificationRoutes(app: FastifyInstance) {
  const ctx = app.ctx;

  app.get<{ Querystring: PageQuery }>(
    '/api/notifications',
    { config: SIGNED_IN, schema: { querystring: query(pageMembers) } },
    async (request) => {
      const pg = pageWindow(request.query, NOTIFICATIONS_PAGE);
      const res = listNotifications(ctx, request.me, pg.offset, pg.size);
      return {
        notifications: res.notifications,
        page: pg.page,
        total_pages: totalPages(res.total, pg.size),
      };
    },
  );

  function own(id: number, me: number) {
    const n = findNotification(ctx, id);
    if (!n) throw notFound('Benachrichtigung nicht gefunden');
    if (n.user_id !== me) throw forbidden();
    return n;
  }

  const one = { config: SIGNED_IN, schema: { params: idParams('id') } };

  app.post<{ Params: IdParams }>('/api/notifications/:id/read', one, async (request) => {
    markRead(ctx, own(request.params.id, request.me).id);
    return { success: true };
  });

  app.delete<{ Params: IdParams }>('/api/notifications/:id', one, async (request) => {
    deleteNotification(ctx, own(request.params.id, request.me).id);
    return { success: true };
  });
}
