import type { TextInputProps } from 'react-native';
import type { InputPurpose } from './inputPurpose';

export type { InputPurpose } from './inputPurpose';

/** In the browser the purpose is the field's `autocomplete` value as it stands. */
export function inputPurposeProps(purpose: InputPurpose | undefined): TextInputProps {
  return purpose ? ({ autoComplete: purpose } as TextInputProps) : {};
}
