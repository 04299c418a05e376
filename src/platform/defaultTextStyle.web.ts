import type { TextStyle } from 'react-native';
import { StyleSheet, Text, TextInput } from 'react-native';

// A word longer than its box (a German compound, an e-mail address) breaks inside it: without
// this a browser sizes a flex box to the whole word and pushes it off the screen. Phones break
// such words by themselves.
const BREAK_LONG_WORDS = StyleSheet.create({ text: { wordBreak: 'break-word' } as TextStyle }).text;

// The browser's text size at its default setting: the app's sizes are written for it.
const DEFAULT_TEXT_PX = 16;
const rem = (px: unknown) =>
  typeof px === 'number' ? `${Math.round((px / DEFAULT_TEXT_PX) * 10000) / 10000}rem` : px;

// One registered style per size pair: the page then shares a class for it, where a new object on
// every draw would be written into each text's inline style.
const sizedStyles = new Map<unknown, Map<unknown, TextStyle>>();
function sizedStyle(fontSize: unknown, lineHeight: unknown): TextStyle {
  let bySize = sizedStyles.get(fontSize);
  if (!bySize) sizedStyles.set(fontSize, (bySize = new Map()));
  let sized = bySize.get(lineHeight);
  if (!sized) {
    const style: Record<string, unknown> = {};
    if (typeof fontSize === 'number') style.fontSize = rem(fontSize);
    if (typeof lineHeight === 'number') style.lineHeight = rem(lineHeight);
    sized = StyleSheet.create({ sized: style as TextStyle }).sized;
    bySize.set(lineHeight, sized);
  }
  return sized;
}

/**
 * Sizes in rem instead of px, so that text follows the size the user set in the browser; at the
 * default setting they are the same pixels.
 */
export function inRem(style: unknown): unknown {
  const fontSize = lastValue(style, 'fontSize');
  const lineHeight = lastValue(style, 'lineHeight');
  if (typeof fontSize !== 'number' && typeof lineHeight !== 'number') return style;
  return [style, sizedStyle(fontSize, lineHeight)];
}

const NONE = Symbol('none');

// The value of `key` that flattening `style` would give (the last one set, in nested arrays too),
// without building the flattened object: every text comes through here on every draw.
function lastValue(style: unknown, key: 'fontSize' | 'lineHeight'): unknown {
  const value = lastSet(style, key);
  return value === NONE ? undefined : value;
}

function lastSet(style: unknown, key: string): unknown {
  if (Array.isArray(style)) {
    for (let i = style.length - 1; i >= 0; i--) {
      const value = lastSet(style[i], key);
      if (value !== NONE) return value;
    }
    return NONE;
  }
  if (style && typeof style === 'object' && key in style)
    return (style as Record<string, unknown>)[key];
  return NONE;
}

// react-native-web's Text is a forwardRef component: wrap its render once.
export function setDefaultTextStyle(style: TextStyle): void {
  const component = Text as unknown as {
    render: (props: { style?: unknown }, ref: unknown) => unknown;
    __withDefaultStyle?: boolean;
  };
  if (component.__withDefaultStyle) return;
  const render = component.render;
  component.render = (props, ref) =>
    render({ ...props, style: inRem([BREAK_LONG_WORDS, style, props.style]) }, ref);
  component.__withDefaultStyle = true;
  // what is typed follows the text size too
  const input = TextInput as unknown as typeof component;
  const renderInput = input.render;
  if (typeof renderInput === 'function')
    input.render = (props, ref) => renderInput({ ...props, style: inRem(props.style) }, ref);
}
