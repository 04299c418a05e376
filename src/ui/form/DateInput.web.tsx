import dayjs from 'dayjs';
import { createElement, type ChangeEvent } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { useController, type FieldValues } from 'react-hook-form';
import type { DateInputProps } from './DateInput';
import { isoDay } from './dateValue';
import { fieldStyles } from './fieldStyle';
import { InputWrapper } from './InputWrapper';

// The browser's own date input; its "YYYY-MM-DD" value is turned into a local Date for the form.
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

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    // An emptied input keeps the value, as dismissing the phone's picker does.
    if (text) field.onChange(dayjs(text).toDate());
  };

  return (
    <InputWrapper label={label} error={error}>
      {createElement('input', {
        type: 'date',
        'data-testid': testID,
        'aria-label': label,
        value: isoDay(field.value),
        min: minimumDate ? isoDay(minimumDate) : undefined,
        max: maximumDate ? isoDay(maximumDate) : undefined,
        onChange,
        onBlur: field.onBlur,
        style: domStyle(inputStyle),
      })}
    </InputWrapper>
  );
}

function domStyle(extra: StyleProp<TextStyle>) {
  const s = StyleSheet.flatten([fieldStyles.box, extra]);
  return {
    boxSizing: 'border-box',
    width: '100%',
    minHeight: s.minHeight,
    padding: `${s.paddingVertical}px ${s.paddingHorizontal}px`,
    border: `${s.borderWidth}px solid ${String(s.borderColor)}`,
    borderRadius: s.borderRadius,
    backgroundColor: s.backgroundColor as string,
    color: s.color as string,
    fontFamily: s.fontFamily,
    fontSize: s.fontSize,
  };
}
