import type { TextInputProps } from 'react-native';

/**
 * What a field in error tells the screen reader on a phone: the message as its hint, read after
 * its name and value (React Native's accessibility state has no "invalid").
 */
export function fieldErrorProps(
  error: string | null | undefined,
  _errorId: string,
): TextInputProps {
  return error ? { accessibilityHint: error } : {};
}
