// A scroll view that keeps the focused field (and what lies just below it) above the keyboard.
export { KeyboardAwareScrollView as KeyboardAwareScroll } from 'react-native-keyboard-controller';
export type { KeyboardAwareScrollViewProps as KeyboardAwareScrollProps } from 'react-native-keyboard-controller';
