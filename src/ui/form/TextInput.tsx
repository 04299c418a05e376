/*
 * Binds a native text input to one form field. The value comes from useController and keystrokes
 * go back through field.onChange; only the focus flag, which colours the border, is local.
 * InputWrapper draws label and error around it and passes in the props that tie the input to its
 * error.
 */
import { useRef, useState, type Ref } from 'react';
import {
  TextInput as NativeTextInput,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
} from 'react-native';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import { inputPurposeProps, type InputPurpose } from '../../platform/inputPurpose';
import { colors } from '../theme';
import { fieldStyles } from './fieldStyle';
import { InputWrapper } from './InputWrapper';

/**
 * These three are taken out because the component sets them itself: the form supplies value and
 * onChangeText, and inputStyle stands in for style.
 */
type TextInputProps<T extends FieldValues> = Omit<
  NativeTextInputProps,
  'value' | 'onChangeText' | 'style'
> & {
  control: Control<T>;
  name: FieldPath<T>;
  label?: string;
  error?: string | null;
  inputStyle?: StyleProp<TextStyle>;
  /** what the field holds, for the browser's and the phone's autofill */
  purpose?: InputPurpose;
  /** lets the screen move the focus here (`ref.current?.focus()`) */
  ref?: Ref<NativeTextInput>;
};

/**
 * Serves both kinds of ref, callback and object, and skips a missing one. A null is passed on as
 * well, so the caller's ref is cleared when the input goes away.
 */
function assignRef<V>(ref: Ref<V> | undefined, value: V | null) {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** A text field bound to a form field, named by its label; green border while focused. */
export function TextInput<T extends FieldValues>({
  control,
  name,
  label,
  error,
  inputStyle,
  ref,
  onFocus,
  onBlur,
  multiline,
  purpose,
  ...rest
}: TextInputProps<T>) {
  const { field } = useController({ control, name });
  const [focused, setFocused] = useState(false);
  const input = useRef<NativeTextInput | null>(null);
  // Only null and undefined become '', which keeps the input controlled; a 0 still shows as "0".
  const value = field.value === null || field.value === undefined ? '' : String(field.value);

  return (
    <InputWrapper label={label} error={error} focus={() => input.current?.focus()}>
      {(errorProps) => (
        <NativeTextInput
          accessibilityLabel={label}
          {...inputPurposeProps(purpose)}
          {...errorProps}
          {...rest}
          ref={(el) => {
            // Three parties need the same element: InputWrapper's focus callback, react-hook-form
            // and the caller's ref.
            input.current = el;
            field.ref(el);
            assignRef(ref, el);
          }}
          value={value}
          onChangeText={field.onChange}
          onFocus={(e) => {
            setFocused(true);
            // onFocus and onBlur are taken out of rest and called by hand; left in rest, the
            // handlers set here would replace them and the caller's would not run.
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            field.onBlur();
            onBlur?.(e);
          }}
          multiline={multiline}
          textAlignVertical={multiline ? 'top' : 'center'}
          selectionColor={colors.primary}
          cursorColor={colors.primary}
          placeholderTextColor={colors.mutedText}
          style={[fieldStyles.box, focused && fieldStyles.focused, inputStyle]}
        />
      )}
    </InputWrapper>
  );
}
