/*
 * Shows a user's picture in a round, shadowed disc and, if `editable` is set, a pencil that
 * navigates to the profile form. The caller decides about `editable`; no ownership check happens
 * here. Without a picture the disc stays as a plain grey placeholder.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Single, UserRecord } from '../../../api';
import type { AppNavigation } from '../../../app/routes';
import { TouchExtension, touchSlop } from '../../../platform/touchArea';
import { Icon } from '../../../ui/icons';
import { boxShadow } from '../../../ui/styles';
import { colors } from '../../../ui/theme';

const SIZE = 96;
/**
 * Used for the button's size, its radius and both touch helpers, which have to agree.
 */
const PENCIL = 30;

/** The picture disc; on the own profile a pencil opens the profile form. */
export function UserAvatar({ user, editable }: { user: Single<UserRecord>; editable: boolean }) {
  const navigation = useNavigation<AppNavigation>();
  // The label joins whichever names exist: with only the last name "Berg" it reads "Bild von
  // Berg", with neither it falls back to "Bild von Benutzer".
  return (
    <View style={styles.place}>
      <View style={styles.disc}>
        {user.avatar_url ? (
          <Image
            source={{ uri: user.avatar_url }}
            style={styles.picture}
            contentFit="cover"
            accessible
            accessibilityLabel={`Bild von ${[user.first_name, user.last_name].filter(Boolean).join(' ') || 'Benutzer'}`}
          />
        ) : null}
      </View>
      {editable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Profil bearbeiten"
          onPress={() => navigation.navigate('EditProfile')}
          hitSlop={touchSlop(PENCIL)}
          style={styles.edit}
        >
          <TouchExtension width={PENCIL} />
          <Icon name="edit" size={16} color={colors.onPrimary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The top margin of -96 / 2 = -48 lifts the disc by half its height over whatever lies above. The
 * pencil is positioned against `place` and not inside `disc`, whose hidden overflow would cut it
 * off at the edge.
 */
const styles = StyleSheet.create({
  place: { width: SIZE, height: SIZE, marginTop: -SIZE / 2 },
  disc: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: colors.border,
    overflow: 'hidden',
    ...boxShadow(),
  },
  picture: { width: '100%', height: '100%' },
  edit: {
    position: 'absolute',
    right: 0,
    bottom: 4,
    width: PENCIL,
    height: PENCIL,
    borderRadius: PENCIL / 2,
    backgroundColor: colors.mutedText,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
