/*
 * Draws what stands on the map: a single point's picture with an optional badge, a round badge for
 * a group of points, and the pin for the own position. The components hold no state; sizes and
 * texts come from the marker, the count or shared constants. `onLoad` and `onLayout` tell the
 * caller when a picture is settled or a badge is laid out.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { colors, fonts, lineHeights, type } from '../../../ui/theme';
import type { MarkerPoint } from './mapPoints';
import {
  BADGE_LEFT,
  BADGE_SIZE,
  BADGE_TOP,
  COMPANY_MARKER_PICTURE,
  GROUP_SIZE,
  OFFER_MARKER_PICTURE,
  PIN_PATH,
} from './markerPictures';

/** A marker's picture: the point's own or the default, with the category count on the larger one. */
export function CompanyMarkerImage({
  marker,
  onLoad,
}: {
  marker: MarkerPoint;
  /**
   * Called after a failed load as well as a successful one, so a caller waiting for the picture
   * does not wait forever on a broken address.
   */
  onLoad?: () => void;
}) {
  // Used only when the marker has no picture address of its own; offers and companies have
  // different defaults.
  const fallback = marker.kind === 'offer' ? OFFER_MARKER_PICTURE : COMPANY_MARKER_PICTURE;
  // The badge's offsets are fractions of the marker's size, so it keeps its relative place when
  // markers differ in size. Its text ignores the phone's font scale because the circle around it
  // has a fixed size.
  return (
    <View style={{ width: marker.width, height: marker.height }}>
      <Image
        source={marker.picture ? { uri: marker.picture } : fallback}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        // a point that leaves a group again takes its picture from memory
        cachePolicy="memory-disk"
        accessibilityLabel=""
        onLoad={onLoad}
        onError={onLoad}
      />
      {marker.badge ? (
        <View
          style={[
            styles.badge,
            { top: marker.height * BADGE_TOP, left: marker.width * BADGE_LEFT },
          ]}
          testID="marker-badge"
        >
          <Text style={styles.count} maxFontSizeMultiplier={1}>
            {marker.badge}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** A group of points: a round badge with their number. */
export function GroupBadge({
  count,
  onLayout,
}: {
  count: number;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  // From 1000 on, the number switches to the caption size to suit the fixed circle: 999 still has
  // the label size.
  return (
    <View style={styles.group} onLayout={onLayout} testID="group-badge">
      <Text
        style={[styles.groupCount, count >= 1000 && styles.longCount]}
        maxFontSizeMultiplier={1}
      >
        {count}
      </Text>
    </View>
  );
}

export function OwnPositionPin() {
  // The view box equals the drawn size, so one path unit is one pixel; x = 13 centres the dot in
  // the width of 26.
  return (
    <Svg width={26} height={36} viewBox="0 0 26 36">
      <Path d={PIN_PATH} fill={colors.mapPin} stroke={colors.markerBadge} strokeWidth={1.5} />
      <Circle cx={13} cy={13} r={4.5} fill={colors.markerBadge} />
    </Svg>
  );
}

/**
 * Each radius is half the side, which makes the badges round. `longCount` works because it follows
 * `groupCount` in the style array and replaces its font size.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.markerBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  group: {
    width: GROUP_SIZE,
    height: GROUP_SIZE,
    borderRadius: GROUP_SIZE / 2,
    borderWidth: 2,
    borderColor: colors.onPrimary,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  groupCount: { fontSize: type.label, fontFamily: fonts.bodyBold, color: colors.onPrimary },
  longCount: { fontSize: type.caption },
  count: {
    fontSize: type.badge,
    lineHeight: lineHeights.badge,
    fontFamily: fonts.bodyBold,
    color: colors.text,
  },
});
