import type { ViewProps } from 'react-native';

/** The element's `lang`, so that a screen reader speaks the text in its language. */
export function langProps(lang: string | undefined): ViewProps {
  return lang ? ({ lang } as ViewProps) : {};
}
