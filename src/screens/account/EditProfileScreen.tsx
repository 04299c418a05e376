/*
 * Lets the signed-in user edit their own account and sends the result back as one record. The
 * confirmed user and the region list are loaded together, and the loaded record is copied into the
 * form, which then holds the edits. A newly picked picture stays outside the form in component
 * state until save combines both into one request body. A successful answer replaces the shown
 * record and the screen returns to the profile. A failure keeps the input and is passed on to the
 * fields and to the failure text above the button.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ScrollView } from 'react-native';
import { useForm } from 'react-hook-form';
import {
  AuthService,
  buildAccountForm,
  isApiError,
  RegionService,
  type RegionRecord,
  type Single,
  type UserRecord,
} from '../../api';
import type { ScreenProps } from '../../app/routes';
import {
  CAMERA_DENIED,
  pickImageFromLibrary,
  takePhoto,
  type LocalFile,
} from '../../platform/pickers';
import { showToast } from '../../platform/toast';
import { AppButton } from '../../ui/AppButton';
import {
  ActionSheet,
  PICTURE_SOURCE_CANCEL_INDEX,
  PICTURE_SOURCE_DESTRUCTIVE_INDEX,
  pictureSourceOptions,
  type ActionSheetHandle,
} from '../../ui/ActionSheet';
import { DateInput } from '../../ui/form/DateInput';
import { FormFailure } from '../../ui/form/FormFailure';
import { FormScroll } from '../../ui/form/FormScroll';
import { TextInput } from '../../ui/form/TextInput';
import { useFieldErrors } from '../../ui/form/useFieldErrors';
import type { InputPurpose } from '../../platform/inputPurpose';
import { LoadFailed } from '../../ui/LoadFailed';
import { Loader } from '../../ui/Loader';
import { colors, fonts, spacing, type } from '../../ui/theme';
import { useKeyedLoad } from '../../ui/useKeyedLoad';
import { useConfirmedUser } from '../../ui/SignInGate';
import { Widget } from '../../ui/Widget';
import { PictureRow } from './edit/PictureRow';
import { ProfilePicker, type PickerChoice } from './edit/ProfilePicker';
import { SwitchRow } from './edit/SwitchRow';
import { logFailure } from '../../platform/logFailure';

const UPDATED_TEXT = 'Dein Konto wurde aktualisiert';

// The whole record travels through the form, also the members that no field shows.
type AccountValues = Record<string, unknown>;

/**
 * The "-" entry stands for no choice and carries an empty string, the same convention
 * regionChoices uses.
 */
const GENDER_CHOICES: PickerChoice[] = [
  { label: '-', value: '' },
  { label: 'Frau', value: 'female' },
  { label: 'Mann', value: 'male' },
  { label: 'Divers', value: 'other' },
];

/**
 * Tuple order matters, because the render code destructures each row by position, and the rows
 * appear on screen in this order. Typing the name as keyof UserRecord makes a misspelled field a
 * compile error. A row may leave out the purpose, as house_number does, and the input then gets
 * undefined.
 */
const TEXT_FIELDS: [
  name: keyof UserRecord,
  label: string,
  keyboard: 'email-address' | 'phone-pad' | 'number-pad' | undefined,
  purpose?: InputPurpose,
][] = [
  ['email', 'E-mail', 'email-address', 'email'],
  ['first_name', 'Vorname', undefined, 'given-name'],
  ['last_name', 'Nachname', undefined, 'family-name'],
  ['street', 'Straße', undefined, 'street-address'],
  ['house_number', 'Hausnummer', undefined],
  ['city', 'Stadt', undefined, 'address-level2'],
  ['zip_code', 'PLZ', 'number-pad', 'postal-code'],
  ['phone_number', 'Telefonnummer', 'phone-pad', 'tel'],
];

// the fields the form shows, whose 422 messages stand under them
const FORM_FIELDS: string[] = [
  ...TEXT_FIELDS.map(([name]) => name),
  'birth_date',
  'avatar',
  'gender',
  'region_id',
  'private_email',
  'private_phone_number',
  'lastonlineinformation',
];

/**
 * Picker values are strings, so numeric ids are converted: { id: 7, name: 'Nord' } becomes {
 * label: 'Nord', value: '7' }. A region without a name gets an empty label. Ids must be present
 * here, since String(null) would yield the text "null"; loadAccount filters such records out
 * beforehand.
 */
const regionChoices = (regions: RegionRecord[]): PickerChoice[] => [
  { label: '-', value: '' },
  ...regions.map((r) => ({ label: r.name ?? '', value: String(r.id) })),
];

/**
 * What one load delivers: the record that fills the form and the regions for its picker, so the
 * two arrive together.
 */
interface Account {
  user: Single<UserRecord>;
  regions: RegionRecord[];
}

/** The signed-in user with the regions to choose from; null without a user. */
async function loadAccount(user: Single<UserRecord> | undefined): Promise<Account | null> {
  // Without a user no region request is made, and the null result leaves the page without a form
  // instead of counting as a failure.
  if (!user) return null;
  const answer = await RegionService.getRegions();
  // An answer without regions becomes an empty list, which leaves only "-" to choose. Null entries
  // and regions without an id are dropped here, and the type guard lets the rest of the code treat
  // the list as complete records.
  const regions = (answer?.regions ?? []).filter(
    (r): r is RegionRecord => r != null && r.id != null,
  );
  return { user, regions };
}

// Once per visit, not on every focus.
const VISIT = 'account';

/** The signed-in user's own account as a form; saving sends the whole record back. */
export default function EditProfileScreen({ navigation }: ScreenProps<'EditProfile'>) {
  // No default values are given, so the form is empty until the effect below copies the loaded
  // record into it.
  const form = useForm<AccountValues>();
  const { reset, getValues, control, watch } = form;
  // the route's sign-in gate has confirmed the user before the form is drawn
  const confirmedUser = useConfirmedUser();
  const { data, loading, failed, retry } = useKeyedLoad(VISIT, () => loadAccount(confirmedUser));
  // the record of the last save, else the loaded one
  const [saved, setSaved] = useState<Single<UserRecord>>();
  // The saved record must come first: data still holds the record as it was loaded, so after a
  // save it would show the old picture again.
  const user = saved ?? data?.user;
  const [newPicture, setNewPicture] = useState<LocalFile>();
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<unknown>();
  const scroll = useRef<ScrollView>(null);
  const sheet = useRef<ActionSheetHandle>(null);

  // Copies the record into the form once it has loaded. A new data object would overwrite whatever
  // was typed, so this depends on the load result and not on the saved record; save does its own
  // reset.
  useEffect(() => {
    if (data) reset({ ...data.user });
  }, [data, reset]);

  // The picture is component state and not a form value, so its error has to be dropped by hand
  // when a new one is chosen. The errors constant is declared further down, which works because
  // this runs from a later event, after the render has set it.
  const choose = (file: LocalFile) => {
    errors.edited('avatar');
    setNewPicture(file);
  };

  const choosePicture = async (index: number) => {
    try {
      // The index is the position in pictureSourceOptions: 0 opens the library and 1 the camera.
      // Any other index, such as a cancel entry, changes nothing. Reordering the options means
      // changing these numbers too.
      if (index === 0) {
        const file = await pickImageFromLibrary();
        if (file) choose(file);
      } else if (index === 1) {
        const file = await takePhoto();
        // takePhoto can return the CAMERA_DENIED marker in place of a file, and that must not
        // reach the state as a picture. An empty result also keeps the current picture.
        if (file && file !== CAMERA_DENIED) choose(file);
      }
    } catch (e) {
      // the picture stays as it was
      logFailure('picking a picture', e);
    }
  };

  // Reads the values directly with getValues, without handleSubmit, so no form validation runs
  // first and the server's answer decides what is wrong. The previous error is cleared before the
  // request, so an old message does not stand beside a new attempt.
  const save = async () => {
    setSaving(true);
    setError(undefined);
    try {
      const body = await buildAccountForm(getValues(), newPicture);
      const answer = await AuthService.updateAccount(body);
      // When the answer carries a user, form, shown record and picture move on together. Clearing
      // the picked file makes the picture row fall back to the avatar_url of the new record. An
      // answer without a user skips this but still counts as a success, with toast and return.
      if (answer?.user) {
        reset({ ...answer.user });
        setSaved(answer.user);
        setNewPicture(undefined);
      }
      showToast(UPDATED_TEXT, 'long');
      // back to the profile with the form gone; a user who has left it meanwhile stays there
      if (navigation.isFocused()) navigation.popTo('Profile', undefined);
    } catch (e) {
      // what was typed stays; the failure is said under its field or above the button
      setError(e);
      // Field messages may stand far above the button, so a 422 with errors scrolls to the top.
      // Other failures leave the position alone, because their text appears next to the button.
      if (isApiError(e) && e.statusCode === 422 && e.errors) {
        scroll.current?.scrollTo({ y: 0, animated: true });
      }
    } finally {
      // Runs after success and failure alike; otherwise the full-screen loader would stay over the
      // form after an error.
      setSaving(false);
    }
  };

  // Receives watch as well as the error, so that a field's message can go once that field is
  // edited.
  const errors = useFieldErrors(error, watch);
  const errorOf = errors.first;

  // A failed load replaces the whole form with the retry view. Without a user the scroll area
  // stays empty, and the loader lies over either state while loading or saving.
  return (
    <>
      <View style={styles.page}>
        {failed ? (
          <LoadFailed onRetry={retry} />
        ) : (
          <FormScroll ref={scroll} contentContainerStyle={styles.content}>
            {user ? (
              <Widget style={styles.card}>
                <Text style={styles.heading} accessibilityRole="header">
                  Profil aktualisieren
                </Text>
                {TEXT_FIELDS.map(([name, label, keyboard, purpose]) => (
                  <TextInput
                    key={name}
                    control={control}
                    name={name}
                    label={label}
                    error={errorOf(name)}
                    keyboardType={keyboard}
                    purpose={purpose}
                    autoCapitalize={name === 'email' ? 'none' : undefined}
                    accessibilityLabel={label}
                    testID={`field-${name}`}
                  />
                ))}
                <DateInput
                  control={control}
                  name="birth_date"
                  label="Geburtsdatum"
                  error={errorOf('birth_date')}
                  birthDate
                  testID="field-birth_date"
                />
                <PictureRow
                  uri={newPicture?.uri ?? user?.avatar_url}
                  error={errorOf('avatar')}
                  onEdit={() => sheet.current?.show()}
                />
                <ProfilePicker
                  control={control}
                  name="gender"
                  label="Geschlecht"
                  error={errorOf('gender')}
                  choices={GENDER_CHOICES}
                  testID="field-gender"
                />
                <ProfilePicker
                  control={control}
                  name="region_id"
                  label="Region"
                  error={errorOf('region_id')}
                  choices={regionChoices(data?.regions ?? [])}
                  numeric
                  testID="field-region_id"
                />
                <SwitchRow
                  control={control}
                  name="private_email"
                  label="Privat Email"
                  error={errorOf('private_email')}
                />
                <SwitchRow
                  control={control}
                  name="private_phone_number"
                  label="Privat Telefonnummer"
                  error={errorOf('private_phone_number')}
                />
                <SwitchRow
                  control={control}
                  name="lastonlineinformation"
                  label="zuletzt online Info"
                  error={errorOf('lastonlineinformation')}
                />
                <FormFailure error={error} fields={FORM_FIELDS} />
                <View style={styles.button}>
                  <AppButton title="Update" onPress={() => void save()} />
                </View>
              </Widget>
            ) : null}
          </FormScroll>
        )}
        {loading || saving ? <Loader fullScreen /> : null}
      </View>
      <ActionSheet
        ref={sheet}
        options={pictureSourceOptions}
        cancelButtonIndex={PICTURE_SOURCE_CANCEL_INDEX}
        destructiveButtonIndex={PICTURE_SOURCE_DESTRUCTIVE_INDEX}
        onPress={(index) => void choosePicture(index)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: spacing.m, paddingBottom: spacing.xl },
  card: { alignItems: 'center' },
  heading: {
    fontFamily: fonts.headingBold,
    fontSize: type.pageTitle,
    color: colors.primary,
    textAlign: 'center',
    marginBottom: spacing.l,
  },
  button: { alignItems: 'center', marginTop: spacing.m },
});
