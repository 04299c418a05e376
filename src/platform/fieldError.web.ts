import type { TextInputProps } from 'react-native';

/** In the browser a field in error is marked invalid and described by its message's element. */
export function fieldErrorProps(error: string | null | undefined, errorId: string): TextInputProps {
  return error ? ({ 'aria-invalid': true, 'aria-describedby': errorId } as TextInputProps) : {};
}
