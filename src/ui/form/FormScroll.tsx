import type { Ref } from 'react';
import { StyleSheet, type ScrollView, type StyleProp, type ViewStyle } from 'react-native';
import {
  KeyboardAwareScroll,
  type KeyboardAwareScrollProps,
} from '../../platform/keyboardAwareScroll';

// Room kept between the focused field and the keyboard: the next field or the form's button
// (44 high, with its margin) stays in sight as well.
export const FORM_KEYBOARD_GAP = 72;

/**
 * The scroll container of every form and of dialogs with text fields: with the keyboard open, the
 * focused field and the button after it scroll above it, and every field stays reachable.
 * `centred`: the content sits in the middle while it fits (dialogs, the account card).
 */
export function FormScroll({
  centred = false,
  contentContainerStyle,
  ref,
  ...props
}: Omit<KeyboardAwareScrollProps, 'ref'> & {
  centred?: boolean;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<ScrollView>;
}) {
  return (
    <KeyboardAwareScroll
      testID="form-scroll"
      keyboardShouldPersistTaps="handled"
      bottomOffset={FORM_KEYBOARD_GAP}
      {...props}
      // the library's own ref type adds a method the forms do not use
      ref={ref as never}
      contentContainerStyle={[centred && styles.centred, contentContainerStyle]}
    />
  );
}

const styles = StyleSheet.create({ centred: { flexGrow: 1, justifyContent: 'center' } });
