// Phones draw edge to edge, so the window no longer shrinks for the keyboard: the provider tells
// the keyboard-aware views where the keyboard is.
export { KeyboardProvider as KeyboardRoot } from 'react-native-keyboard-controller';
