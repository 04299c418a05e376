import { Text } from 'react-native';
import { UNSHOWN_TEXT } from '../platform/unshownText';

/**
 * The title of a screen whose design shows none (home, search, lists, the map): the page's one h1
 * for a screen reader on the web, drawn nowhere.
 */
export function UnshownTitle({ children }: { children: string }) {
  if (!UNSHOWN_TEXT) return null;
  return (
    <Text accessibilityRole="header" style={UNSHOWN_TEXT}>
      {children}
    </Text>
  );
}

/** Words a screen reader says within what it reads around them, and the screen does not show. */
export function UnshownText({ children }: { children: string }) {
  if (!UNSHOWN_TEXT) return null;
  return <Text style={UNSHOWN_TEXT}>{children}</Text>;
}
