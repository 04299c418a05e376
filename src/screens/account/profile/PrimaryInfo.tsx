/*
 * Shows the head of a profile: first name, last name and address on the left, the status mark on
 * the right. Absent fields are shown as empty text.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Single, UserRecord } from '../../../api';
import { colors, fonts, type } from '../../../ui/theme';
import { OnlineStatus } from './OnlineStatus';

export function PrimaryInfo({ user }: { user: Single<UserRecord> }) {
  // `accessible` on the inner view joins both name lines into one element, so a screen reader
  // announces the full name as a single heading.
  return (
    <View style={styles.row}>
      <View style={styles.names}>
        {/* the page's title: the user's name */}
        <View accessible accessibilityRole="header">
          <Text style={styles.first} numberOfLines={1}>
            {user.first_name ?? ''}
          </Text>
          <Text style={styles.last} numberOfLines={1}>
            {user.last_name ?? ''}
          </Text>
        </View>
        <Text style={styles.address}>{user.address ?? ''}</Text>
      </View>
      <OnlineStatus online />
    </View>
  );
}

/**
 * `flex: 1` gives the names the width the status mark leaves. A long name is cut to one line there
 * instead of pushing the mark out, while the address may wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  names: { flex: 1 },
  first: {
    fontFamily: fonts.headingBold,
    fontWeight: 'bold',
    fontSize: type.subtitle,
    color: colors.primary,
  },
  last: {
    fontFamily: fonts.headingBold,
    fontWeight: 'bold',
    fontSize: type.name,
    color: colors.darkText,
  },
  address: { fontFamily: fonts.body, fontSize: type.small, color: colors.mutedText },
});
