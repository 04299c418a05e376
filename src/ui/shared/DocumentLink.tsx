import { useMemo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { contentName } from '../../platform/contentName';
import { openPdf } from '../../platform/pdf';
import { showToast } from '../../platform/toast';
import { Icon } from '../icons';
import { colors, fonts, spacing, type } from '../theme';
import { documentDisplayName, documentFileName } from './documentNames';

const OPEN_FAILED_TEXT = 'Öffnen fehlgeschlagen. Bitte versuche es erneut.';

/**
 * One PDF: the file icon and its display name; a tap downloads it again and hands it to a viewer,
 * and a download or hand-over that fails says so.
 */
export function DocumentLink({ url }: { url: string }) {
  const name = useMemo(() => documentDisplayName(url), [url]);
  return (
    <Pressable
      accessibilityRole="link"
      {...contentName(name)}
      onPress={() =>
        void openPdf(url, documentFileName(url)).catch(() => showToast(OPEN_FAILED_TEXT, 'long'))
      }
      style={({ pressed }) => [styles.document, pressed && styles.pressed]}
    >
      <Icon name="pdf-file" size={46} />
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  document: { width: 90, alignItems: 'center' },
  pressed: { opacity: 0.6 },
  name: {
    fontFamily: fonts.body,
    fontSize: type.small,
    color: colors.text,
    textAlign: 'center',
    marginTop: spacing.xs,
  },
});
