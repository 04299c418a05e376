import { isApiError, TIMEOUT_STATUS } from '../api';

export const OFFLINE_TEXT = 'Keine Verbindung. Bitte versuche es erneut.';
export const TOO_MANY_TEXT = 'Zu viele Versuche. Bitte warte eine Minute.';
export const TOO_LARGE_TEXT = 'Die Datei ist zu groß (höchstens 10 MB)';
export const FAILED_TEXT = 'Das hat nicht geklappt. Bitte versuche es erneut.';

export interface FailureTextOptions {
  /** the fields the form shows: their 422 messages stand under them, so nothing more is said */
  fields?: readonly string[];
  /** what to say for a failure the user cannot act on, instead of the general text */
  otherwise?: string;
}

function firstMessage(errors: unknown, fields?: readonly string[]): string | undefined {
  if (!errors || typeof errors !== 'object') return undefined;
  for (const [field, list] of Object.entries(errors)) {
    if (fields && !fields.includes(field)) continue;
    const first: unknown = Array.isArray(list) ? list[0] : undefined;
    if (typeof first === 'string' && first !== '') return first;
  }
  return undefined;
}

/**
 * What a form or toast says for a failure: undefined for none, and for a 422 whose messages
 * stand under the form's fields. A fetch that never reached the backend rejects with a
 * TypeError (no network); a bound that ran out is the client's own 408.
 */
export function failureText(error: unknown, options: FailureTextOptions = {}): string | undefined {
  if (error === undefined || error === null) return undefined;
  const otherwise = options.otherwise ?? FAILED_TEXT;
  if (!isApiError(error)) return error instanceof TypeError ? OFFLINE_TEXT : otherwise;
  switch (error.statusCode) {
    case TIMEOUT_STATUS:
      return OFFLINE_TEXT;
    case 413:
      return TOO_LARGE_TEXT;
    case 429:
      return TOO_MANY_TEXT;
    case 422:
      if (firstMessage(error.errors, options.fields)) return undefined;
      // a message for no field on the form still says what the backend found
      return firstMessage(error.errors) ?? otherwise;
    default:
      return otherwise;
  }
}
