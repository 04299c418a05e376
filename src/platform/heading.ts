import type { TextProps } from 'react-native';

/**
 * Spread on a heading (`accessibilityRole="header"`) under the screen's title: a section's or a
 * dialog's. Phones' screen readers know no heading levels.
 */
export const SUBHEADING: TextProps = {};
