/*
 * Handles the account requests and keeps the session token in secure storage. Sign-in and
 * registration store the token from the answer, getLoggedUser needs it before it asks for the
 * profile, and signOutUser removes it. Answers that carry a user pass through readUser before
 * callers see them.
 */
import * as secureStore from '../platform/secureStore';
import { ApiError } from './ApiError';
import { readUser } from './normalise';
import type { UserAnswer } from './records';
import {
  apiRequest,
  deleteRequest,
  getRequest,
  isFormData,
  postRequest,
  type Body,
} from './request';
import { BEARER_TOKEN_STORAGE_KEY } from './storageKeys';

/** POSTs `{user}` and, on success, keeps the answer's Authorization header as the new token. */
async function postRequestWithStorage(path: string, user: object): Promise<UserAnswer> {
  const answer = await apiRequest(path, { user }, 'POST', {
    onSuccess: async (response) => {
      const token = response.headers.get('Authorization');
      // Stored exactly as received, because the stored text is sent again as the Authorization
      // header. An answer without the header leaves an earlier token in place.
      if (token) await secureStore.setItem(BEARER_TOKEN_STORAGE_KEY, token);
    },
  });
  return readUser(answer);
}

export interface RegistrationFields {
  first_name: string;
  email: string;
  password: string;
  password_confirmation: string;
  accept_terms: boolean;
  accept_privacy: boolean;
}

export const AuthService = {
  async getLoggedUser(): Promise<UserAnswer> {
    const token = await secureStore.getItem(BEARER_TOKEN_STORAGE_KEY);
    // No request is made without a token; callers get the same error type as for a refused one.
    if (!token) throw new ApiError({ statusCode: 401, errors: {} });
    return readUser(await getRequest('/api/auth/profile'));
  },
  signInUser(credentials: { email: string; password: string }): Promise<UserAnswer> {
    return postRequestWithStorage('/api/auth/sign-in', credentials);
  },
  registerAccount(fields: RegistrationFields): Promise<UserAnswer> {
    return postRequestWithStorage('/api/auth/register', fields);
  },
  resetPassword(fields: { email: string }): Promise<unknown> {
    return postRequest('/api/auth/reset-password', { user: fields });
  },
  async signOutUser(): Promise<void> {
    // Signing out is local: the server is not told.
    await secureStore.deleteItem(BEARER_TOKEN_STORAGE_KEY);
  },
  updateAccount(user: FormData | object): Promise<UserAnswer> {
    // A form already names its fields user[...], so only plain objects are wrapped.
    const body: Body = isFormData(user) ? user : { user };
    return postRequest('/api/auth/update-account', body).then(readUser);
  },
  deleteAccount(): Promise<unknown> {
    return deleteRequest('/api/auth/delete-account');
  },
};
