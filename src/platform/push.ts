import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { pushProjectId } from '../settings';
import { showAlert } from './alert';

/** The push token text of this installation, or undefined when there is none to send. */
export async function registerForPushNotificationsAsync(): Promise<string | undefined> {
  if (Platform.OS === 'android') {
    // Not awaited: the channel is ready long before the first notification arrives.
    Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 150, 150, 150],
      enableVibrate: true,
      lightColor: '#FF231F7C',
    }).catch((e) => console.log(`notification channel failed: ${e}`));
  }

  let { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted') ({ status } = await Notifications.requestPermissionsAsync());
  if (status !== 'granted') {
    showAlert('Failed to get push token for push notification!');
    return undefined;
  }
  // Without a project id the push service cannot issue a token (development builds).
  if (!pushProjectId) return undefined;
  const token = await Notifications.getExpoPushTokenAsync({ projectId: pushProjectId });
  return token.data;
}
