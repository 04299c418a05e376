import type { TextStyle } from 'react-native';

/**
 * How a text for screen readers only is drawn (a screen's title the design does not show, the
 * word a badge stands for): phones leave it out, as their controls are named by their labels and
 * their screen readers start on the top bar.
 */
export const UNSHOWN_TEXT: TextStyle | undefined = undefined;
