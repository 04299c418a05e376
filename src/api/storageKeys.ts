export const BEARER_TOKEN_STORAGE_KEY = 'UserStore.auth-token';
export const LOGIN_EMAIL_STORAGE_KEY = 'UserStore.user-credentials-email';
export const LOGIN_PASSWORD_STORAGE_KEY = 'UserStore.user-credentials-password';
export const PUSH_TOKEN_STORAGE_KEY = 'UserStore.push-token';

/** The block flag of a company (or of an ad owner): "1" blocked, "0" not. */
export function blockStorageKey(id: number | string): string {
  return `BlockStore.Company-${id}-Blocked`;
}
