import { StyleSheet, Text, View } from 'react-native';
import { useListAnnouncement } from './announcements';
import { LoadFailed } from './LoadFailed';
import { Loader } from './Loader';
import { colors, fonts, spacing } from './theme';

/**
 * What a list shows instead of rows: the loader while the first load runs, the retry panel
 * after a failure, or an optional empty text. Draws nothing when the list has rows. With `count`
 * it also says how many rows a finished load brought (screen readers).
 */
export function ListPlaceholder({
  loading,
  failed,
  empty,
  emptyText,
  onRetry,
  count,
}: {
  loading?: boolean;
  failed?: boolean;
  empty?: boolean;
  emptyText?: string;
  onRetry?: () => void;
  count?: number;
}) {
  useListAnnouncement({ loading, failed, count, emptyText });
  if (failed) return <LoadFailed onRetry={onRetry} />;
  if (loading) return <Loader fullScreen />;
  if (empty && emptyText) {
    return (
      <View style={styles.box}>
        <Text style={styles.text}>{emptyText}</Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  box: { padding: spacing.xl, alignItems: 'center' },
  text: { fontFamily: fonts.body, color: colors.mutedText },
});
