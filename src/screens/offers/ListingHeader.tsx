/*
 * Lays out the top card of a listing from plain props. Its one piece of state is the index of the
 * picture open in the gallery, shared by two parts: pressing the picture circle sets it to 0,
 * while the gallery sets it through onOpen and clears it through onClose. The remaining values go
 * straight down to the texts, rating, distance and type parts.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { ImageRecord, Locatable, Location } from '../../api';
import { DistanceText } from '../../ui/DistanceText';
import { Icon } from '../../ui/icons';
import { Rate } from '../../ui/Rate';
import { Gallery } from '../../ui/shared/Gallery';
import { picturesOf, viewerImages } from '../../ui/shared/gallery';
import { RateButton } from '../../ui/shared/RateButton';
import { colors } from '../../ui/theme';
import { TypeIcon } from '../../ui/TypeIcon';
import { Widget } from '../../ui/Widget';
import { headerStyles as styles } from './offer/headerStyles';
import { cutForDisplay } from '../../ui/displayText';

/**
 * The head card of an offer or an ad: picture, title, the lines under it, rating (pressable to
 * rate when `onRate` is given), distance, type, then the gallery. `children` go last (the rating dialog).
 */
export function ListingHeader({
  imageUrl,
  title,
  lines,
  rating,
  onRate,
  located,
  myLocation,
  showDistance = true,
  kind,
  images,
  largeImage,
  children,
}: {
  /**
   * Without it the circle stays empty but may still be pressable, as that depends on images and
   * largeImage.
   */
  imageUrl?: string | null;
  title?: string | null;
  /**
   * Empty entries are skipped when drawn. The index is the key, so the other lines keep theirs
   * when one goes blank.
   */
  lines: (string | null | undefined)[];
  rating: { avg_rate?: number | null; rates_count?: number | null } | undefined;
  /**
   * Its presence also picks the element: RateButton with it, the plain Rate without.
   */
  onRate?: () => void;
  located: Locatable | undefined;
  myLocation?: Location | null;
  /**
   * False removes only the distance text; the pin icon is drawn either way.
   */
  showDistance?: boolean;
  kind?: string | null;
  images: ImageRecord[];
  /**
   * Goes into viewerImages together with the pictures; the circle acts as a button only when that
   * list is not empty.
   */
  largeImage?: string | null;
  children?: ReactNode;
}) {
  // Undefined means the viewer is closed. Index 0 is the first picture, so a truthiness test would
  // mistake it for closed.
  const [galleryIndex, setGalleryIndex] = useState<number>();
  // a listing without pictures has no viewer to open
  const viewable = viewerImages(picturesOf(images), largeImage).length > 0;
  // Used only in the branch without onRate; RateButton is given the same two numbers itself.
  const rate = <Rate avg_rate={rating?.avg_rate} rates_count={rating?.rates_count} />;

  return (
    <Widget style={styles.card}>
      <View style={styles.top}>
        <Pressable
          accessible={viewable}
          accessibilityRole={viewable ? 'button' : undefined}
          accessibilityLabel="Bild"
          onPress={viewable ? () => setGalleryIndex(0) : undefined}
          style={styles.pictureCircle}
        >
          {imageUrl ? (
            <Image
              source={{ uri: imageUrl }}
              style={styles.picture}
              contentFit="cover"
              accessibilityLabel=""
            />
          ) : null}
        </Pressable>
        <View style={styles.info}>
          <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
            {cutForDisplay(title)}
          </Text>
          {lines.map((line, i) =>
            line ? (
              <Text key={i} style={styles.small}>
                {line}
              </Text>
            ) : null,
          )}
        </View>
        <View style={styles.right}>
          {onRate ? (
            <RateButton
              avg_rate={rating?.avg_rate}
              rates_count={rating?.rates_count}
              onPress={onRate}
            />
          ) : (
            rate
          )}
          <View style={styles.distance}>
            <Icon name="pin" size={13} color={colors.mutedText} />
            {showDistance ? <DistanceText company={located} myLocation={myLocation} /> : null}
          </View>
          <View style={styles.kind}>
            <TypeIcon type={kind} />
          </View>
        </View>
      </View>
      <View style={styles.second}>
        <Gallery
          images={images}
          largeImage={largeImage ?? undefined}
          galleryImageIndex={galleryIndex}
          onOpen={setGalleryIndex}
          onClose={() => setGalleryIndex(undefined)}
        />
      </View>
      {children}
    </Widget>
  );
}
