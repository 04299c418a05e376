import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, fonts } from '../theme';

const LABEL_WIDTH = 110;

/** A form row: the label in a fixed column at the left, the control, the error under the control. */
export function InputWrapper({
  label,
  error,
  children,
  style,
}: {
  label?: string;
  error?: string | null;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, style]}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.content}>
        {children}
        {error ? <Text style={styles.error}>{error}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', width: '100%', marginBottom: 10 },
  label: {
    width: LABEL_WIDTH,
    paddingRight: 10,
    // level with the text of a field 44 high
    paddingTop: 13,
    textAlign: 'right',
    fontFamily: fonts.body,
    fontSize: 12,
    color: colors.mutedText,
  },
  content: { flex: 1 },
  error: { marginTop: 3, fontFamily: fonts.body, fontSize: 12, color: colors.error },
});
