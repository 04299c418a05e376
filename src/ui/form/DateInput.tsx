/*
 * Shows a form's date as text on a button and mounts the system date picker while it is open. The
 * form state holds the date: useController reads it, the button and its label format it, and a
 * pick writes it back. Only the open flag is local.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useRef, useState } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type View } from 'react-native';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import { formatDisplayDate, toDate } from './dateValue';
import { fieldStyles } from './fieldStyle';
import { InputWrapper } from './InputWrapper';

export interface DateInputProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  label?: string;
  error?: string | null;
  inputStyle?: StyleProp<TextStyle>;
  minimumDate?: Date;
  maximumDate?: Date;
  testID?: string;
  /** a birth date offers the browser's autofill (`bday`) */
  birthDate?: boolean;
}

/** A date field bound to a form field: the system date picker opens on press; a pick writes a Date. */
export function DateInput<T extends FieldValues>({
  control,
  name,
  label,
  error,
  inputStyle,
  minimumDate,
  maximumDate,
  testID,
}: DateInputProps<T>) {
  const { field } = useController({ control, name });
  const [open, setOpen] = useState(false);
  // InputWrapper's focus callback goes through this ref, so a submit that finds the date in error
  // can move the focus to the button.
  const button = useRef<View>(null);

  const onPicked = (event: DateTimePickerEvent, date?: Date) => {
    // Closes whatever the event was, because a dismissal must unmount the picker too. The form
    // changes only for 'set' with a date, so dismissing keeps the old one.
    setOpen(false);
    if (event.type === 'set' && date) field.onChange(date);
  };

  // Without a readable date the formatted text is '' and filter(Boolean) drops it, so the label is
  // read without a trailing colon. The picker then starts at today.
  return (
    <InputWrapper label={label} error={error} focus={() => button.current?.focus()}>
      {(errorProps) => (
        <>
          <Pressable
            ref={button}
            accessibilityHint={errorProps.accessibilityHint}
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={[label, formatDisplayDate(field.value)].filter(Boolean).join(': ')}
            onPress={() => setOpen(true)}
          >
            <Text style={[fieldStyles.box, inputStyle]}>{formatDisplayDate(field.value)}</Text>
          </Pressable>
          {open ? (
            <DateTimePicker
              value={toDate(field.value) ?? new Date()}
              mode="date"
              minimumDate={minimumDate}
              maximumDate={maximumDate}
              onChange={onPicked}
            />
          ) : null}
        </>
      )}
    </InputWrapper>
  );
}
