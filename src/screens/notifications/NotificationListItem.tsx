/*
 * Draws one notification as a pressable row that opens its details, inside a swipe row that offers
 * deletion. The shortened title and message feed both the visible texts and the accessible name,
 * and read_at alone decides border, badge and the end of that name. One actions array serves the
 * swipe button and the row's accessibility actions, so both run the same delete. The row keeps no
 * state of its own: after a successful delete it relies on the parent's refreshList to renew the
 * list.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NotificationService, type NotificationRecord } from '../../api';
import type { AppNavigation } from '../../app/routes';
import { confirm } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { swipeActionProps, SwipeRow, type SwipeAction } from '../../ui/SwipeRow';
import { colors, fonts, radius, spacing, type } from '../../ui/theme';
import { NotificationLogo } from './NotificationLogo';
import { cutForDisplay } from '../../ui/displayText';
import { contentName } from '../../platform/contentName';
import { UnshownText } from '../../ui/Unshown';

const DELETE_TITLE = 'Delete notification';
const DELETE_MESSAGE = 'Are you sure?';
const DELETE_FAILED_TEXT = 'Löschen fehlgeschlagen. Bitte versuche es erneut.';
const UNREAD_BADGE = 'Neu';

/**
 * The row's name on phones: what it shows, in the order it shows it, and "ungelesen" where the
 * border and the badge say so. The browser names it by its content, the unshown word included.
 */
function notificationName(title: string, message: string | undefined, unread: boolean) {
  // Dropping the empty parts before joining avoids stray commas: the title 'Neue Aktion' with no
  // message gives 'Neue Aktion, Neu, ungelesen' while unread and just 'Neue Aktion' once read.
  return [title, message, unread ? `${UNREAD_BADGE}, ungelesen` : undefined]
    .filter(Boolean)
    .join(', ');
}

/**
 * One notification: while unread a green border and a "Neu" badge; a swipe to the right reveals
 * the delete button.
 */
export function NotificationListItem({
  notification,
  refreshList,
}: {
  notification: NotificationRecord;
  refreshList: () => void;
}) {
  const navigation = useNavigation<AppNavigation>();
  // A missing, null or empty read_at means unread; the value is not parsed as a date.
  const unread = !notification.read_at;
  const title = cutForDisplay(notification.title);
  // An empty message is treated like a missing one, so it gets neither a place in the name nor a
  // second line.
  const message = notification.message ? cutForDisplay(notification.message) : undefined;

  // A rejected delete has to be caught in here, because the action below discards the promise with
  // void.
  const remove = async () => {
    if (!(await confirm(DELETE_TITLE, DELETE_MESSAGE, 'en'))) return;
    try {
      await NotificationService.deleteNotification(notification.id);
    } catch {
      // the list stays as it is, and says so
      showToast(DELETE_FAILED_TEXT, 'long');
      // Without this return a failed delete would go on to reload the list.
      return;
    }
    // Standing outside the try, an error thrown by refreshList is not reported as a failed
    // deletion.
    refreshList();
  };

  const actions: SwipeAction[] = [
    { icon: 'trash', label: 'Löschen', onPress: () => void remove() },
  ];
  return (
    <SwipeRow actions={actions} side="left">
      <Pressable
        accessibilityRole="button"
        {...contentName(notificationName(title, message, unread))}
        {...swipeActionProps(actions)}
        testID={`notification-${notification.id}`}
        onPress={() => navigation.navigate('NotificationDetails', { notification })}
        android_ripple={{ color: colors.primary }}
        style={({ pressed }) => [
          styles.card,
          unread ? styles.unread : styles.read,
          pressed && styles.pressed,
        ]}
      >
        <NotificationLogo notification={notification} size={44} />
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          {message ? (
            <Text style={styles.message} numberOfLines={1} ellipsizeMode="tail">
              {message}
            </Text>
          ) : null}
        </View>
        {unread ? (
          <View style={styles.badge} testID="unread-badge">
            <Text style={styles.badgeText}>{UNREAD_BADGE}</Text>
            <UnshownText>ungelesen</UnshownText>
          </View>
        ) : null}
      </Pressable>
    </SwipeRow>
  );
}

/**
 * The card fixes the border width and the two states change only its colour, so a row keeps its
 * size when it becomes read.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: radius.m,
    borderWidth: 2,
    padding: spacing.m,
  },
  read: { borderColor: colors.border },
  unread: { borderColor: colors.unread },
  pressed: { opacity: 0.8 },
  texts: { flex: 1, marginLeft: spacing.m },
  title: { fontFamily: fonts.headingSemiBold, fontSize: type.lead, color: colors.text },
  message: {
    fontFamily: fonts.body,
    fontSize: type.body,
    color: colors.mutedText,
    marginTop: spacing.xxs,
  },
  badge: {
    marginLeft: spacing.s,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xxs,
    borderRadius: radius.pill,
    backgroundColor: colors.unread,
  },
  badgeText: { fontFamily: fonts.bodyBold, fontSize: type.small, color: colors.onPrimary },
});
