/*
 * Checks which server messages a form shows after a refused submit and which edits take them away.
 * The small form gives the hook its failure, its watch function and a key mapping, draws the
 * messages, and hands form and errors out through onForm. Each edit case starts with four messages
 * on screen, makes one change and compares what is left.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Switch, Text } from 'react-native';
import { Controller, useForm, type UseFormReturn } from 'react-hook-form';
import { ApiError } from '../../api';
import { TextInput } from './TextInput';
import { useFieldErrors, type FieldErrors } from './useFieldErrors';

type Values = { title: string; street: string; offer_type: boolean };

/**
 * A function and not a constant, because each call makes a new ApiError: the rerender test needs a
 * second failure with the same content but another identity.
 */
const refused = () =>
  new ApiError({
    statusCode: 422,
    errors: {
      title: ['muss ausgefüllt werden'],
      street: ['ist zu lang', 'zweite'],
      kind: ['ist ungültig'],
      images: ['ist kein Bild'],
    },
  });

/** A small form: two texts, a switch filed under another key, and pictures outside the form. */
function Form({
  failure,
  onForm,
}: {
  failure: unknown;
  onForm: (f: UseFormReturn<Values>, e: FieldErrors) => void;
}) {
  const form = useForm<Values>({
    defaultValues: { title: '', street: 'Hauptstraße', offer_type: false },
  });
  // The form calls the switch offer_type while its error arrives under kind; the mapping joins the
  // two, so moving the switch takes the kind message. images belongs to no form field and has to
  // be marked through edited.
  const errors = useFieldErrors(failure, form.watch, { offer_type: 'kind' });
  onForm(form, errors);
  return (
    <>
      <TextInput
        control={form.control}
        name="title"
        label="Titel"
        error={errors.first('title')}
        testID="title"
      />
      <TextInput
        control={form.control}
        name="street"
        label="Straße"
        error={errors.first('street')}
        testID="street"
      />
      <Controller
        control={form.control}
        name="offer_type"
        render={({ field }) => (
          <Switch testID="type" value={field.value} onValueChange={field.onChange} />
        )}
      />
      <Text>{errors.first('kind') ?? ''}</Text>
      <Text>{errors.all('images').join(', ')}</Text>
    </>
  );
}

describe('field errors', () => {
  let form: UseFormReturn<Values>;
  let errors: FieldErrors;
  // Runs on every render, so the tests hold the form and the errors of the latest one.
  const keep = (f: UseFormReturn<Values>, e: FieldErrors) => {
    form = f;
    errors = e;
  };
  // Gives the visible messages in the fixed order of this list, so a case can compare them with
  // toEqual wherever they stand on screen.
  const shown = () =>
    ['muss ausgefüllt werden', 'ist zu lang', 'ist ungültig', 'ist kein Bild'].filter(
      (text) => screen.queryByText(text) !== null,
    );

  // Each row holds the case's name, the edit to make and the messages that must remain after it.
  it.each<[string, () => void, string[]]>([
    [
      'typing in a field takes its error only',
      () => fireEvent.changeText(screen.getByTestId('title'), 'Sofa'),
      ['ist zu lang', 'ist ungültig', 'ist kein Bild'],
    ],
    [
      'emptying a field counts as editing it',
      () => fireEvent.changeText(screen.getByTestId('street'), ''),
      ['muss ausgefüllt werden', 'ist ungültig', 'ist kein Bild'],
    ],
    [
      'a field filed under another key takes that key’s error',
      () => fireEvent(screen.getByTestId('type'), 'valueChange', true),
      ['muss ausgefüllt werden', 'ist zu lang', 'ist kein Bild'],
    ],
    [
      'a part outside the form state, marked edited',
      () => act(() => errors.edited('images')),
      ['muss ausgefüllt werden', 'ist zu lang', 'ist ungültig'],
    ],
    [
      'the form filling itself in (reset) is no edit',
      () => act(() => form.reset({ title: 'Geladen', street: 'Neu', offer_type: true })),
      ['muss ausgefüllt werden', 'ist zu lang', 'ist ungültig', 'ist kein Bild'],
    ],
  ])('%s', (_case, edit, left) => {
    render(<Form failure={refused()} onForm={keep} />);
    // All four have to be there first, or their absence after the edit would prove nothing.
    expect(shown()).toHaveLength(4);
    // only the first message of a field stands under it
    expect(screen.queryByText('zweite')).toBeNull();
    edit();
    expect(shown()).toEqual(left);
  });

  it('a new failure shows every message again, also of fields edited before', () => {
    const { rerender } = render(<Form failure={refused()} onForm={keep} />);
    // Takes the title's message away first, so that its return below can come only from the new
    // failure.
    fireEvent.changeText(screen.getByTestId('title'), 'Sofa');
    expect(screen.queryByText('muss ausgefüllt werden')).toBeNull();
    // The same component stays mounted, so the title still holds 'Sofa'; only the failure object
    // has changed.
    rerender(<Form failure={refused()} onForm={keep} />);
    expect(screen.getByText('muss ausgefüllt werden')).toBeTruthy();
  });

  // The 500 carries a title error on purpose: the status must decide, not the presence of errors.
  it.each([
    ['no failure', undefined],
    ['a failure other than 422', new ApiError({ statusCode: 500, errors: { title: ['x'] } })],
  ])('%s: no messages', (_case, failure) => {
    render(<Form failure={failure} onForm={keep} />);
    expect(shown()).toEqual([]);
    // 'x' is not among the texts that shown looks for, so it needs a query of its own.
    expect(screen.queryByText('x')).toBeNull();
  });
});
