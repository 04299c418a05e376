import { createElement, useRef, useState, type ChangeEvent } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useController, type FieldValues } from 'react-hook-form';
import { Icon } from '../icons';
import { inputPurposeProps } from '../../platform/inputPurpose';
import { colors, spacing } from '../theme';
import type { DateInputProps } from './DateInput';
import {
  formatDisplayDate,
  isoDay,
  maskDisplayDate,
  parseDisplayDate,
  toDate,
  withinDays,
} from './dateValue';
import { fieldStyles } from './fieldStyle';
import { InputWrapper } from './InputWrapper';

const INVALID_TEXT = 'Bitte ein gültiges Datum eingeben (TT.MM.JJJJ)';

type PickerInput = HTMLInputElement & { showPicker?: () => void };

/**
 * The browser's own date input shows the browser's language (MM/DD/YYYY in an English one): this
 * field is typed as "TT.MM.JJJJ" whatever the browser, and the calendar button opens the
 * browser's picker on a hidden date input.
 */
export function DateInput<T extends FieldValues>({
  control,
  name,
  label,
  error,
  inputStyle,
  minimumDate,
  maximumDate,
  testID,
  birthDate,
}: DateInputProps<T>) {
  const { field } = useController({ control, name });
  const shown = formatDisplayDate(field.value);
  const [text, setText] = useState(shown);
  const [focused, setFocused] = useState(false);
  const picker = useRef<PickerInput | null>(null);
  const input = useRef<TextInput | null>(null);

  // typed text lives while the field has the focus; otherwise the kept value shows
  const value = focused ? text : shown;
  const typed = parseDisplayDate(value);
  const usable = typed && withinDays(typed, minimumDate, maximumDate) ? typed : undefined;
  const invalid = value.length === 10 && !usable;

  const onChangeText = (next: string) => {
    const masked = maskDisplayDate(next);
    setText(masked);
    const date = parseDisplayDate(masked);
    if (date && withinDays(date, minimumDate, maximumDate)) field.onChange(date);
  };

  // An unfinished or impossible date is dropped and the kept value shows again, as dismissing
  // the phone's picker keeps it.
  const onBlur = () => {
    setFocused(false);
    field.onBlur();
  };

  const onPicked = (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.target.value;
    if (!value) return;
    const date = toDate(value);
    if (date) field.onChange(date);
  };

  const openPicker = () => {
    const input = picker.current;
    if (!input) return;
    try {
      input.showPicker?.();
    } catch {
      // a browser without showPicker still takes the typed date
    }
  };

  return (
    <InputWrapper
      label={label}
      error={error ?? (invalid ? INVALID_TEXT : null)}
      focus={() => input.current?.focus()}
    >
      {(errorProps) => (
        <View style={styles.row}>
          <TextInput
            ref={input}
            {...errorProps}
            {...inputPurposeProps(birthDate ? 'bday' : undefined)}
            testID={testID}
            value={value}
            onChangeText={onChangeText}
            onFocus={() => {
              setText(shown);
              setFocused(true);
            }}
            onBlur={onBlur}
            placeholder="TT.MM.JJJJ"
            placeholderTextColor={colors.subtleText}
            inputMode="numeric"
            maxLength={10}
            accessibilityLabel={label ? `${label} (TT.MM.JJJJ)` : 'Datum (TT.MM.JJJJ)'}
            style={[fieldStyles.box, styles.text, focused && fieldStyles.focused, inputStyle]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label ? `Kalender für ${label} öffnen` : 'Kalender öffnen'}
            onPress={openPicker}
            style={styles.button}
          >
            <Icon name="calendar" size={22} color={colors.primaryDark} />
          </Pressable>
          {/* beside the button, not in it: a button holds no other control */}
          {createElement('input', {
            ref: picker,
            type: 'date',
            tabIndex: -1,
            'aria-hidden': true,
            value: isoDay(field.value),
            min: minimumDate ? isoDay(minimumDate) : undefined,
            max: maximumDate ? isoDay(maximumDate) : undefined,
            onChange: onPicked,
            style: HIDDEN_PICKER,
          })}
        </View>
      )}
    </InputWrapper>
  );
}

// at the button's foot, so that the browser opens its calendar there; never seen nor reached
const HIDDEN_PICKER = {
  position: 'absolute',
  right: 0,
  bottom: 0,
  width: 1,
  height: 1,
  opacity: 0,
  border: 0,
  padding: 0,
  pointerEvents: 'none',
} as const;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', position: 'relative' },
  text: { flex: 1, minWidth: 0 },
  button: {
    width: 44,
    height: 44,
    marginLeft: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
