import type { TextInputProps } from 'react-native';

/** What a field holds, in the browser's autocomplete words. */
export type InputPurpose =
  | 'email'
  | 'current-password'
  | 'new-password'
  | 'given-name'
  | 'family-name'
  | 'street-address'
  | 'postal-code'
  | 'address-level2'
  | 'tel'
  | 'bday';

// Android's autofill hints (`autoComplete`) and iOS's content types for the same purposes
const PHONE: Record<InputPurpose, Pick<TextInputProps, 'autoComplete' | 'textContentType'>> = {
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  'current-password': { autoComplete: 'current-password', textContentType: 'password' },
  'new-password': { autoComplete: 'new-password', textContentType: 'newPassword' },
  'given-name': { autoComplete: 'given-name', textContentType: 'givenName' },
  'family-name': { autoComplete: 'family-name', textContentType: 'familyName' },
  'street-address': { autoComplete: 'street-address', textContentType: 'fullStreetAddress' },
  'postal-code': { autoComplete: 'postal-code', textContentType: 'postalCode' },
  'address-level2': { autoComplete: 'postal-address-locality', textContentType: 'addressCity' },
  tel: { autoComplete: 'tel', textContentType: 'telephoneNumber' },
  bday: { autoComplete: 'birthdate-full', textContentType: 'birthdate' },
};

/** The props that let the phone's autofill offer what the field is for. */
export function inputPurposeProps(purpose: InputPurpose | undefined): TextInputProps {
  return purpose ? PHONE[purpose] : {};
}
