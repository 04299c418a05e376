/*
 * Shows the profile picture of a form as a round disc with a pencil button beside it, inside the
 * labelled wrapper that also receives the error text. It holds no state: the caller decides which
 * `uri` to pass and what happens in `onEdit`.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { TouchExtension, touchSlop } from '../../../platform/touchArea';
import { InputWrapper } from '../../../ui/form/InputWrapper';
import { Icon } from '../../../ui/icons';
import { colors, spacing } from '../../../ui/theme';

const DISC = 56;
/**
 * Sizes the button, its corner radius and both touch helpers alike, so the touch area follows when
 * the pencil is resized.
 */
const PENCIL = 34;

/** "Benutzerbild": the new picture if one was picked, else the current one, and the pencil. */
export function PictureRow({
  uri,
  error,
  onEdit,
}: {
  /**
   * Null, undefined and an empty string all leave the disc empty, showing just its background
   * colour.
   */
  uri?: string | null;
  error?: string;
  onEdit: () => void;
}) {
  return (
    <InputWrapper label="Benutzerbild" error={error}>
      <View style={styles.row}>
        <View style={styles.disc}>
          {uri ? (
            <Image
              source={{ uri }}
              style={styles.picture}
              contentFit="cover"
              accessible
              accessibilityLabel="Benutzerbild"
              testID="profile-picture"
            />
          ) : null}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Bild ändern"
          onPress={onEdit}
          hitSlop={touchSlop(PENCIL)}
          style={({ pressed }) => [styles.pencil, pressed && styles.pressed]}
        >
          <TouchExtension width={PENCIL} />
          <Icon name="edit" size={18} color={colors.onPrimary} />
        </Pressable>
      </View>
    </InputWrapper>
  );
}

/**
 * The image itself is a full square; the disc's radius of 56 / 2 = 28 together with `overflow:
 * 'hidden'` cuts it to a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    overflow: 'hidden',
    backgroundColor: colors.card,
  },
  picture: { width: '100%', height: '100%' },
  pencil: {
    width: PENCIL,
    height: PENCIL,
    borderRadius: PENCIL / 2,
    marginLeft: spacing.m,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
