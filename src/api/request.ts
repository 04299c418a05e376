import { apiHost, requestTimeoutMs, uploadTimeoutMs } from '../settings';
import { MULTIPART_CONTENT_TYPE } from '../platform/http';
import * as secureStore from '../platform/secureStore';
import { ApiError, TIMEOUT_STATUS } from './ApiError';
import { BEARER_TOKEN_STORAGE_KEY, PUSH_TOKEN_STORAGE_KEY } from './storageKeys';

type Method = 'GET' | 'POST' | 'DELETE' | 'PUT' | 'PATCH';
export type Body = FormData | object | undefined;

/** Base and path joined character for character (the base ends in "/", paths start with "/api/"). */
function apiUrl(path: string): string {
  return apiHost + path;
}

export function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

const isSuccess = (status: number) => status >= 200 && status <= 299;

/** The headers of every request: token, then push token, read from the secure store. */
async function authHeaders(multipart = false): Promise<Record<string, string>> {
  const token = await secureStore.getItem(BEARER_TOKEN_STORAGE_KEY);
  const pushToken = await secureStore.getItem(PUSH_TOKEN_STORAGE_KEY);
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'Push-Token': pushToken ?? '',
  };
  if (token) headers.Authorization = token;
  if (multipart) {
    if (MULTIPART_CONTENT_TYPE) headers['Content-Type'] = MULTIPART_CONTENT_TYPE;
    else delete headers['Content-Type'];
  }
  return headers;
}

/** Sends one request and hands back the answer unread. */
async function rawRequest(
  path: string,
  body?: Body,
  method: Method = 'GET',
  signal?: AbortSignal,
): Promise<Response> {
  const multipart = isFormData(body);
  const headers = await authHeaders(multipart);
  const init: RequestInit = { method, headers, signal };
  if (multipart) init.body = body;
  else if (body !== undefined) init.body = JSON.stringify(body);
  return fetch(apiUrl(path), init);
}

/** Decodes the answer; a status outside 200-299 becomes an ApiError. Bodies must be JSON. */
async function handleResponse<T>(response: Response): Promise<T> {
  const decoded = await response.json();
  if (isSuccess(response.status)) return decoded as T;
  const record =
    decoded && typeof decoded === 'object'
      ? { statusCode: response.status, ...decoded }
      : { statusCode: response.status };
  throw new ApiError(record);
}

/**
 * Runs `request` to its end or fails with a timeout ApiError after `ms`. The race, not only the
 * abort, keeps the bound: a client that ignores the signal still lets the caller go on.
 */
function withinBound<T>(ms: number, request: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new ApiError({ statusCode: TIMEOUT_STATUS }));
      controller.abort();
    }, ms);
  });
  return Promise.race([request(controller.signal), expired]).finally(() => clearTimeout(timer));
}

interface RequestOptions {
  /**
   * Runs on a successful answer once its body is decoded, before it is delivered (sign-in keeps
   * the token here: an answer that fails half-way leaves nothing behind).
   */
  onSuccess?: (response: Response) => unknown;
}

/** One backend request, from the secure-store reads to the decoded body, within its bound. */
export async function apiRequest<T = any>(
  path: string,
  body?: Body,
  method: Method = 'GET',
  options: RequestOptions = {},
): Promise<T> {
  const bound = isFormData(body) ? uploadTimeoutMs : requestTimeoutMs;
  return withinBound(bound, async (signal) => {
    const response = await rawRequest(path, body, method, signal);
    const answer = await handleResponse<T>(response);
    await options.onSuccess?.(response);
    return answer;
  });
}

export function getRequest<T = any>(path: string): Promise<T> {
  return apiRequest<T>(path);
}

export function postRequest<T = any>(path: string, body: Body = {}): Promise<T> {
  return apiRequest<T>(path, body, 'POST');
}

export function deleteRequest<T = any>(path: string, body: Body = {}): Promise<T> {
  return apiRequest<T>(path, body, 'DELETE');
}
