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
  return userId == null ? <OwnProfile /> : <OtherProfile userId={userId} />;
}

/**
 * The own profile: the record the route's sign-in gate holds (checked on every focus), so it is
 * drawn with the screen's first frame and its ads are asked at once.
 */
function OwnProfile() {
  const user = useConfirmedUser();
  return <ProfileView user={user} adsOf={user?.id ?? undefined} />;
}

function OtherProfile({ userId }: { userId: number }) {
  const load = useCallback(
    async () => recordFor((await UserService.getProfile(userId))?.user, userId),
    [userId],
  );
  const { data: user, loading, failed, error, reload } = useFocusLoad(load);
  // another user's page is named by them; the own one is "Profil"
  useRecordTitle(fullName(user));
  return (
    <ProfileView
      user={user}
      userId={userId}
      adsOf={userId}
      loading={loading}
      failure={failed ? { error, retry: () => void reload() } : undefined}
    />
  );
}

function ProfileView({
  user,
  userId,
  adsOf,
  loading = false,
  failure,
}: {
  user: CurrentUser | undefined;
  /** another user's, by the route */
  userId?: number;
  /** whose ads: the route's user, else the signed-in one (when the record named its id) */
  adsOf: number | undefined;
  loading?: boolean;
  failure?: { error: unknown; retry: () => void };
}) {
  const { currentUser } = useAppStore();
  const [deleteOpen, setDeleteOpen] = useState(false);
  const editable = userId == null;
  const own = userId == null || (currentUser?.id != null && userId === currentUser.id);
  const failed = failure !== undefined;

  return (
    <>
      <View style={styles.page}>
        {failure ? <ListPlaceholder failed error={failure.error} onRetry={failure.retry} /> : null}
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
