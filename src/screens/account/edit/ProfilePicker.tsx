/*
 * Connects a native select to a react-hook-form field. The select works on strings while the form
 * may hold numbers, so the value is turned into text on its way in and, with `numeric`, back into
 * a number on its way out. The wrapper supplies the label, the error props that are spread onto
 * the select, and a `focus` callback that reaches the select through a ref.
 */
import { Picker } from '@react-native-picker/picker';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useController, type Control, type FieldValues, type Path } from 'react-hook-form';
import { INSET_FOCUS } from '../../../platform/pageStyle';
import { fieldStyles } from '../../../ui/form/fieldStyle';
import { InputWrapper } from '../../../ui/form/InputWrapper';
import { colors, fonts, spacing, type } from '../../../ui/theme';

export interface PickerChoice {
  label: string;
  /** "" stands for no value */
  value: string;
}

/**
 * A select field in the app's white rounded box, bound to a form field. The form keeps numbers
 * as numbers (`numeric`), the empty choice as "".
 */
export function ProfilePicker<T extends FieldValues>({
  control,
  name,
  label,
  error,
  choices,
  numeric = false,
  testID,
}: {
  control: Control<T>;
  name: Path<T>;
  label: string;
  error?: string;
  /**
   * Each `value` doubles as the React key of its item, so values must be unique within the list.
   */
  choices: PickerChoice[];
  numeric?: boolean;
  testID?: string;
}) {
  const { field } = useController({ control, name });
  const picker = useRef<Picker<string>>(null);
  // A stored 3 becomes "3" and so matches the choice whose value is "3". Null and undefined select
  // the empty choice, but 0 becomes "0" and stays a value of its own; a plain truthiness test
  // would lose it.
  const selected = field.value === null || field.value === undefined ? '' : String(field.value);
  return (
    <InputWrapper label={label} error={error} focus={() => picker.current?.focus()}>
      {(errorProps) => (
        // the box clips the select: its focus mark is drawn inside
        <View style={[fieldStyles.box, styles.box]} {...INSET_FOCUS}>
          <Picker
            ref={picker}
            {...errorProps}
            testID={testID}
            accessibilityLabel={label}
            selectedValue={selected}
            onValueChange={(value) => {
              // With `numeric`, "12" is stored as 12. The empty choice is tested first because
              // Number('') is 0, which would turn "no value" into a real zero.
              const text = String(value);
              field.onChange(numeric && text !== '' ? Number(text) : text);
            }}
            style={styles.picker}
            dropdownIconColor={colors.mutedText}
          >
            {choices.map((choice) => (
              <Picker.Item key={choice.value} label={choice.label} value={choice.value} />
            ))}
          </Picker>
        </View>
      )}
    </InputWrapper>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 0, paddingHorizontal: 0, justifyContent: 'center', overflow: 'hidden' },
  picker: {
    borderWidth: 0,
    backgroundColor: 'transparent',
    fontFamily: fonts.body,
    fontSize: type.label,
    color: colors.text,
    // a finger's width
    minHeight: 44,
    paddingHorizontal: spacing.sMinus,
  },
});
