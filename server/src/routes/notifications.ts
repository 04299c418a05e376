/*
 * Lists the notifications of the signed-in user in pages of ten and lets the user mark one as read
 * or delete it. Both changing routes pass the id through `own`, which either returns the user's
 * notification or throws, and only then write.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { forbidden, notFound } from '../lib/errors';
import { SIGNED_IN } from '../plugins/auth';
import {
  deleteNotification,
  findNotification,
  listNotifications,
  markRead,
} from '../repos/notifications';
import { NotificationsAnswer, Success, answers } from '../schemas/answers';
import { idParams, pageMembers, pageWindow, query, totalPages } from '../schemas/common';

const NOTIFICATIONS_PAGE = 10;

/** The signed-in user's notifications: paged list, read, delete. */
export default async function notificationRoutes(app: FastifyInstance) {
  const ctx = app.ctx;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  api.get(
    '/api/notifications',
    {
      config: SIGNED_IN,
      schema: { querystring: query(pageMembers), response: answers(NotificationsAnswer) },
    },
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

  // Gives the notification back only to its owner. A missing id throws 404 and one of another user
  // throws 403, in that order, because the owner can be compared only once a row is found.
  function own(id: number, me: number) {
    const n = findNotification(ctx, id);
    if (!n) throw notFound('Benachrichtigung nicht gefunden');
    if (n.user_id !== me) throw forbidden();
    return n;
  }

  const one = {
    config: SIGNED_IN,
    schema: { params: idParams('id'), response: answers(Success) },
  };

  api.post('/api/notifications/:id/read', one, async (request) => {
    // Arguments are evaluated first, so `own` has passed before `markRead` is called; a throw
    // there leaves the notification unread.
    markRead(ctx, own(request.params.id, request.me).id);
    return { success: true };
  });

  api.delete('/api/notifications/:id', one, async (request) => {
    // The same order guards the delete. Once the notification is gone, a further call with its id
    // ends in the 404 of `own`.
    deleteNotification(ctx, own(request.params.id, request.me).id);
    return { success: true };
  });
}
