import type { TextProps, TextStyle } from 'react-native';

/**
 * Spread on a heading (`accessibilityRole="header"`) under the screen's title: a section's or a
 * dialog's. Phones' screen readers know no heading levels.
 */
export const SUBHEADING: TextProps = {};

/**
 * How a screen's title that the design does not show is drawn: phones leave it out (their screen
 * readers start on the top bar and have no page outline to name).
 */
export const UNSHOWN_TITLE: TextStyle | undefined = undefined;
