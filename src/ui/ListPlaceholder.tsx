import { StyleSheet, Text, View } from 'react-native';
import { NO_ENTRIES_TEXT, useListAnnouncement } from './announcements';
import { LoadFailed } from './LoadFailed';
import { Loader } from './Loader';
import { colors, fonts, spacing, type } from './theme';

export { NO_ENTRIES_TEXT };

/**
 * What a list shows instead of rows: the loader while the first load runs, the retry panel
 * after a failure ("Nicht gefunden" for a 404), or, once a load has answered with nothing, the empty text ("Keine Einträge"
 * unless told otherwise). Draws nothing when the list has rows. With `count` it also says how
 * many rows a finished load brought (screen readers).
 */
export function ListPlaceholder({
  loading,
  failed,
  error,
  empty,
  emptyText = NO_ENTRIES_TEXT,
  onRetry,
  count,
}: {
  loading?: boolean;
  failed?: boolean;
  /** the failure, which tells a record that is not there (404) from one that failed to load */
  error?: unknown;
  empty?: boolean;
  emptyText?: string;
  onRetry?: () => void;
  count?: number;
}) {
  useListAnnouncement({ loading, failed, count, emptyText });
  if (failed) return <LoadFailed onRetry={onRetry} error={error} />;
  if (loading) return <Loader fullScreen />;
  if (empty) {
    return (
      <View style={styles.box} testID="list-empty">
        <Text style={styles.text}>{emptyText}</Text>
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  box: { padding: spacing.xl, alignItems: 'center' },
  text: {
    fontFamily: fonts.body,
    fontSize: type.lead,
    color: colors.mutedText,
    textAlign: 'center',
  },
});
