import { ScrollView, type ScrollViewProps } from 'react-native';
import type { Ref } from 'react';

// The browser scrolls a focused field into view and shrinks the page for an on-screen keyboard.
export type KeyboardAwareScrollProps = ScrollViewProps & {
  bottomOffset?: number;
  ref?: Ref<ScrollView>;
};

export function KeyboardAwareScroll({
  bottomOffset: _bottomOffset,
  ...props
}: KeyboardAwareScrollProps) {
  return <ScrollView {...props} />;
}
