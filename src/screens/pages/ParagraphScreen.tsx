/*
 * Draws one text in a padded scroll view, so that a long one can be read to its end; it adds no
 * frame of its own.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { fonts, lineHeights, spacing, type } from '../../ui/theme';

export function ParagraphScreen({ text }: { text: string }) {
  return (
    <>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.text}>{text}</Text>
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.l },
  text: { fontFamily: fonts.body, fontSize: type.lead, lineHeight: lineHeights.paragraph },
});
