/*
 * Holds the editable state of one classified ad and hands it to the caller for saving. Text,
 * switches, picker and date live in react-hook-form, while the pictures are kept in separate
 * state, and adSaveValues joins both with the category id when the button is pressed. A rejected
 * save is stored as one error value, from which useFieldErrors draws the messages under the fields
 * and FormFailure the general one above the button. The form does no validation of its own.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { type FilterRecord, type OfferFormValues, type OfferPicture } from '../../../api';
import { AppButton } from '../../../ui/AppButton';
import { DateInput } from '../../../ui/form/DateInput';
import { FormFailure } from '../../../ui/form/FormFailure';
import { fieldStyles } from '../../../ui/form/fieldStyle';
import { InputWrapper } from '../../../ui/form/InputWrapper';
import { TextInput } from '../../../ui/form/TextInput';
import { useFieldErrors } from '../../../ui/form/useFieldErrors';
import { Loader } from '../../../ui/Loader';
import { houseSwitch } from '../../../ui/switchColors';
import { colors, fonts, spacing, type } from '../../../ui/theme';
import { Widget } from '../../../ui/Widget';
import { adSaveValues, type AdFormValues } from './adValues';
import { Pictures } from './Pictures';

const SAVE_FAILED_TEXT = 'Speichern fehlgeschlagen. Bitte versuche es erneut.';

// the members whose 422 messages stand under a field of the form
const FORM_FIELDS = [
  'title',
  'description',
  'image',
  'images',
  'kind',
  'filter_id',
  'street',
  'house_number',
  'city',
  'zip_code',
  'started_at',
  'advertisement',
];
/** The type switch is on for a service, off for a product. */
export const SERVICE_SWITCH_NAME = 'Dienstleistung statt Produkt';

interface AdFormProps {
  /**
   * Starting values only: react-hook-form takes defaultValues at mount, so passing another object
   * later does not refill an open form.
   */
  initial: AdFormValues;
  /**
   * Also just a starting point; the list edited by the user lives in the form's state from then
   * on.
   */
  pictures: OfferPicture[];
  filters: FilterRecord[];
  /**
   * Not shown or editable here; it is only passed on to adSaveValues.
   */
  categoryId: number | null | undefined;
  /**
   * Chooses only the button's text. New and existing ads take the same path through onSave, and
   * the caller tells them apart.
   */
  editing: boolean;
  /** resolves when saved; rejects with the failure */
  onSave: (values: OfferFormValues) => Promise<void>;
}

// fields whose messages the backend files under another name
const ERROR_KEYS = { offer_type: 'kind', enable_advertisement: 'advertisement' };

/** The ad's fields on one card; every rule is the backend's, its messages show under the fields. */
export function AdForm({
  initial,
  pictures: initialPictures,
  filters,
  categoryId,
  editing,
  onSave,
}: AdFormProps) {
  // Saving reads getValues directly instead of going through handleSubmit, so incomplete input is
  // sent too and the backend's answer decides.
  const { control, getValues, watch } = useForm<AdFormValues>({ defaultValues: initial });
  const [pictures, setPictures] = useState(initialPictures);
  const [error, setError] = useState<unknown>();
  const [saving, setSaving] = useState(false);
  // Made once by the initializer, so the date picker's lower limit stays the same object across
  // renders instead of moving with the clock on each keystroke.
  const [today] = useState(() => new Date());
  // Messages are looked up by the backend's names, so the type switch asks for kind and the
  // publishing switch for advertisement. A new field needs its message lookup below, an entry in
  // FORM_FIELDS and, if the names differ, one in ERROR_KEYS.
  const errors = useFieldErrors(error, watch, ERROR_KEYS);
  const message = errors.first;
  // Pictures are outside react-hook-form, so watch does not see them change and the edit has to be
  // reported by hand. Both names are given because the field shows a message filed under either.
  // The updater form lets several changes in a row build on each other.
  const changePictures = (update: (old: typeof pictures) => typeof pictures) => {
    errors.edited('image', 'images');
    setPictures(update);
  };

  // Never rejects, which is why the button may discard its promise. Building the values happens
  // inside the try as well, so a failure there is treated like a failed request.
  const save = async () => {
    setSaving(true);
    // Clears the messages of the previous attempt, so that those on screen belong to the latest
    // save.
    setError(undefined);
    try {
      await onSave(adSaveValues(getValues(), categoryId, pictures));
    } catch (e) {
      // what was typed stays; a 422 speaks under the fields, anything else above the button
      setError(e);
    } finally {
      // Runs after success and failure alike; otherwise a failed save would leave the full-screen
      // loader over the form.
      setSaving(false);
    }
  };

  // The picker works with strings while the form keeps numbers: a filter_id of 63 is selected as
  // '63' and comes back as 63. Null, undefined and the '-' entry all map to an empty string, since
  // Number('') would give 0 and look like a real id. The switches compare strictly, so a type
  // other than 'service' shows as product, and publishing is on only for true.
  return (
    <Widget style={styles.card}>
      <Text style={styles.heading} accessibilityRole="header">
        Neue Anzeige
      </Text>
      <TextInput
        control={control}
        name="title"
        label="Titel"
        accessibilityLabel="Titel"
        error={message('title')}
      />
      <TextInput
        control={control}
        name="description"
        label="Beschreibung"
        accessibilityLabel="Beschreibung"
        error={message('description')}
        multiline
        numberOfLines={4}
        inputStyle={styles.multiline}
      />
      <Pictures
        pictures={pictures}
        onChange={changePictures}
        error={message('image') ?? message('images')}
      />
      <Controller
        control={control}
        name="offer_type"
        render={({ field }) => (
          <InputWrapper label="Typ" error={message('kind')}>
            {(errorProps) => (
              <View style={styles.switchRow}>
                <Text style={styles.switchWord}>Produkt</Text>
                <Switch
                  // named by what it chooses when on; off is the product beside it
                  accessibilityLabel={SERVICE_SWITCH_NAME}
                  accessibilityHint={errorProps.accessibilityHint}
                  value={field.value === 'service'}
                  onValueChange={(on) => field.onChange(on ? 'service' : 'product')}
                  {...houseSwitch}
                />
                <Text style={styles.switchWord}>Dienstleistung</Text>
              </View>
            )}
          </InputWrapper>
        )}
      />
      <Controller
        control={control}
        name="filter_id"
        render={({ field }) => (
          <InputWrapper label="Kategorie" error={message('filter_id')}>
            <Picker
              accessibilityLabel="Kategorie"
              selectedValue={
                field.value === null || field.value === undefined ? '' : String(field.value)
              }
              onValueChange={(value) => field.onChange(value === '' ? '' : Number(value))}
              style={[fieldStyles.box, styles.picker]}
              testID="ad-filter"
            >
              <Picker.Item label="-" value="" />
              {filters.map((filter) => (
                <Picker.Item key={filter.id} label={filter.name ?? ''} value={String(filter.id)} />
              ))}
            </Picker>
          </InputWrapper>
        )}
      />
      <TextInput
        control={control}
        name="street"
        label="Straße"
        purpose="street-address"
        accessibilityLabel="Straße"
        error={message('street')}
      />
      <TextInput
        control={control}
        name="house_number"
        label="Hausnummer"
        accessibilityLabel="Hausnummer"
        error={message('house_number')}
      />
      <TextInput
        control={control}
        name="city"
        label="Stadt"
        purpose="address-level2"
        accessibilityLabel="Stadt"
        error={message('city')}
      />
      <TextInput
        control={control}
        name="zip_code"
        label="PLZ"
        purpose="postal-code"
        accessibilityLabel="PLZ"
        error={message('zip_code')}
      />
      <DateInput
        control={control}
        name="started_at"
        label="Zeitpunkt von"
        error={message('started_at')}
        minimumDate={today}
      />
      <Controller
        control={control}
        name="enable_advertisement"
        render={({ field }) => (
          <InputWrapper label="Anzeige" error={message('advertisement')}>
            {(errorProps) => (
              <View style={styles.switchRow}>
                <Switch
                  accessibilityLabel="Anzeige"
                  accessibilityHint={errorProps.accessibilityHint}
                  value={field.value === true}
                  onValueChange={field.onChange}
                  {...houseSwitch}
                />
              </View>
            )}
          </InputWrapper>
        )}
      />
      <Text style={styles.note}>
        Ihre Anzeige wird für 30 Tage angezeigt. Nach dieser Zeit können Sie sie erneuern
      </Text>
      <FormFailure error={error} fields={FORM_FIELDS} otherwise={SAVE_FAILED_TEXT} />
      <AppButton
        title={editing ? 'Anzeige speichern' : 'Hinzufügen'}
        onPress={() => void save()}
        wrapperStyle={styles.button}
      />
      {saving ? <Loader fullScreen /> : null}
    </Widget>
  );
}

/**
 * picker comes after fieldStyles.box in the style array, so its zero padding overrides any
 * vertical padding of the shared box.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.sPlus, marginVertical: spacing.l },
  heading: {
    fontFamily: fonts.headingBold,
    fontWeight: 'bold',
    fontSize: type.headline,
    color: colors.primary,
    textAlign: 'center',
    marginBottom: spacing.mPlus,
  },
  multiline: { minHeight: 88 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.s, minHeight: 38 },
  switchWord: { fontFamily: fonts.body, fontSize: type.body, color: colors.text },
  picker: { paddingVertical: 0 },
  note: {
    fontFamily: fonts.body,
    fontSize: type.small,
    color: colors.mutedText,
    textAlign: 'center',
    marginVertical: spacing.sPlus,
  },
  button: { alignSelf: 'center' },
});
