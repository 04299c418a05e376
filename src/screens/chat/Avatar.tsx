import { Image } from 'expo-image';
import { StyleSheet, type StyleProp, type ImageStyle } from 'react-native';

const APP_ICON = require('../../../assets/images/icon.png');

/** A round picture of a chat party; the app's icon stands in when there is none. */
export function Avatar({
  url,
  size = 48,
  style,
}: {
  url?: string | null;
  size?: number;
  style?: StyleProp<ImageStyle>;
}) {
  return (
    <Image
      source={url ? { uri: url } : APP_ICON}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }, style]}
      contentFit="cover"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  round: { overflow: 'hidden' },
});
