import { Image } from 'expo-image';
import { lazy, Suspense } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import type { ImageRecord } from '../../api/records';
import { colors, radius, spacing } from '../theme';
import { picturesOf, thumbnailViewerIndex, viewerImages, viewerStart } from './gallery';

// The viewer is heavy and only needed after a tap.
const ImageViewer = lazy(() => import('./ImageViewer'));

/**
 * Thumbnails of `images` and the full-screen viewer over `largeImage` + `images`;
 * the owner holds which picture is open (`galleryImageIndex`, absent while closed). Without a
 * picture at that index the viewer stays closed.
 */
export function Gallery({
  images,
  largeImage,
  galleryImageIndex,
  onOpen,
  onClose,
}: {
  images?: (ImageRecord | null)[] | null;
  largeImage?: string | null;
  galleryImageIndex?: number | null;
  onOpen: (index: number) => void;
  onClose: () => void;
}) {
  const list = picturesOf(images);
  const shown = viewerImages(list, largeImage);
  const start = viewerStart(galleryImageIndex, shown.length);
  return (
    <>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {list.map((image, i) => (
          <Pressable
            key={`${i}-${image?.image_url ?? ''}`}
            accessibilityRole="button"
            accessibilityLabel={`Bild ${i + 1}`}
            onPress={() => onOpen(thumbnailViewerIndex(i, largeImage))}
          >
            <Image
              source={image?.image_url ? { uri: image.image_url } : undefined}
              style={styles.thumb}
              contentFit="cover"
              accessibilityLabel=""
            />
          </Pressable>
        ))}
      </ScrollView>
      {start !== undefined ? (
        <Suspense fallback={null}>
          <ImageViewer images={shown} index={start} onClose={onClose} />
        </Suspense>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.sMinus, paddingVertical: spacing.xs },
  thumb: { width: 46, height: 46, borderRadius: radius.s, backgroundColor: colors.border },
});
