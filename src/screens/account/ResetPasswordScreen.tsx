/*
 * Asks the service for a password reset for one email address, then goes back to the login screen.
 * The address is prefilled from the remembered one once the signed-in check lets the user stay,
 * and the page is uncovered only after that.
 */
import { StyleSheet, View } from 'react-native';
import { useForm } from 'react-hook-form';
import { AuthService } from '../../api';
import type { ScreenProps } from '../../app/routes';
import { AppButton } from '../../ui/AppButton';
import { TextInput } from '../../ui/form/TextInput';
import { FormFailure } from '../../ui/form/FormFailure';
import { useFieldErrors } from '../../ui/form/useFieldErrors';
import { AuthLink, AuthPage, authStyles } from './auth/AuthPage';
import { readRememberedEmail } from './auth/credentials';
import { useSubmission } from './auth/useSubmission';
import { useTurnAwaySignedIn } from './auth/useTurnAwaySignedIn';
import { spacing } from '../../ui/theme';

export default function ResetPasswordScreen({ navigation }: ScreenProps<'ResetPassword'>) {
  const { control, handleSubmit, reset, watch } = useForm<{ email: string }>({
    defaultValues: { email: '' },
  });
  // One loading flag serves both the opening check and the request; failure feeds the field's
  // message and FormFailure alike.
  const { loading, setLoading, failure, submit } = useSubmission();
  const errors = useFieldErrors(failure, watch);

  // The order matters: reset replaces whatever is in the field, so it has to finish while the page
  // is still covered. Uncovering first could overwrite an address the user had begun to type.
  useTurnAwaySignedIn(async () => {
    reset({ email: await readRememberedEmail() });
    setLoading(false);
  });

  const requestReset = handleSubmit(({ email }) =>
    submit(async () => {
      // A rejection here skips the reset and the navigation, so the address stays in the field for
      // another try.
      await AuthService.resetPassword({ email });
      reset({ email: '' });
      // back to the login screen it came from, not a second one on top
      navigation.popTo('Login');
    }),
  );

  return (
    <AuthPage title="Passwort vergessen" loading={loading}>
      <TextInput
        control={control}
        name="email"
        label="Email"
        purpose="email"
        error={errors.first('email')}
        keyboardType="email-address"
        autoCapitalize="none"
        returnKeyType="done"
        onSubmitEditing={() => void requestReset()}
        testID="reset-email"
      />
      <FormFailure error={failure} fields={['email']} />
      <View style={authStyles.buttons}>
        <AppButton title="Passwort vergessen" onPress={() => void requestReset()} />
      </View>
      <AuthLink text="Einloggen" style={styles.login} onPress={() => navigation.popTo('Login')} />
    </AuthPage>
  );
}

const styles = StyleSheet.create({
  login: { alignSelf: 'center', marginTop: spacing.mPlus },
});
