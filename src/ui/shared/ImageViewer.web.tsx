/*
 * Draws one picture of a list in a modal, with a counter, a close button and arrows to its
 * neighbours. The picture chosen is held here as an index that is clamped to the list at each
 * render, and the picture, its label, the counter and the arrows all follow from that clamped
 * value. Closing is left to the owner through onClose.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useCloseOnBack } from '../../platform/backPress';
import { Icon } from '../icons';
import { colors, contentWidths, fonts, palette, spacing } from '../theme';
import { usePageInert } from '../../platform/pageInert';

/**
 * The browser's stand-in for the phone viewer: one picture at a time with arrows and a close
 * cross; nothing at all without pictures.
 */
export default function ImageViewer({
  images,
  index,
  onClose,
}: {
  images: string[];
  index: number;
  onClose: () => void;
}) {
  // The prop only seeds the state: a new index given while the viewer is mounted does not move it,
  // a fresh mount does.
  const [chosen, setCurrent] = useState(index);
  // Both hooks stand before the early return because React needs the same hooks on every render;
  // for an empty list they get false instead.
  useCloseOnBack(images.length > 0, onClose);
  usePageInert(images.length > 0);
  const last = images.length - 1;
  // Of 2 pictures, index 5 becomes 1 and -1 becomes 0. An empty list gives -1, which is never used
  // because of the return below.
  const current = Math.min(last, Math.max(0, chosen));
  // Steps from the latest state, not from the rendered one, so two quick presses from picture 0 of
  // 3 end at 2; the clamp stops at both ends.
  const go = (step: number) => setCurrent((i) => Math.min(last, Math.max(0, i + step)));
  if (images.length === 0) return null;

  // The modal is visible for as long as this component is mounted, so the owner closes it by no
  // longer rendering it.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose} aria-label="Bilder">
      <View style={styles.screen} testID="image-viewer" accessibilityHint={String(current)}>
        <Image
          source={{ uri: images[current] }}
          style={styles.image}
          contentFit="contain"
          accessibilityLabel={`Bild ${current + 1} von ${images.length}`}
        />
        <Text style={styles.counter}>{`${current + 1} / ${images.length}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Schließen"
          onPress={onClose}
          style={styles.close}
        >
          <Icon name="close" color={colors.onPrimary} size={28} />
        </Pressable>
        {current > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Voriges Bild"
            onPress={() => go(-1)}
            style={[styles.arrow, styles.left]}
          >
            <Icon name="back" color={colors.onPrimary} size={28} />
          </Pressable>
        ) : null}
        {current < images.length - 1 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Nächstes Bild"
            onPress={() => go(1)}
            style={[styles.arrow, styles.right]}
          >
            <View style={styles.flip}>
              <Icon name="back" color={colors.onPrimary} size={28} />
            </View>
          </Pressable>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The icon for the next picture is the "back" icon mirrored by flip.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black, justifyContent: 'center' },
  // a wide window shows the picture no wider than the frame's container
  image: { width: '100%', height: '80%', maxWidth: contentWidths.container, alignSelf: 'center' },
  counter: {
    position: 'absolute',
    top: 18,
    alignSelf: 'center',
    color: colors.onPrimary,
    fontFamily: fonts.body,
  },
  close: { position: 'absolute', top: 10, right: 10, padding: spacing.s },
  arrow: { position: 'absolute', top: '50%', padding: spacing.sPlus },
  left: { left: 4 },
  right: { right: 4 },
  flip: { transform: [{ scaleX: -1 }] },
});
