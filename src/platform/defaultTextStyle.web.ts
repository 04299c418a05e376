import type { TextStyle } from 'react-native';
import { Text } from 'react-native';

// react-native-web's Text is a forwardRef component: wrap its render once.
export function setDefaultTextStyle(style: TextStyle): void {
  const component = Text as unknown as {
    render: (props: { style?: unknown }, ref: unknown) => unknown;
    __withDefaultStyle?: boolean;
  };
  if (component.__withDefaultStyle) return;
  const render = component.render;
  component.render = (props, ref) => render({ ...props, style: [style, props.style] }, ref);
  component.__withDefaultStyle = true;
}
