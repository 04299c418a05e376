import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import type { NotificationRecord } from '../../api';
import { colors } from '../../ui/theme';

const APP_ICON = require('../../../assets/images/icon.png');

/**
 * The company's logo, or the app's icon when the notification names no company or it has no logo;
 * a picture only, as the notification's texts say what it is about.
 */
export function NotificationLogo({
  notification,
  size,
}: {
  notification: NotificationRecord;
  size: number;
}) {
  const url = notification.company?.logo_url;
  return (
    <Image
      source={url ? { uri: url } : APP_ICON}
      style={[styles.logo, { width: size, height: size, borderRadius: size / 2 }]}
      contentFit="cover"
      accessibilityLabel=""
      testID={url ? 'notification-logo' : 'notification-app-icon'}
    />
  );
}

const styles = StyleSheet.create({
  logo: { backgroundColor: colors.background, overflow: 'hidden' },
});
