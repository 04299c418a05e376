/*
 * Signs a user in with email and password. On opening, a check for an existing session runs first;
 * if nobody is signed in, the remembered credentials fill the form and the loader goes. Submitting
 * runs the request through useSubmission, whose failure feeds both the field messages and the
 * general failure text. On success the credentials are remembered, the user is put in the app
 * store and navigation goes back to where the sign-in was needed.
 */
import { StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';
import { AuthService } from '../../api';
import { useAppStore } from '../../app/AppStore';
import type { ScreenProps } from '../../app/routes';
import { ENTER_SUBMITS_FORM } from '../../platform/formKeys';
import { AppButton } from '../../ui/AppButton';
import { TextInput } from '../../ui/form/TextInput';
import { FormFailure } from '../../ui/form/FormFailure';
import { useFieldErrors } from '../../ui/form/useFieldErrors';
import { returnAfterSignIn } from '../../ui/navigation';
import { AuthLink, AuthPage, authStyles } from './auth/AuthPage';
import { readRememberedCredentials, rememberCredentials } from './auth/credentials';
import { useSubmission } from './auth/useSubmission';
import { useTurnAwaySignedIn } from './auth/useTurnAwaySignedIn';
import { spacing } from '../../ui/theme';

interface LoginForm {
  email: string;
  password: string;
}

const LOGIN_FIELDS = ['email', 'password'];

/**
 * Serves as the starting values and as the state after a successful sign-in.
 */
const EMPTY: LoginForm = { email: '', password: '' };

export default function LoginScreen({ navigation }: ScreenProps<'Login'>) {
  const { setCurrentUser } = useAppStore();
  const { control, handleSubmit, reset, watch } = useForm<LoginForm>({ defaultValues: EMPTY });
  const { loading, setLoading, failure, submit } = useSubmission();
  const errors = useFieldErrors(failure, watch);

  // The form is filled before loading ends, so the loader covers the moment in which the values
  // change.
  useTurnAwaySignedIn(async () => {
    reset(await readRememberedCredentials());
    setLoading(false);
  });

  // No field here declares validation rules, so even an empty form is sent and the server does the
  // judging.
  const signIn = handleSubmit(({ email, password }) =>
    submit(async () => {
      const answer = await AuthService.signInUser({ email, password });
      // Reached only after the request succeeded, so a wrong password does not replace the
      // remembered one. The call is not awaited and does not delay the navigation.
      rememberCredentials(email, password);
      reset(EMPTY);
      // The user is stored before leaving, so the screen returned to can already find it. An
      // answer without a user still navigates.
      if (answer?.user) setCurrentUser(answer.user);
      returnAfterSignIn(navigation);
    }),
  );

  return (
    <AuthPage title="Einloggen" loading={loading}>
      <TextInput
        control={control}
        name="email"
        label="Email"
        error={errors.first('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        purpose="email"
        onSubmitEditing={ENTER_SUBMITS_FORM ? () => void signIn() : undefined}
        testID="login-email"
      />
      <TextInput
        control={control}
        name="password"
        label="Kennwort"
        error={errors.first('password')}
        secureTextEntry
        purpose="current-password"
        autoCapitalize="none"
        returnKeyType="done"
        onSubmitEditing={() => void signIn()}
        testID="login-password"
      />
      <FormFailure error={failure} fields={LOGIN_FIELDS} />
      <View style={authStyles.buttons}>
        <AppButton title="Anmelden" onPress={() => void signIn()} />
        <AppButton
          title="NEU REGISTRIEREN"
          theme="secondary"
          onPress={() => navigation.navigate('Register')}
        />
      </View>
      <AuthLink
        text="Passwort vergessen"
        style={styles.forgotten}
        onPress={() => navigation.navigate('ResetPassword')}
      />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  forgotten: { alignSelf: 'flex-end', marginTop: spacing.mPlus },
});
