import type { TextStyle } from 'react-native';
import { Text } from 'react-native';

// A word longer than its box (a German compound, an e-mail address) breaks inside it: without
// this a browser sizes a flex box to the whole word and pushes it off the screen. Phones break
// such words by themselves.
const BREAK_LONG_WORDS = { wordBreak: 'break-word' } as TextStyle;

// react-native-web's Text is a forwardRef component: wrap its render once.
export function setDefaultTextStyle(style: TextStyle): void {
  const component = Text as unknown as {
    render: (props: { style?: unknown }, ref: unknown) => unknown;
    __withDefaultStyle?: boolean;
  };
  if (component.__withDefaultStyle) return;
  const render = component.render;
  component.render = (props, ref) =>
    render({ ...props, style: [BREAK_LONG_WORDS, style, props.style] }, ref);
  component.__withDefaultStyle = true;
}
