/*
 * Draws one text, scrollable, inside the app's layout with a back icon and the reading width.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Layout } from '../../ui/frame/Layout';
import { fonts, lineHeights, spacing, type } from '../../ui/theme';

/**
 * The module './ParagraphScreen' exports the same name without the layout, so the import path
 * decides which one a screen gets.
 */
export function ParagraphScreen({ text }: { text: string }) {
  return (
    <Layout backIcon contentWidth="reading">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.text}>{text}</Text>
      </ScrollView>
    </Layout>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.l },
  text: { fontFamily: fonts.body, fontSize: type.lead, lineHeight: lineHeights.paragraph },
});
