/*
 * Draws a consent row whose tick lives in the caller's react-hook-form state, so it is submitted
 * and reset with the other fields. The messages passed in are merged into one text, which is shown
 * under the row and also tied to the box through a shared ID.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController, type Control, type FieldPath, type FieldValues } from 'react-hook-form';
import { fieldErrorProps } from '../../../platform/fieldError';
import { openUrl } from '../../../platform/openUrl';
import { TouchExtension, touchSlop } from '../../../platform/touchArea';
import { useFieldError } from '../../../ui/form/fieldErrors';
import { Icon } from '../../../ui/icons';
import { colors, fonts, radius, spacing, type } from '../../../ui/theme';

/** A check box bound to a yes/no field, "Ich akzeptiere die" and a link; all server messages under it. */
export function AgreementRow<T extends FieldValues>({
  control,
  name,
  linkText,
  url,
  errors,
}: {
  control: Control<T>;
  name: FieldPath<T>;
  linkText: string;
  url: string;
  errors?: string[];
}) {
  // Needs no registration by the caller: control and name are enough to read the value and write
  // it back.
  const { field } = useController({ control, name });
  // Only a real true counts as ticked. An undefined value is drawn as an empty box, and the first
  // press then writes true.
  const checked = field.value === true;
  const box = useRef<View>(null);
  // A missing list and an empty one both give undefined, so no empty error line is drawn.
  const error = errors?.length ? errors.join('') : undefined;
  const label = `Ich akzeptiere die ${linkText}`;
  // The focus callback reads the ref when it is called, not during render, when the box may not be
  // mounted yet. The returned ID goes to both the box and the error text and has to match in the
  // two places.
  const errorId = useFieldError({ label, error, focus: () => box.current?.focus() });
  // Only the box changes the value. The link opens its page without ticking anything, and the
  // words before it do not react to a press.
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="checkbox"
          aria-checked={checked}
          ref={box}
          // named by the sentence beside it, as it reads
          accessibilityLabel={label}
          {...fieldErrorProps(error, errorId)}
          onPress={() => field.onChange(!checked)}
          hitSlop={touchSlop(BOX)}
          style={[styles.box, checked && styles.boxChecked]}
        >
          <TouchExtension width={BOX} />
          {checked ? <Icon name="check" size={16} color={colors.onPrimary} /> : null}
        </Pressable>
        <Text style={styles.text}>
          Ich akzeptiere die{' '}
          <Text style={styles.link} accessibilityRole="link" onPress={() => void openUrl(url)}>
            {linkText}
          </Text>
        </Text>
      </View>
      {error ? (
        <Text style={styles.error} nativeID={errorId}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The drawn box, its hit slop and its touch extension all use this size, so they change together.
 * It can stand below the component because it is read only during render, after the module has
 * loaded.
 */
const BOX = 22;

const styles = StyleSheet.create({
  block: { width: '100%', marginBottom: spacing.sPlus },
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: radius.s / 2,
    borderWidth: 2,
    borderColor: colors.mutedText,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: spacing.sPlus,
  },
  boxChecked: { backgroundColor: colors.primary, borderColor: colors.primary },
  text: { fontFamily: fonts.body, fontSize: type.label, color: colors.text, flexShrink: 1 },
  link: { color: colors.primary, textDecorationLine: 'underline' },
  error: {
    marginTop: spacing.xxsPlus,
    fontFamily: fonts.body,
    fontSize: type.small,
    color: colors.error,
  },
});
