import type { TextProps, ViewProps } from 'react-native';

/** In the browser the message is a group named by its byline; the drawn time is left unread. */
export function bylineProps(byline: string): { block: ViewProps; time: TextProps } {
  return {
    block: { role: 'group', 'aria-label': byline } as ViewProps,
    time: { 'aria-hidden': true },
  };
}
