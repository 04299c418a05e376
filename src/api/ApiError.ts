type FieldErrors = Record<string, string[]>;

/** An unsuccessful backend answer. `errors` maps field names to messages for status 422. */
export class ApiError extends Error {
  readonly name = 'ApiError';
  readonly statusCode: number;
  readonly errors?: FieldErrors;

  constructor(record: { statusCode: number; errors?: FieldErrors }) {
    super(`API error occurred (${record.statusCode})`);
    this.statusCode = record.statusCode;
    this.errors = record.errors;
  }
}

/** The status of a request that did not end within its bound (the client's own "Request Timeout"). */
export const TIMEOUT_STATUS = 408;

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
