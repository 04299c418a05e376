/**
 * Errors that carry an HTTP status and, for failed validation, the messages per field. `Validator`
 * gathers messages across a form until `check` throws them together, while `invalid` builds the
 * same 422 for a single field. The helper functions only return the error; the caller has to throw
 * it.
 */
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
    // A second message for a field joins the first.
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

export const tooMany = (message = 'Zu viele Versuche, bitte später erneut versuchen') =>
  new HttpError(429, message);
