/*
 * Draws the ad's pictures from a list the parent holds and turns taps into updates of that list.
 * The "+" opens the action sheet, the picked index goes to chooseSource, and the file that a
 * picker returns goes to add; a cross removes by position. Both changes leave through onChange as
 * functions of the old list, so no picture state is kept here.
 */
import { Image } from 'expo-image';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { OfferPicture } from '../../../api';
import {
  CAMERA_DENIED,
  pickImageFromLibrary,
  takePhoto,
  type LocalFile,
} from '../../../platform/pickers';
import {
  ActionSheet,
  PICTURE_SOURCE_CANCEL_INDEX,
  PICTURE_SOURCE_DESTRUCTIVE_INDEX,
  pictureSourceOptions,
  type ActionSheetHandle,
} from '../../../ui/ActionSheet';
import { TouchExtension, touchSlop } from '../../../platform/touchArea';
import { InputWrapper } from '../../../ui/form/InputWrapper';
import { Icon } from '../../../ui/icons';
import { colors, fonts, lineHeights, spacing, type } from '../../../ui/theme';
import { MAX_PICTURES } from './adValues';
import { logFailure } from '../../../platform/logFailure';

/**
 * Half of it, 32, is the radius that makes the square thumbnail round.
 */
const THUMB = 64;
/**
 * The touch area is worked out from this drawn size as well, so the two change together.
 */
const REMOVE = 20;

/** The ad's pictures: round thumbnails with a remove cross, and "+" while fewer than four. */
export function Pictures({
  pictures,
  onChange,
  error,
}: {
  pictures: OfferPicture[];
  /**
   * Takes a function because a picker can stay open for a while: the list seen when it was opened
   * may be outdated once the file arrives.
   */
  onChange: (update: (old: OfferPicture[]) => OfferPicture[]) => void;
  error?: string;
}) {
  const sheet = useRef<ActionSheetHandle>(null);
  // The limit is checked again on the current list, since the "+" reflects only the last render:
  // three pictures become four, while four come back as the same array.
  const add = ({ uri, type }: LocalFile) =>
    onChange((old) => (old.length < MAX_PICTURES ? [...old, { uri, type }] : old));

  // The indexes follow the order of pictureSourceOptions: 0 is the library, 1 the camera, and any
  // other index ends without effect. Failures are caught inside, so the caller can drop the
  // promise.
  const chooseSource = async (index: number) => {
    try {
      if (index === 0) {
        const picked = await pickImageFromLibrary();
        if (picked) add(picked);
      } else if (index === 1) {
        const taken = await takePhoto();
        // a refused camera permission does nothing
        if (taken && taken !== CAMERA_DENIED) add(taken);
      }
    } catch (e) {
      // nothing is added
      logFailure('picking a picture', e);
    }
  };

  // Crosses filter by index, so a picture chosen twice loses just the tapped copy: removing index
  // 1 from [a, a, b] leaves [a, b]. The index in the key keeps such copies apart for React.
  return (
    <InputWrapper label="Bild" error={error}>
      <View style={styles.row}>
        {pictures.map((picture, i) => (
          <View
            key={`${i}-${picture.blob_id ?? picture.uri}`}
            style={styles.thumbPlace}
            testID="ad-picture"
          >
            <Image
              source={picture.uri ? { uri: picture.uri } : undefined}
              style={styles.thumb}
              contentFit="cover"
              accessibilityLabel={`Bild ${i + 1}`}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Bild ${i + 1} entfernen`}
              onPress={() => onChange((old) => old.filter((_, j) => j !== i))}
              style={styles.remove}
              hitSlop={touchSlop(REMOVE)}
            >
              <TouchExtension width={REMOVE} />
              <Icon name="close" size={12} color={colors.onPrimary} />
            </Pressable>
          </View>
        ))}
      </View>
      {pictures.length < MAX_PICTURES ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Bild hinzufügen"
          onPress={() => sheet.current?.show()}
          style={({ pressed }) => [styles.add, pressed && styles.pressed]}
        >
          {/* a sign in a circle that keeps its size */}
          <Text style={styles.plus} maxFontSizeMultiplier={1}>
            +
          </Text>
        </Pressable>
      ) : null}
      <ActionSheet
        ref={sheet}
        options={pictureSourceOptions}
        cancelButtonIndex={PICTURE_SOURCE_CANCEL_INDEX}
        destructiveButtonIndex={PICTURE_SOURCE_DESTRUCTIVE_INDEX}
        onPress={(index) => void chooseSource(index)}
      />
    </InputWrapper>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sPlus },
  thumbPlace: { width: THUMB, height: THUMB, marginBottom: spacing.sMinus },
  thumb: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: colors.border },
  remove: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: REMOVE,
    height: REMOVE,
    borderRadius: REMOVE / 2,
    backgroundColor: colors.text,
    borderWidth: 1.5,
    borderColor: colors.onPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.xs,
  },
  pressed: { opacity: 0.6 },
  plus: {
    color: colors.primary,
    fontFamily: fonts.bodyBold,
    fontSize: type.icon,
    lineHeight: lineHeights.plusLarge,
  },
});
