import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import { fieldErrorProps } from '../../platform/fieldError';
import { useTextScale } from '../../platform/textScale';
import { colors, fonts, spacing, type } from '../theme';
import { useFieldError } from './fieldErrors';

const LABEL_WIDTH = 110;
// level with the text of a field 44 high
const LABEL_TOP = 13;
// below this width (in text-scaled points) a label column leaves the field too little room
const STACK_BELOW = 330;

/**
 * A form row: the label in a fixed column at the left, the control, the error under the control.
 * Where the window is narrow for its text size (large text, a zoomed page) the label goes above.
 * A control that can take the focus is given as a function of the props that tie it to its error.
 */
export function InputWrapper({
  label,
  error,
  children,
  style,
  focus,
}: {
  label?: string;
  error?: string | null;
  children?: ReactNode | ((errorProps: TextInputProps) => ReactNode);
  style?: StyleProp<ViewStyle>;
  /** moves the focus to the control, after a submit that found it in error */
  focus?: () => void;
}) {
  const errorId = useFieldError({ label, error, focus });
  const { width } = useWindowDimensions();
  const stacked = width / useTextScale() < STACK_BELOW;
  return (
    <View style={[styles.row, stacked && styles.stacked, style]}>
      {label ? <Text style={[styles.label, stacked && styles.labelAbove]}>{label}</Text> : null}
      <View style={[styles.content, stacked && styles.contentBelow]}>
        {typeof children === 'function' ? children(fieldErrorProps(error, errorId)) : children}
        {error ? (
          <Text style={styles.error} nativeID={errorId}>
            {error}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    width: '100%',
    marginBottom: spacing.sPlus,
  },
  stacked: { flexDirection: 'column' },
  label: {
    width: LABEL_WIDTH,
    paddingRight: spacing.sPlus,
    paddingTop: LABEL_TOP,
    textAlign: 'right',
    fontFamily: fonts.body,
    fontSize: type.small,
    color: colors.mutedText,
  },
  labelAbove: {
    width: '100%',
    paddingTop: 0,
    paddingRight: 0,
    paddingBottom: spacing.xxsPlus,
    textAlign: 'left',
  },
  content: { flex: 1 },
  contentBelow: { flex: 0, width: '100%' },
  error: {
    marginTop: spacing.xxsPlus,
    fontFamily: fonts.body,
    fontSize: type.small,
    color: colors.error,
  },
});
