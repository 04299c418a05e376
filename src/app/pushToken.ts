import { PUSH_TOKEN_STORAGE_KEY } from '../api';
import { registerForPushNotificationsAsync } from '../platform/push';
import * as secureStore from '../platform/secureStore';

/** Job B's first step: this launch's push token into the secure store, or none at all. */
export async function preparePush(): Promise<void> {
  let token: string | undefined;
  try {
    token = await registerForPushNotificationsAsync();
  } catch (e) {
    // no token this launch (the push service failed): an old one must not be sent on
    console.log(e);
  }
  try {
    if (token) await secureStore.setItem(PUSH_TOKEN_STORAGE_KEY, token);
    else await secureStore.deleteItem(PUSH_TOKEN_STORAGE_KEY);
  } catch (e) {
    console.log(e);
  }
}
