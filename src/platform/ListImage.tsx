import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

/** A picture that fills its box in a list's row; decorative, so screen readers pass it by. */
export function ListImage({ uri }: { uri: string }) {
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      accessibilityLabel=""
    />
  );
}
