import type { FastifyInstance } from 'fastify';
import { HttpError, invalid, notFound } from '../lib/errors';
import { attachmentType } from '../lib/files';
import { readParts } from '../lib/multipart';
import { intOrNull, matches, paging, str, totalPages } from '../lib/paging';
import { requireUser } from '../plugins';
import { insertBlob } from '../repos/blobs';
import { addMessage, deleteChat, findChat, listChats, readMessages } from '../repos/chats';
import { findUser, userRecord } from '../repos/users';

const CHATS_PAGE = 10;
const MAX_MESSAGE = 5000;

export default async function chatRoutes(app: FastifyInstance) {
  const ctx = app.ctx;

  function partner(me: number, raw: string) {
    const id = intOrNull(raw);
    const user = id != null && id !== me ? findUser(ctx, id) : undefined;
    if (!user) throw notFound('Gesprächspartner nicht gefunden');
    return user;
  }

  app.get<{ Querystring: Record<string, unknown> }>('/api/chats', async (request) => {
    const me = requireUser(request);
    const pg = paging(request.query, CHATS_PAGE);
    const query = str(request.query.query).trim();
    const chats = listChats(ctx, me).filter((c) => !query || matches(c.user.name, query));
    return {
      chats: chats.slice(pg.offset, pg.offset + pg.size),
      page: pg.page,
      total_pages: totalPages(chats.length, pg.size),
    };
  });

  app.get<{ Params: { userId: string } }>('/api/chats/user/:userId', async (request) => {
    const me = requireUser(request);
    return { user: userRecord(ctx, partner(me, request.params.userId), me) };
  });

  app.get<{ Params: { userId: string } }>('/api/chats/user/:userId/messages', async (request) => {
    const me = requireUser(request);
    return { chat_messages: readMessages(ctx, me, partner(me, request.params.userId).id) };
  });

  app.post<{ Params: { userId: string }; Body: { body?: unknown } }>(
    '/api/chats/user/:userId/messages',
    {
      schema: {
        body: {
          type: 'object',
          required: ['body'],
          properties: { body: { type: 'string', maxLength: MAX_MESSAGE } },
        },
      },
    },
    async (request) => {
      const me = requireUser(request);
      const other = partner(me, request.params.userId);
      const body = String(request.body.body ?? '');
      if (!body.trim()) throw invalid('body', 'muss ausgefüllt werden');
      return { chat_message: addMessage(ctx, me, other.id, body) };
    },
  );

  app.post<{ Params: { userId: string } }>(
    '/api/chats/user/:userId/attachment',
    async (request) => {
      const me = requireUser(request);
      const other = partner(me, request.params.userId);
      if (!request.isMultipart())
        throw new HttpError(415, 'Anhang muss als multipart/form-data gesendet werden');
      const parts = await readParts(request);
      const file = parts.find((p) => p.kind === 'file' && p.name === 'chat_message[attachment]');
      if (!file || file.kind !== 'file' || file.data.length === 0)
        throw invalid('attachment', 'muss eine Datei enthalten');
      const t = attachmentType(file.data, file.mimetype, file.filename);
      const blobId = insertBlob(ctx, ctx.files.save(file.data, t.ext), t.type, file.data.length);
      return { chat_message: addMessage(ctx, me, other.id, '', blobId) };
    },
  );

  app.delete<{ Params: { id: string } }>('/api/chats/:id', async (request) => {
    const me = requireUser(request);
    const id = intOrNull(request.params.id);
    const chat = id != null ? findChat(ctx, id) : undefined;
    // Someone else's chat answers like a missing one, so ids reveal nothing.
    if (!chat || (chat.user_a !== me && chat.user_b !== me)) throw notFound('Chat nicht gefunden');
    deleteChat(ctx, chat.id);
    return { success: true };
  });
}
