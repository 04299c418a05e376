/*
 * Turns failures into JSON answers with a German text under `error`. The handler set by
 * setupErrors goes from the specific to the general: an HttpError keeps its own status and
 * message, a schema failure goes through validationAnswer, and anything else is judged by its
 * status code. Errors that the router raises take the separate path through frameworkErrors, which
 * answers in the same shape and shares the text table.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { HttpError, type FieldErrors } from '../lib/errors';
import { fieldOf, messageOf } from './validation';

// Status codes Fastify and its plugins use for client mistakes, mapped to German texts.
const CLIENT_MESSAGES: Record<number, string> = {
  400: 'Ungültige Anfrage',
  401: 'Du bist nicht eingeloggt',
  403: 'Keine Berechtigung',
  404: 'Nicht gefunden',
  405: 'Methode nicht erlaubt',
  406: 'Nicht annehmbar',
  413: 'Die Datei ist zu groß',
  415: 'Dieser Inhaltstyp wird nicht unterstützt',
  429: 'Zu viele Versuche, bitte später erneut versuchen',
};

type ValidationFailure = FastifyError & Required<Pick<FastifyError, 'validation'>>;

/** Schema failures: bodies answer 422 by field, query strings 400, paths that name no record 404. */
function validationAnswer(err: ValidationFailure): { status: number; body: object } {
  if (err.validationContext === 'params') return { status: 404, body: { error: 'Nicht gefunden' } };
  const body = err.validationContext === 'body';
  const errors: FieldErrors = {};
  // Texts collect in one list per field, so two broken rules on a field both reach the client. For
  // `/user/email` a body answers under `email`, a query string under `user[email]`.
  for (const v of err.validation) (errors[fieldOf(v, !body)] ??= []).push(messageOf(v));
  return body
    ? { status: 422, body: { error: 'Validierung fehlgeschlagen', errors } }
    : { status: 400, body: { error: 'Ungültige Anfrage', errors } };
}

/** One JSON body for every failure; a stack never reaches the client. */
export function setupErrors(app: FastifyInstance) {
  app.setErrorHandler((err: FastifyError & { errors?: FieldErrors }, request, reply) => {
    // Must come first: the status branch further down would replace the error's own message with a
    // general text.
    if (err instanceof HttpError) {
      return reply
        .status(err.statusCode)
        .send({ error: err.message, ...(err.errors ? { errors: err.errors } : {}) });
    }
    if (err.validation) {
      const { status, body } = validationAnswer(err as ValidationFailure);
      return reply.status(status).send(body);
    }
    // A missing status, or one outside 400 to 599 such as 302, counts as 500.
    const status =
      err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    // A 503 is also answered as 500; the details go to the log alone.
    if (status >= 500) {
      request.log.error(err);
      return reply.status(500).send({ error: 'Interner Serverfehler' });
    }
    const message =
      status === 400 && err.code === 'FST_ERR_CTP_INVALID_JSON_BODY'
        ? 'Ungültiges JSON'
        : (CLIENT_MESSAGES[status] ?? 'Ungültige Anfrage');
    return reply
      .status(status)
      .send({ error: message, ...(status === 429 ? {} : { code: err.code }) });
  });

  app.setNotFoundHandler((request, reply) => {
    reply.status(404).send({ error: 'Nicht gefunden' });
  });
}

/** Failures the router meets before any route runs, such as a path with a broken %-escape. */
export function frameworkErrors(err: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const status = err.code === 'FST_ERR_BAD_URL' ? 400 : (err.statusCode ?? 400);
  void reply.status(status).send({
    error:
      err.code === 'FST_ERR_BAD_URL'
        ? 'Ungültige Zeichenkodierung in der Adresse'
        : (CLIENT_MESSAGES[status] ?? 'Ungültige Anfrage'),
  });
}
