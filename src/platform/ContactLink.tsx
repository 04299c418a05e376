import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { openUrl } from './openUrl';

/** A text that opens `url` (already checked against the allow-list) in the system's app. */
export function ContactLink({
  url,
  style,
  children,
}: {
  url: string;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  return (
    <Text
      accessibilityRole="link"
      onPress={() => void openUrl(url)}
      style={style}
      suppressHighlighting
    >
      {children}
    </Text>
  );
}
