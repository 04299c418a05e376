import type { TextProps, TextStyle } from 'react-native';

/** An h2 under the screen's one h1 (react-native-web draws a heading as h1 by default). */
export const SUBHEADING = { 'aria-level': 2 } as TextProps;

/** The screen's h1 where the design shows no title: in the page's outline, not on the screen. */
export const UNSHOWN_TITLE: TextStyle | undefined = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
  pointerEvents: 'none',
};
