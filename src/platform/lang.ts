import type { ViewProps } from 'react-native';

/** Marks a text in another language than the app's German (read with its own voice on the web). */
export function langProps(_lang: string | undefined): ViewProps {
  return {};
}
