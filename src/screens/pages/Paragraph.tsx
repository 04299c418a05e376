import { ScrollView, StyleSheet, Text } from 'react-native';
import { Layout } from '../../ui/frame/Layout';
import { fonts } from '../../ui/theme';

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
  content: { padding: 16 },
  text: { fontFamily: fonts.body, fontSize: 15, lineHeight: 22 },
});
