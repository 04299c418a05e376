import { LOGIN_EMAIL_STORAGE_KEY, LOGIN_PASSWORD_STORAGE_KEY } from '../../../api';
import * as secureStore from '../../../platform/secureStore';
import { logFailure } from '../../../platform/logFailure';

async function readOrEmpty(key: string): Promise<string> {
  try {
    return (await secureStore.getItem(key)) ?? '';
  } catch (e) {
    logFailure('reading the remembered sign-in', e);
    return '';
  }
}

/** The e-mail and password of the last successful sign-in, '' where none is kept. */
export async function readRememberedCredentials(): Promise<{ email: string; password: string }> {
  const [email, password] = await Promise.all([
    readOrEmpty(LOGIN_EMAIL_STORAGE_KEY),
    readOrEmpty(LOGIN_PASSWORD_STORAGE_KEY),
  ]);
  return { email, password };
}

export function readRememberedEmail(): Promise<string> {
  return readOrEmpty(LOGIN_EMAIL_STORAGE_KEY);
}

/** Not awaited by the screens: a failed write only costs the next prefill. */
export function rememberCredentials(email: string, password: string): void {
  secureStore
    .setItem(LOGIN_EMAIL_STORAGE_KEY, email)
    .catch((e) => logFailure('remembering the e-mail address', e));
  secureStore
    .setItem(LOGIN_PASSWORD_STORAGE_KEY, password)
    .catch((e) => logFailure('remembering the password', e));
}
