/*
 * Shows a sign-up form for private accounts, and for company accounts a note that opens a web page
 * instead. A press on the button or the submit key runs through react-hook-form's handleSubmit
 * into submit from useSubmission, which wraps the request to AuthService. A failure from there is
 * shown twice over: by field name under the inputs, and through FormFailure above the button. The
 * same loading flag covers the page during the signed-in check on focus, so the form can be used
 * only after that check has ended.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput as NativeTextInput } from 'react-native';
import { useForm } from 'react-hook-form';
import { AuthService, type RegistrationFields } from '../../api';
import { useAppStore } from '../../app/AppStore';
import type { ScreenProps } from '../../app/routes';
import { ENTER_SUBMITS_FORM } from '../../platform/formKeys';
import { openUrl } from '../../platform/openUrl';
import { showToast } from '../../platform/toast';
import { apiHost, webHost } from '../../settings';
import { AppButton } from '../../ui/AppButton';
import { TextInput } from '../../ui/form/TextInput';
import { FormFailure } from '../../ui/form/FormFailure';
import { useFieldErrors } from '../../ui/form/useFieldErrors';
import { returnAfterSignIn } from '../../ui/navigation';
import { colors, fonts, lineHeights, spacing, type } from '../../ui/theme';
import { AccountTypeButton } from './auth/AccountTypeButton';
import { AgreementRow } from './auth/AgreementRow';
import { AuthPage, authStyles } from './auth/AuthPage';
import { rememberCredentials } from './auth/credentials';
import { useSubmission } from './auth/useSubmission';
import { useTurnAwaySignedIn } from './auth/useTurnAwaySignedIn';

/**
 * Lives only in this screen's state and is not among the fields sent to the service.
 */
type AccountType = 'private' | 'company';

/**
 * Used both as the form's default values and as the state it returns to after a successful
 * registration. Both consents start unticked, so a tick is always the user's own act.
 */
const START: RegistrationFields = {
  accept_privacy: false,
  accept_terms: false,
  email: '',
  first_name: '',
  password: '',
  password_confirmation: '',
};

/**
 * Tells FormFailure which field names this form has. Taken from the keys of START, so a field
 * added there is included without a second list to maintain.
 */
const REGISTRATION_FIELDS = Object.keys(START);

const ACCOUNT_CREATED_TEXT =
  'Ihr Konto wurde erstellt. Wir haben Ihnen eine Aktivierungs-E-Mail gesendet.';

export default function RegisterScreen({ navigation }: ScreenProps<'Register'>) {
  const { setCurrentUser } = useAppStore();
  // Choosing 'company' unmounts the inputs, but react-hook-form keeps the values of unmounted
  // fields by default, so consents ticked in the agreement rows are still ticked after switching
  // to 'company' and back.
  const [accountType, setAccountType] = useState<AccountType>('private');
  const { control, handleSubmit, reset, watch } = useForm<RegistrationFields>({
    defaultValues: START,
  });
  // setLoading is handed out as well because the signed-in check below drives the same flag as a
  // submission does.
  const { loading, setLoading, failure, submit } = useSubmission();
  const errors = useFieldErrors(failure, watch);
  // Targets for moving the focus down the form: first name to email, email to password, password
  // to confirmation. The first name needs no ref because no field leads to it.
  const emailRef = useRef<NativeTextInput>(null);
  const passwordRef = useRef<NativeTextInput>(null);
  const confirmationRef = useRef<NativeTextInput>(null);

  // checked again on each gain of focus, with the card covered meanwhile
  useTurnAwaySignedIn(() => setLoading(false), {
    everyFocus: true,
    // Pairs with the callback above: this covers the form as the check starts, and that callback
    // uncovers it again. Without the pair, a check on a later focus would leave the form open to
    // input while it runs.
    onStart: () => setLoading(true),
  });

  // handleSubmit returns a function that calls this callback only when validation passes, so
  // register does nothing until it is called. The request sits inside submit so that its failure
  // reaches the failure value read above.
  const register = handleSubmit((fields) =>
    submit(async () => {
      // Everything after this line depends on the request succeeding. If it rejects, nothing is
      // remembered, the form is not reset and the screen stays, so the user can correct one field
      // without typing the rest again.
      const answer = await AuthService.registerAccount(fields);
      // Comes after the request so that only an email and password the server has accepted are
      // remembered.
      rememberCredentials(fields.email, fields.password);
      // Empties both passwords and unticks the consents before leaving, in case the screen stays
      // mounted. The fields argument still holds the submitted values.
      reset(START);
      // An answer without a user leaves the store as it is, while the message and the way back
      // still follow. With a user, the store is set before the navigation, so the screen returned
      // to can already read it.
      if (answer?.user) setCurrentUser(answer.user);
      showToast(ACCOUNT_CREATED_TEXT, 'long');
      returnAfterSignIn(navigation);
    }),
  );

  // Used by the first three inputs where ENTER_SUBMITS_FORM is true: Enter in the first name then
  // sends the whole form. Where it is false, the same key moves to the next input instead. The
  // last input submits in both cases.
  const submitOnEnter = () => void register();

  // The company choice replaces the whole form, button included, so nothing can be sent from it.
  // The agreement links append their path directly to apiHost, which therefore has to end with a
  // slash.
  return (
    <AuthPage title="Neu registrieren" loading={loading}>
      <View style={styles.types} role="radiogroup" accessibilityLabel="Kontoart">
        <AccountTypeButton
          text="Privat"
          selected={accountType === 'private'}
          onPress={() => setAccountType('private')}
        />
        <AccountTypeButton
          text="Gewerblich"
          selected={accountType === 'company'}
          onPress={() => setAccountType('company')}
        />
      </View>
      {accountType === 'company' ? (
        <Pressable accessibilityRole="link" onPress={() => void openUrl(apiHost)}>
          <Text
            style={styles.note}
          >{`Bitte registrieren Sie Ihren Betrieb auf ${webHost} um hier gelistet zu werden. Danke!`}</Text>
        </Pressable>
      ) : (
        <>
          <TextInput
            control={control}
            name="first_name"
            label="Vorname"
            purpose="given-name"
            error={errors.first('first_name')}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={ENTER_SUBMITS_FORM ? submitOnEnter : () => emailRef.current?.focus()}
            testID="register-first-name"
          />
          <TextInput
            ref={emailRef}
            control={control}
            name="email"
            label="E-Mail"
            purpose="email"
            error={errors.first('email')}
            keyboardType="email-address"
            autoCapitalize="none"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={
              ENTER_SUBMITS_FORM ? submitOnEnter : () => passwordRef.current?.focus()
            }
            testID="register-email"
          />
          <TextInput
            ref={passwordRef}
            control={control}
            name="password"
            label="Kennwort"
            purpose="new-password"
            error={errors.first('password')}
            secureTextEntry
            autoCapitalize="none"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={
              ENTER_SUBMITS_FORM ? submitOnEnter : () => confirmationRef.current?.focus()
            }
            testID="register-password"
          />
          <TextInput
            ref={confirmationRef}
            control={control}
            name="password_confirmation"
            label="Kennwort wiederholen"
            purpose="new-password"
            error={errors.first('password_confirmation')}
            secureTextEntry
            autoCapitalize="none"
            returnKeyType="done"
            onSubmitEditing={() => void register()}
            testID="register-password-confirmation"
          />
          <AgreementRow
            control={control}
            name="accept_terms"
            linkText="AGB"
            url={`${apiHost}agb`}
            errors={errors.all('accept_terms')}
          />
          <AgreementRow
            control={control}
            name="accept_privacy"
            linkText="Datenschutzerklärung"
            url={`${apiHost}privacy`}
            errors={errors.all('accept_privacy')}
          />
          <FormFailure error={failure} fields={REGISTRATION_FIELDS} />
          <View style={authStyles.buttons}>
            <AppButton title="BESTÄTIGEN" onPress={() => void register()} />
          </View>
        </>
      )}
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  types: { flexDirection: 'row', justifyContent: 'center', marginBottom: spacing.l },
  note: {
    fontFamily: fonts.body,
    fontSize: type.lead,
    color: colors.text,
    textAlign: 'center',
    lineHeight: lineHeights.paragraph,
  },
});
