import { createElement } from 'react';
import type { TextStyle } from 'react-native';

// React 19 dropped defaultProps for function components: wrap the Text module's export once,
// so that every Text drawn afterwards starts from the app's default style.
export function setDefaultTextStyle(style: TextStyle): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const mod = require('react-native/Libraries/Text/Text');
  const Original = mod.default;
  if (Original.__withDefaultStyle) return;
  const Text = (props: { style?: unknown }) =>
    createElement(Original, { ...props, style: [style, props.style] });
  Text.displayName = 'Text';
  Text.__withDefaultStyle = true;
  mod.default = Text;
}
