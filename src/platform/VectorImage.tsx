import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

/** A vector picture loaded from an address (phones need a renderer for SVG). */
export function VectorImage({
  uri,
  style,
  testID,
}: {
  uri: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return <Image source={{ uri }} style={style} contentFit="contain" testID={testID} />;
}
