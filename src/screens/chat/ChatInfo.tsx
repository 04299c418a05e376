/*
 * Draws one chat as a card that opens the conversation on a tap and offers deletion as a swipe
 * action. The same `actions` array goes to the swipe row and, through `swipeActionProps`, to the
 * pressable inside it. Deleting runs in a fixed order: ask, delete on the server, then call the
 * parent's `refreshList`. The row keeps no state of its own, so a deleted chat disappears when the
 * parent stops rendering it.
 */
import { useNavigation } from '@react-navigation/native';
import dayjs from 'dayjs';
import { StyleSheet, Text, View } from 'react-native';
import { ChatService, type ChatRecord } from '../../api';
import type { AppNavigation } from '../../app/routes';
import { confirm } from '../../platform/alert';
import { DIM_WHEN_PRESSED } from '../../platform/pressFeedback';
import { RowPressable } from '../../platform/RowPressable';
import { swipeActionProps, SwipeRow, type SwipeAction } from '../../ui/SwipeRow';
import { colors, fonts, radius, spacing, type } from '../../ui/theme';
import { Avatar } from './Avatar';
import { cutForDisplay } from '../../ui/displayText';
import { logFailure } from '../../platform/logFailure';

/**
 * Gives '01.03.2026' for '2026-03-01T10:15:00'. The first check matters because dayjs reads
 * undefined as the current time, which would show today's date; text that is no date gives an
 * empty string instead of "Invalid Date".
 */
function formatDay(value: string | null | undefined): string {
  if (!value) return '';
  const day = dayjs(value);
  return day.isValid() ? day.format('DD.MM.YYYY') : '';
}

/** Deletes after the confirmation; a failed deletion changes nothing and says nothing. */
async function deleteChatConfirmed(chat: ChatRecord, refreshList: () => void): Promise<void> {
  if (!(await confirm('Delete chat', 'Are you sure?', 'en'))) return;
  try {
    await ChatService.deleteChat(chat.id);
  } catch (e) {
    logFailure('deleting the chat', e);
    // Leaves before `refreshList`, so the list is loaded again only after a deletion that went
    // through.
    return;
  }
  refreshList();
}

/** One row of the chats list: avatar, name, date and text of the last message; swipe right to delete. */
export function ChatInfo({ chat, refreshList }: { chat: ChatRecord; refreshList: () => void }) {
  const navigation = useNavigation<AppNavigation>();
  const user = chat?.user;
  const last = chat?.last_message;
  // An absent count is taken as 0. From 1 upwards the card gets its border and the message text
  // turns bold.
  const unread = (chat?.unread_messages ?? 0) > 0;
  const open = () => {
    // Compared with undefined and null rather than tested for truth, so an id of 0 would still
    // open. Without a partner id the tap does nothing.
    if (user?.id !== undefined && user?.id !== null)
      navigation.navigate('Chat', { userId: user.id });
  };
  const actions: SwipeAction[] = [
    {
      icon: 'trash',
      label: 'Chat löschen',
      // The promise is dropped on purpose: the row does not wait, and a failed delete request is
      // already handled inside.
      onPress: () => void deleteChatConfirmed(chat, refreshList),
    },
  ];
  return (
    <SwipeRow actions={actions}>
      <View style={[styles.card, unread && styles.unread]}>
        <RowPressable
          accessibilityRole="button"
          {...swipeActionProps(actions)}
          onPress={open}
          android_ripple={{ color: colors.border }}
          style={({ pressed }) => [styles.press, pressed && DIM_WHEN_PRESSED && styles.pressed]}
          testID={`chat-${chat?.id}`}
        >
          <Avatar url={user?.avatar_url} decorative />
          <View style={styles.texts}>
            <View style={styles.firstLine}>
              <Text style={styles.name} numberOfLines={1}>
                {cutForDisplay(user?.name)}
              </Text>
              {last ? <Text style={styles.date}>{formatDay(last.created_at)}</Text> : null}
            </View>
            {last ? (
              <Text
                style={[styles.body, unread && styles.bodyUnread]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {cutForDisplay(last.body)}
              </Text>
            ) : null}
          </View>
        </RowPressable>
      </View>
    </SwipeRow>
  );
}

/**
 * `overflow: 'hidden'` on the card keeps the press ripple within the rounded corners. In the first
 * line `flex: 1` gives the name the width the date leaves over, so a long name is cut and the date
 * stays whole.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.m,
    overflow: 'hidden',
  },
  unread: { borderWidth: 1, borderColor: colors.darkText },
  press: { flexDirection: 'row', alignItems: 'center', padding: spacing.m },
  pressed: { opacity: 0.8 },
  texts: { flex: 1, marginLeft: spacing.m },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontFamily: fonts.headingSemiBold, fontSize: type.subtitle, color: colors.text },
  date: {
    marginLeft: spacing.s,
    fontFamily: fonts.body,
    fontSize: type.small,
    color: colors.mutedText,
  },
  body: {
    marginTop: spacing.xxs,
    fontFamily: fonts.body,
    fontSize: type.label,
    color: colors.darkText,
  },
  bodyUnread: { fontFamily: fonts.bodyBold, color: colors.text },
});
