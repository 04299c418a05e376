import dayjs from 'dayjs';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { recordFor, UserService } from '../../api';
import { useAppStore, type CurrentUser } from '../../app/AppStore';
import type { ScreenProps } from '../../app/routes';
import { MIN_TOUCH_SIZE, TouchExtension, touchSlop } from '../../platform/touchArea';
import { ListPlaceholder } from '../../ui/ListPlaceholder';
import { colors, fonts, spacing, type } from '../../ui/theme';
import { useFocusLoad } from '../../ui/useFocusLoad';
import { Widget } from '../../ui/Widget';
import { ContactDetails } from './profile/ContactDetails';
import { DeleteAccountModal } from './profile/DeleteAccountModal';
import { PrimaryInfo } from './profile/PrimaryInfo';
import { ProfileRate } from './profile/ProfileRate';
import { UserAvatar } from './profile/UserAvatar';
import { UserOffersList } from './profile/UserOffersList';
import { useConfirmedUser } from '../../ui/SignInGate';
import { useRecordTitle } from '../../ui/useRecordTitle';

// a line of 14-point text with 10 above and below
const DELETE_HEIGHT = 40;
// room above the card for the upper half of the avatar
const AVATAR_ROOM = 56;

function sinceText(value: string | null | undefined): string {
  const date = value ? dayjs(value) : undefined;
  return date?.isValid() ? date.format('DD.MM.YYYY') : '';
}

const fullName = (user: CurrentUser | null | undefined) =>
  [user?.first_name, user?.last_name].filter(Boolean).join(' ') || user?.name;

/** A user's card and ads; without `userId` the signed-in user's own, with the way to delete the account. */
export default function ProfileScreen({ route }: ScreenProps<'Profile'>) {
  const userId = route.params?.userId;
  const { currentUser } = useAppStore();
  const confirmedUser = useConfirmedUser();
  const [deleteOpen, setDeleteOpen] = useState(false);
  const editable = userId == null;
  const own = userId == null || (currentUser?.id != null && userId === currentUser.id);

  const load = useCallback(async (): Promise<CurrentUser | null> => {
    // nothing to ask for the own profile (the query library takes no undefined answer)
    if (userId == null) return null;
    return recordFor((await UserService.getProfile(userId))?.user, userId);
  }, [userId]);
  const other = useFocusLoad(load);
  // the own record is the one the route's sign-in gate holds (checked on every focus): drawn with
  // the screen's first frame, its ads asked at once
  const {
    data: user,
    loading,
    failed,
    error,
    reload,
  } = userId == null ? { ...other, data: confirmedUser, loading: false, failed: false } : other;
  // whose ads: the route's user, else the signed-in one (when the answer named its id)
  const adsOf = userId ?? user?.id ?? undefined;
  // another user's page is named by them; the own one is "Profil"
  useRecordTitle(userId != null ? fullName(user) : undefined);

  return (
    <>
      <View style={styles.page}>
        {failed ? <ListPlaceholder failed error={error} onRetry={() => void reload()} /> : null}
        {user && !failed ? (
          <>
            <Widget style={styles.card}>
              <View style={styles.left}>
                <UserAvatar user={user} editable={editable} />
                <Text style={styles.since}>angemeldet seit:</Text>
                <Text style={[styles.since, styles.sinceDate]}>{sinceText(user.created_at)}</Text>
              </View>
              <View style={styles.right}>
                <PrimaryInfo user={user} />
                <ContactDetails user={user} />
                <ProfileRate avg_rate={user.avg_rate} rates_count={user.rates_count} />
              </View>
            </Widget>
            {/* the lists keep their loaded ads while the profile's own record loads again */}
            {adsOf === undefined ? <View style={styles.rest} /> : <UserOffersList userId={adsOf} />}
            {own ? (
              <Pressable
                accessibilityRole="button"
                onPress={() => setDeleteOpen(true)}
                hitSlop={touchSlop(MIN_TOUCH_SIZE, DELETE_HEIGHT)}
                style={styles.deleteLink}
              >
                <TouchExtension width={MIN_TOUCH_SIZE} height={DELETE_HEIGHT} />
                <Text style={styles.deleteText}>Konten löschen</Text>
              </Pressable>
            ) : null}
          </>
        ) : null}
        {loading ? <ListPlaceholder loading /> : null}
      </View>
      <DeleteAccountModal visible={deleteOpen} onClose={() => setDeleteOpen(false)} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flexDirection: 'row', marginHorizontal: spacing.sPlus, marginTop: AVATAR_ROOM },
  left: { width: 110, alignItems: 'center' },
  since: {
    fontFamily: fonts.body,
    fontSize: type.caption,
    color: colors.mutedText,
    marginTop: spacing.sMinus,
  },
  sinceDate: { fontFamily: fonts.bodyBold, fontWeight: 'bold', marginTop: 0 },
  right: {
    flex: 1,
    borderLeftWidth: 1,
    borderLeftColor: colors.primary,
    paddingLeft: spacing.sPlus,
    marginLeft: spacing.sMinus,
  },
  rest: { flex: 1 },
  deleteLink: { alignSelf: 'center', paddingVertical: spacing.sPlus },
  deleteText: { fontFamily: fonts.bodyBold, fontSize: type.label, color: colors.error },
});
