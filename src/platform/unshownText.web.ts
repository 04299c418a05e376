import type { TextStyle } from 'react-native';

/** In the browser: part of the page and of the names around it, drawn nowhere. */
export const UNSHOWN_TEXT: TextStyle | undefined = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
  pointerEvents: 'none',
};
