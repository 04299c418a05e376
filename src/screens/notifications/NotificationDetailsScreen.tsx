/*
 * Shows one notification handed over in the route parameters, without loading it again, and
 * reports it as read once it is on screen. The logo is a button to the company only when the
 * company has both a logo address and an id. Without a notification nothing is drawn and no
 * request goes out.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NotificationService } from '../../api';
import type { ScreenProps } from '../../app/routes';
import { colors, fonts, radius, spacing, type } from '../../ui/theme';
import { NotificationLogo } from './NotificationLogo';
import { logFailure } from '../../platform/logFailure';

const LOGO = 64;

/** One notification as the list had it; showing it marks it as read. */
export default function NotificationDetailsScreen({
  route,
  navigation,
}: ScreenProps<'NotificationDetails'>) {
  const notification = route.params?.notification;
  // Taken out of the object so that the effect depends on the id alone: a new object with the same
  // id sends no second request.
  const id = notification?.id;

  // Runs after the first render and again when the id changes. The promise is not awaited, so its
  // rejection has to be caught here.
  useEffect(() => {
    if (id == null) return;
    // the answer and any failure are of no interest
    NotificationService.readNotification(id).catch((e) => logFailure('marking as read', e));
  }, [id]);

  const company = notification?.company;
  // A company without a logo address yields undefined even if it has an id, and NotificationLogo
  // is then drawn without the button.
  const companyId = company?.logo_url ? company.id : undefined;

  return (
    <>
      {notification ? (
        <View style={styles.card}>
          {companyId != null ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Betrieb öffnen"
              onPress={() => navigation.navigate('Company', { companyId })}
            >
              <NotificationLogo notification={notification} size={LOGO} />
            </Pressable>
          ) : (
            <NotificationLogo notification={notification} size={LOGO} />
          )}
          <View style={styles.texts}>
            <Text style={styles.title} accessibilityRole="header">
              {notification.title ?? ''}
            </Text>
            {notification.message ? (
              <Text style={styles.message}>{notification.message}</Text>
            ) : null}
          </View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.card,
    borderRadius: radius.m,
    padding: spacing.l,
    margin: spacing.m,
  },
  texts: { flex: 1, marginLeft: spacing.l },
  title: { fontFamily: fonts.headingSemiBold, fontSize: type.heading, color: colors.text },
  message: {
    fontFamily: fonts.body,
    fontSize: type.label,
    color: colors.text,
    marginTop: spacing.s,
  },
});
