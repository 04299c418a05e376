import type { TextInputProps } from 'react-native';

/**
 * Whether the action key of any field of a sign-in form submits it: on phones it moves to the
 * next field (or does what the field's key says), and only the last field's submits.
 */
export const ENTER_SUBMITS_FORM = false;

/**
 * The chat composer's keys: phones keep the keyboard's return key (a new line); the send button
 * sends.
 */
export function useComposerKeys(_text: string, _send: () => void): Partial<TextInputProps> {
  return {};
}
