import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, fonts } from '../../ui/theme';

/** A glyph and a text; the glyph stands even when the text is empty. */
export function ContactRow({ glyph, text }: { glyph: ReactNode; text?: string | null }) {
  return (
    <View style={styles.row}>
      {glyph}
      <Text style={styles.text}>{text ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 3 },
  text: { fontFamily: fonts.body, fontSize: 13, color: colors.text, flexShrink: 1 },
});
