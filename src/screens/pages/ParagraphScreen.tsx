import { ScrollView, StyleSheet, Text } from 'react-native';
import { fonts } from '../../ui/theme';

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
  content: { padding: 16 },
  text: { fontFamily: fonts.body, fontSize: 15, lineHeight: 22 },
});
