import { Image } from 'expo-image';
import { StyleSheet, type StyleProp, type ImageStyle } from 'react-native';

const APP_ICON = require('../../../assets/images/icon.png');

/**
 * A round picture of a chat party, read out with the party's name; the app's icon stands in when
 * there is none. `decorative` where the name is said beside it anyway.
 */
export function Avatar({
  url,
  name,
  decorative = false,
  size = 48,
  style,
}: {
  url?: string | null;
  name?: string | null;
  decorative?: boolean;
  size?: number;
  style?: StyleProp<ImageStyle>;
}) {
  const label = decorative ? '' : name ? `Bild von ${name}` : 'Bild';
  return (
    <Image
      source={url ? { uri: url } : APP_ICON}
      style={[styles.round, { width: size, height: size, borderRadius: size / 2 }, style]}
      contentFit="cover"
      accessibilityIgnoresInvertColors
      accessible={!decorative}
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  round: { overflow: 'hidden' },
});
