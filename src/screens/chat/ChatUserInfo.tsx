/*
 * Draws the band above a conversation: the partner's name, an optional last-online line under it
 * and the avatar at the right. It keeps no state; the caller passes the partner and whether the
 * last-online line may show. lastOnlineText turns both into a text or null, and null leaves the
 * line out.
 */
import dayjs from 'dayjs';
import { StyleSheet, Text, View } from 'react-native';
import type { UserRecord } from '../../api';
import { colors, fonts, spacing, type } from '../../ui/theme';
import { Avatar } from './Avatar';

/**
 * Shared by the avatar, its box and the left spacer; half of it, 22, is the radius that makes the
 * box a circle.
 */
const AVATAR_SIZE = 44;

/**
 * Null when the line is not allowed, no time is given or dayjs cannot read it, so "Invalid Date"
 * is not drawn. 2026-03-01T10:15:00 gives "zuletzt Online: 01.03.2026, 10:15".
 */
function lastOnlineText(lastSeenAt: string | null | undefined, allowed: boolean): string | null {
  if (!allowed || !lastSeenAt) return null;
  const seen = dayjs(lastSeenAt);
  return seen.isValid() ? `zuletzt Online: ${seen.format('DD.MM.YYYY, HH:mm')}` : null;
}

/** The green band over the conversation: the partner's name, when last online, and avatar. */
export function ChatUserInfo({
  partner,
  lastOnlineAllowed,
}: {
  partner: UserRecord;
  lastOnlineAllowed: boolean;
}) {
  const lastOnline = lastOnlineText(partner?.last_seen_at, lastOnlineAllowed);
  return (
    <View style={styles.band}>
      {/* as wide as the avatar, so the name stays centred */}
      <View style={styles.spacer} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
          {partner?.name ?? ''}
        </Text>
        {lastOnline ? <Text style={styles.lastOnline}>{lastOnline}</Text> : null}
      </View>
      <View style={styles.avatarBox}>
        <Avatar url={partner?.avatar_url} name={partner?.name} size={AVATAR_SIZE} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
  },
  spacer: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  texts: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.s },
  name: { fontFamily: fonts.headingBold, fontSize: type.heading, color: colors.onPrimary },
  lastOnline: {
    fontFamily: fonts.body,
    fontSize: type.small,
    color: colors.onPrimary,
    marginTop: spacing.xxs,
  },
  avatarBox: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: colors.background,
  },
});
