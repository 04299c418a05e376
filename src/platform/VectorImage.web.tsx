import { Image, type ImageStyle, type StyleProp } from 'react-native';

// Browsers draw SVG in an image element themselves.
export function VectorImage({
  uri,
  style,
  testID,
}: {
  uri: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return <Image source={{ uri }} style={style} resizeMode="contain" testID={testID} />;
}
