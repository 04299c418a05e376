/*
 * Follows field errors from a form through the scope to the focus and the spoken summary. The
 * sign-in form hands its error setter out to showErrors, failWith sets errors as a returning
 * submit would, and two records tell what happened: focused for focus moves and the mocked
 * announce for speech. Both records outlive a test, so they are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { useForm } from 'react-hook-form';
import { announce } from '../../platform/announce';
import { FieldErrorScope } from './fieldErrors';
import { TextInput } from './TextInput';

// Jest lifts this above the imports, so the scope gets the mocked announce too.
jest.mock('../../platform/announce', () => ({ announce: jest.fn() }));
const said = () => jest.mocked(announce).mock.calls.map(([text]) => text);

type Errors = { email?: string; password?: string };
type Values = { email: string; password: string };

/**
 * Form puts its setErrors here on every render, which lets a test change the errors from outside
 * the component.
 */
let showErrors: (errors: Errors) => void = () => {};
const keepShow = (show: typeof showErrors) => {
  showErrors = show;
};
let focused: string[] = [];
// the field's focus, as the screen reader and the keyboard would follow it
const noteFocus = (name: string) => (el: NativeTextInput | null) => {
  // Replaces the element's own focus method, so a call made by the scope is recorded by field
  // name. React also calls the ref with null when it detaches, hence the check.
  if (el) el.focus = () => focused.push(name);
};

// a sign-in form whose submit came back with the given field errors
function Form({ onShow = keepShow }: { onShow?: typeof keepShow }) {
  const { control } = useForm<Values>({ defaultValues: { email: '', password: '' } });
  const [errors, setErrors] = useState<Errors>({});
  onShow(setErrors);
  return (
    <FieldErrorScope>
      <TextInput
        control={control}
        name="email"
        label="Email"
        error={errors.email}
        ref={noteFocus('email')}
        testID="email"
      />
      <TextInput
        control={control}
        name="password"
        label="Kennwort"
        error={errors.password}
        purpose="current-password"
        ref={noteFocus('password')}
        testID="password"
      />
    </FieldErrorScope>
  );
}

async function failWith(errors: Errors) {
  // This act renders the errors and runs the effects, which start the scope's 0 ms timer; the 5 ms
  // wait that follows lets it fire before the test goes on.
  act(() => showErrors(errors));
  // the scope looks once every field of the render has told its state
  await act(async () => new Promise((r) => setTimeout(r, 5)));
}

describe('field errors on a phone', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the mock in place; without it the counts would include
    // earlier tests.
    jest.mocked(announce).mockClear();
    focused = [];
  });

  it('gives the message as the hint of its field only, and takes it away when it goes', async () => {
    render(<Form />);
    await failWith({ password: 'ist falsch' });
    expect(screen.getByTestId('password').props.accessibilityHint).toBe('ist falsch');
    expect(screen.getByTestId('email').props.accessibilityHint).toBeUndefined();
    await failWith({});
    expect(screen.getByTestId('password').props.accessibilityHint).toBeUndefined();
  });

  it('after a failed submit focuses the first field in error and says the summary once', async () => {
    render(<Form />);
    // password is named first here, yet email comes first in focus and summary, because the scope
    // goes by the order in which the fields registered.
    await failWith({ password: 'ist zu kurz', email: 'ist ungültig' });
    expect(focused).toEqual(['email']);
    expect(said()).toEqual([
      '2 Felder sind nicht richtig ausgefüllt. Email: ist ungültig. Kennwort: ist zu kurz',
    ]);
  });

  it('says nothing more while errors go one by one, and again after the next failed submit', async () => {
    render(<Form />);
    await failWith({ password: 'ist zu kurz', email: 'ist ungültig' });
    // the user corrects the e-mail: one error is left
    await failWith({ password: 'ist zu kurz' });
    // The scope still remembers that errors were showing, so the one left over is not taken for a
    // new failure.
    expect(said()).toHaveLength(1);
    expect(focused).toEqual(['email']);
    // the next submit clears the errors while it runs, and comes back with one
    await failWith({});
    // The empty errors before this reset the scope's memory, so one error is enough to move the
    // focus and speak again. email is in order now, so password gets the focus.
    await failWith({ password: 'ist falsch' });
    expect(focused).toEqual(['email', 'password']);
    // Index 1 is the second announcement; with a single field the summary uses its singular
    // opening.
    expect(said()[1]).toBe('Ein Feld ist nicht richtig ausgefüllt. Kennwort: ist falsch');
  });

  it('offers the phone autofill what the field holds', () => {
    render(<Form />);
    expect(screen.getByTestId('password').props).toMatchObject({
      autoComplete: 'current-password',
      textContentType: 'password',
    });
  });

  it('draws fields outside a screen scope as before, without focus moves', async () => {
    // Without a FieldErrorScope the context is null and useFieldError registers nothing, but
    // InputWrapper still draws the message.
    function Bare() {
      const { control } = useForm<Values>();
      return <TextInput control={control} name="email" label="Email" error="ist ungültig" />;
    }
    render(<Bare />);
    // Waits as long as failWith does, so a timer started by mistake would have fired before the
    // checks for silence.
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(screen.getByText('ist ungültig')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Email'), 'a');
    expect(focused).toEqual([]);
    expect(said()).toEqual([]);
  });
});
