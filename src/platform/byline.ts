import type { TextProps, ViewProps } from 'react-native';

/**
 * Where a message's byline ("Du, 14:32") is said: on a phone its drawn time is read as the byline,
 * before the bubble.
 */
export function bylineProps(byline: string): { block: ViewProps; time: TextProps } {
  return { block: {}, time: { accessibilityLabel: byline } };
}
