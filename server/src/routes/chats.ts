/*
 * Registers the signed-in chat endpoints for listing, reading, sending and deleting. Routes under
 * a user id resolve the other side through the shared `partner` lookup before they touch messages,
 * while deletion takes a chat id and checks membership itself. Text and attachments both end in
 * `addMessage` and draw on the same `ctx.sendLimit`, keyed by sender and recipient. Refusals are
 * thrown as errors rather than returned.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import { HttpError, invalid, notFound } from '../lib/errors';
import { attachmentType } from '../lib/files';
import { readForm, storing } from '../lib/multipart';
import { matches } from '../lib/text';
import { SIGNED_IN } from '../plugins/auth';
import { keepUpload, removeFiles } from '../repos/blobs';
import { addMessage, deleteChat, findChat, listChats, readMessages } from '../repos/chats';
import { findUser, userRecord } from '../repos/users';
import {
  ChatsAnswer,
  MessageAnswer,
  MessagesAnswer,
  Success,
  UserAnswer,
  answers,
} from '../schemas/answers';
import {
  idMember,
  idParams,
  pageMembers,
  pageWindow,
  query,
  text,
  totalPages,
} from '../schemas/common';

const CHATS_PAGE = 10;
const MAX_MESSAGE = 5000;

/**
 * The schema enforces the length cap before the handler runs. A string of spaces still passes
 * here, which is why the text route checks for blanks itself.
 */
const messageBody = Type.Object({ body: Type.String({ maxLength: MAX_MESSAGE }) });

/** The signed-in user's conversations, one per partner (user or company). */
export default async function chatRoutes(app: FastifyInstance) {
  const ctx = app.ctx;
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  function partner(me: number, id: number) {
    // One's own id skips the lookup and ends in the same not-found error as an unknown id, so
    // nobody can open a chat with themselves.
    const user = id !== me ? findUser(ctx, id) : undefined;
    if (!user) throw notFound('Gesprächspartner nicht gefunden');
    return user;
  }

  api.get(
    '/api/chats',
    {
      config: SIGNED_IN,
      schema: {
        querystring: query({ query: text(), ...pageMembers }),
        response: answers(ChatsAnswer),
      },
    },
    async (request) => {
      const pg = pageWindow(request.query, CHATS_PAGE);
      const q = request.query.query?.trim();
      // Filtering comes before slicing so that the page total counts matches, not all chats. With
      // 23 matches, an offset of 20 and a size of 10, the slice holds the last three.
      const chats = listChats(ctx, request.me).filter((c) => !q || matches(c.user.name, q));
      return {
        chats: chats.slice(pg.offset, pg.offset + pg.size),
        page: pg.page,
        total_pages: totalPages(chats.length, pg.size),
      };
    },
  );

  const partnerParams = idParams('userId');
  // The type parameter keeps the exact response schema type, from which the type provider infers
  // what a handler may return. Routes with a query string or body write out their options instead.
  const withPartner = <R>(response: R) => ({
    config: SIGNED_IN,
    schema: { params: partnerParams, response },
  });

  api.get('/api/chats/user/:userId', withPartner(answers(UserAnswer)), async (request) => ({
    user: userRecord(ctx, partner(request.me, request.params.userId), request.me),
  }));

  // The newest messages; older ones page with `before`, the id of the oldest one the client has.
  api.get(
    '/api/chats/user/:userId/messages',
    {
      config: SIGNED_IN,
      schema: {
        params: partnerParams,
        querystring: query({ before: idMember }),
        response: answers(MessagesAnswer),
      },
    },
    async (request) => ({
      chat_messages: readMessages(
        ctx,
        request.me,
        partner(request.me, request.params.userId).id,
        request.query.before ?? null,
      ),
    }),
  );

  api.post(
    '/api/chats/user/:userId/messages',
    {
      config: SIGNED_IN,
      schema: { params: partnerParams, body: messageBody, response: answers(MessageAnswer) },
    },
    async (request) => {
      const other = partner(request.me, request.params.userId);
      const body = request.body.body;
      // Trimming only tests for blank text; the message is passed on as typed. The check precedes
      // `take`, so a blank message does not count towards the limit.
      if (!body.trim()) throw invalid('body', 'muss ausgefüllt werden');
      ctx.sendLimit.take(request.me, other.id);
      return { chat_message: addMessage(ctx, request.me, other.id, body) };
    },
  );

  const ATTACHMENT = {
    fields: ['chat_message[attachment]'],
    max: 1,
    tooMany: invalid('attachment', 'Nur eine Datei je Nachricht'),
  };

  api.post(
    '/api/chats/user/:userId/attachment',
    withPartner(answers(MessageAnswer)),
    async (request) => {
      const me = request.me;
      const other = partner(me, request.params.userId);
      if (!request.isMultipart())
        throw new HttpError(415, 'Anhang muss als multipart/form-data gesendet werden');
      // Refused before the body when over the limit already; counted once it is stored.
      ctx.sendLimit.check(me, other.id);
      const form = await readForm(request, ctx.files, ATTACHMENT);
      return storing(form, ctx.files, () => {
        const file = form.uploads[0];
        if (!file || file.size === 0) throw invalid('attachment', 'muss eine Datei enthalten');
        const type = attachmentType(file.head, file.mimetype, file.filename);
        // The account checks, the count and the message share one transaction, so a throw part-way
        // leaves no message behind. The trailing `()` runs the function that `transaction`
        // returns.
        const message = ctx.db.transaction(() => {
          // Either side may have deleted the account while the file arrived.
          if (!findUser(ctx, me)) throw notFound('Konto nicht gefunden');
          partner(me, other.id);
          ctx.sendLimit.take(me, other.id);
          // `keepUpload` is evaluated first, and its result goes to a message whose text is empty.
          return addMessage(ctx, me, other.id, '', keepUpload(ctx, file, type));
        })();
        return { chat_message: message };
      });
    },
  );

  api.delete(
    '/api/chats/:id',
    { config: SIGNED_IN, schema: { params: idParams('id'), response: answers(Success) } },
    async (request) => {
      const me = request.me;
      const chat = findChat(ctx, request.params.id);
      // Someone else's chat answers like a missing one, so ids reveal nothing.
      if (!chat || (chat.user_a !== me && chat.user_b !== me))
        throw notFound('Chat nicht gefunden');
      // The inner call runs first: the chat is deleted, then `removeFiles` works on what
      // `deleteChat` returned.
      removeFiles(ctx, deleteChat(ctx, chat.id));
      return { success: true };
    },
  );
}
