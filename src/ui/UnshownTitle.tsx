import { Text } from 'react-native';
import { UNSHOWN_TITLE } from '../platform/heading';

/**
 * The title of a screen whose design shows none (home, search, lists, the map): the page's one h1
 * for a screen reader on the web, drawn nowhere.
 */
export function UnshownTitle({ children }: { children: string }) {
  if (!UNSHOWN_TITLE) return null;
  return (
    <Text accessibilityRole="header" style={UNSHOWN_TITLE}>
      {children}
    </Text>
  );
}
