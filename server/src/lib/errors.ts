import type { FastifyError, FastifyInstance } from 'fastify';

export type FieldErrors = Record<string, string[]>;

export class HttpError extends Error {
  constructor(
    public statusCode: number,
    message: string,
    public errors?: FieldErrors,
  ) {
    super(message);
  }
}

export const notFound = (what = 'Nicht gefunden') => new HttpError(404, what);
export const forbidden = () => new HttpError(403, 'Keine Berechtigung');
export const unauthorized = () => new HttpError(401, 'Du bist nicht eingeloggt');

/** Collects field messages and throws one 422 with all of them. */
export class Validator {
  errors: FieldErrors = {};
  add(field: string, message: string) {
    (this.errors[field] ??= []).push(message);
  }
  get ok() {
    return Object.keys(this.errors).length === 0;
  }
  check() {
    if (!this.ok) throw new HttpError(422, 'Validierung fehlgeschlagen', this.errors);
  }
}

export function invalid(field: string, message: string): HttpError {
  return new HttpError(422, 'Validierung fehlgeschlagen', { [field]: [message] });
}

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

export function registerErrorHandling(app: FastifyInstance) {
  app.setErrorHandler((err: FastifyError & { errors?: FieldErrors }, request, reply) => {
    if (err instanceof HttpError) {
      return reply
        .status(err.statusCode)
        .send({ error: err.message, ...(err.errors ? { errors: err.errors } : {}) });
    }
    if (err.validation) {
      // Body schema failures: name the offending member, as the forms expect.
      const errors: FieldErrors = {};
      for (const v of err.validation) {
        const missing = (v.params as { missingProperty?: string })?.missingProperty;
        const parts = (v.instancePath || '').split('/').filter(Boolean);
        const field = missing ?? parts[parts.length - 1] ?? 'base';
        (errors[field] ??= []).push(missing ? 'muss ausgefüllt werden' : 'ist ungültig');
      }
      return reply.status(422).send({ error: 'Validierung fehlgeschlagen', errors });
    }
    const status =
      err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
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
