import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { openUrl } from './openUrl';

/** A row that opens `url` (already checked against the allow-list) in the system's app. */
export function ContactLink({
  url,
  style,
  children,
}: {
  url: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable accessibilityRole="link" onPress={() => void openUrl(url)} style={style}>
      {children}
    </Pressable>
  );
}
