import type { TextProps } from 'react-native';

/** An h2 under the screen's one h1 (react-native-web draws a heading as h1 by default). */
export const SUBHEADING = { 'aria-level': 2 } as TextProps;
