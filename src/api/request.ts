import { apiHost } from '../settings';
import { MULTIPART_CONTENT_TYPE } from '../platform/http';
import * as secureStore from '../platform/secureStore';
import { ApiError } from './ApiError';
import { BEARER_TOKEN_STORAGE_KEY, PUSH_TOKEN_STORAGE_KEY } from './storageKeys';

export type Method = 'GET' | 'POST' | 'DELETE' | 'PUT' | 'PATCH';
export type Body = FormData | object | undefined;

/** Base and path joined character for character (the base ends in "/", paths start with "/api/"). */
export function apiUrl(path: string): string {
  return apiHost + path;
}

export function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/** The headers of every request: token, then push token, read from the secure store. */
export async function authHeaders(multipart = false): Promise<Record<string, string>> {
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
export async function rawRequest(
  path: string,
  body?: Body,
  method: Method = 'GET',
): Promise<Response> {
  const multipart = isFormData(body);
  const headers = await authHeaders(multipart);
  const init: RequestInit = { method, headers };
  if (multipart) init.body = body;
  else if (body !== undefined) init.body = JSON.stringify(body);
  return fetch(apiUrl(path), init);
}

/** Decodes the answer; a status outside 200-299 becomes an ApiError. Bodies must be JSON. */
export async function handleResponse<T>(response: Response): Promise<T> {
  const decoded = await response.json();
  if (response.status >= 200 && response.status <= 299) return decoded as T;
  const record =
    decoded && typeof decoded === 'object'
      ? { statusCode: response.status, ...decoded }
      : { statusCode: response.status };
  throw new ApiError(record);
}

export async function apiRequest<T = any>(
  path: string,
  body?: Body,
  method: Method = 'GET',
): Promise<T> {
  return handleResponse<T>(await rawRequest(path, body, method));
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
