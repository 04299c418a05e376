import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { announce } from '../../platform/announce';
import { failureText, type FailureTextOptions } from '../failureText';
import { colors, fonts, spacing, type } from '../theme';

/**
 * What went wrong with a form's last submit, in the form itself: no toast library is needed,
 * so it speaks offline too, and it stays until the next try. A 422 speaks under its fields.
 */
export function FormFailure({ error, ...options }: { error: unknown } & FailureTextOptions) {
  const text = failureText(error, options);
  useEffect(() => {
    if (text) announce(text);
  }, [error, text]);
  if (!text) return null;
  return (
    <Text style={styles.text} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    width: '100%',
    marginVertical: spacing.s,
    fontFamily: fonts.body,
    fontSize: type.body,
    color: colors.error,
    textAlign: 'center',
  },
});
