/*
 * Checks the text field against a real react-hook-form instance: form values reach the box,
 * keystrokes reach the form, and a reset redraws the box. The helper form hands its instance out
 * on every render, so a test can read or reset it from outside the component.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { TextInput } from './TextInput';

type Values = { first_name?: string | null; email?: string | null };

function Form({
  onForm,
  error,
}: {
  onForm: (form: UseFormReturn<Values>) => void;
  error?: string;
}) {
  // email gets no default, so its form value starts undefined; the first test relies on that to
  // see the box show ''.
  const form = useForm<Values>({ defaultValues: { first_name: 'Anna' } });
  onForm(form);
  return (
    <>
      <TextInput
        control={form.control}
        name="first_name"
        label="Vorname"
        error={error}
        testID="first"
      />
      <TextInput control={form.control} name="email" label="E-Mail" testID="email" />
    </>
  );
}

describe('TextInput', () => {
  let form: UseFormReturn<Values>;
  const keep = (f: UseFormReturn<Values>) => (form = f);

  it('starts from the form, writes keystrokes into it and shows the error', () => {
    render(<Form onForm={keep} error="ist zu kurz" />);
    expect(screen.getByTestId('first').props.value).toBe('Anna');
    expect(screen.getByTestId('email').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('email'), 'anna@example.com');
    expect(form.getValues('email')).toBe('anna@example.com');
    expect(screen.getByText('ist zu kurz')).toBeTruthy();
  });

  it('shows the values of a form reset, and an empty box for a field without one', () => {
    render(<Form onForm={keep} />);
    // null must reach the box as '' and not as the text "null", while email goes from no value to
    // a real one.
    act(() => form.reset({ first_name: null, email: 'b@example.com' }));
    expect(screen.getByTestId('email').props.value).toBe('b@example.com');
    expect(screen.getByTestId('first').props.value).toBe('');
  });

  it('can be focused by the screen through its ref', () => {
    const ref = createRef<NativeTextInput>();
    function Single() {
      const { control } = useForm<Values>();
      return <TextInput control={control} name="email" ref={ref} />;
    }
    render(<Single />);
    // The ref starts as null, so a focus function on it proves that the caller's ref received the
    // native element.
    expect(typeof ref.current?.focus).toBe('function');
  });
});
