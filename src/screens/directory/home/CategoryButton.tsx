/*
 * Draws one square category tile for the home screen: a background picture, an icon and a strip
 * with the name and the number of companies. The sizes are module constants fixed by the window
 * width at load time, and the name's font size is computed from the strip's inner width. A press
 * leads to the private offers or to the category's own screen, depending on the category's
 * `personal` flag.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { VectorImage } from '../../../platform/VectorImage';
import {
  Dimensions,
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { CategoryRecord } from '../../../api';
import type { AppNavigation } from '../../../app/routes';
import { boxShadow } from '../../../ui/styles';
import { categoryColors, fonts, spacing, type } from '../../../ui/theme';
import { categoryIcon } from './categoryIcon';
import { cutForDisplay } from '../../../ui/displayText';
import { TILE_NAME_SIZE, tileNameSize } from './tileName';

const PRIMARY = {
  background: require('../../../../assets/images/home-cat-bgr.png'),
  ...categoryColors.primary,
};
export const SECONDARY = {
  background: require('../../../../assets/images/home-bgr.png'),
  ...categoryColors.secondary,
};
/**
 * Taken from `PRIMARY`, so a key added there becomes required of every other theme, `SECONDARY`
 * included.
 */
type TileTheme = typeof PRIMARY;

// The tiles keep their size: their texts grow only this much with the phone's font scale.
const TILE_FONT_SCALE = 1.2;

// Decided once, when the tiles are first loaded.
const SMALL_SCREEN = Dimensions.get('window').width < 360;
/**
 * A window 359 wide gives tiles of 100, one of 360 gives 115; turning the phone later changes
 * nothing, as the width is read once.
 */
const TILE_SIZE = SMALL_SCREEN ? 100 : 115;
const TILE_MARGIN = spacing.sPlus;
/** The room a tile takes in its row, margins included. */
export const TILE_PITCH = TILE_SIZE + 2 * TILE_MARGIN;
const ICON_SIZE = SMALL_SCREEN ? 75 : 90;
const STRIP_PADDING = spacing.xs;
/**
 * The strip's padding is taken off both sides. `tileNameSize` fits the longest word into this
 * width, so the strip has to use the same `STRIP_PADDING`, or words would break although they were
 * computed to fit.
 */
const NAME_WIDTH = TILE_SIZE - 2 * STRIP_PADDING;

function CategoryButtonImpl({
  category,
  theme = PRIMARY,
}: {
  category: CategoryRecord;
  theme?: TileTheme;
}) {
  const navigation = useNavigation<AppNavigation>();
  // Undefined for a category without an image address; an empty view then takes the icon's place.
  const icon = categoryIcon(category.image_url);
  // Put into capitals before it is measured, because `tileNameSize` reckons with the width of
  // capitals and because the length can change: "Straße" has six letters, "STRASSE" seven.
  const name = cutForDisplay(category.name).toUpperCase();
  // Only an exact `true` counts as personal, the same test by which `homeRows` splits the groups.
  // The private offers receive the whole record, the category screen just the id.
  const open = () =>
    category.personal === true
      ? navigation.navigate('PrivateOffers', { category })
      : navigation.navigate('Category', { id: category.id });

  return (
    <View style={styles.tile}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${cutForDisplay(category.name)} (${category.companies_count ?? 0})`}
        onPress={open}
        android_ripple={{ color: theme.count, foreground: true }}
        style={({ pressed }) => [styles.fill, pressed && { opacity: 0.9 }]}
      >
        <ImageBackground source={theme.background} style={styles.fill} resizeMode="cover">
          {icon?.kind === 'vector' ? (
            <VectorImage uri={icon.uri} style={styles.vector} testID="category-vector" />
          ) : icon ? (
            <Image
              source={{ uri: icon.uri }}
              style={styles.bitmap}
              resizeMode="contain"
              testID="category-bitmap"
            />
          ) : (
            <View style={styles.vector} />
          )}
          <View
            style={[styles.strip, { backgroundColor: theme.strip, borderBottomColor: theme.name }]}
          >
            <Text
              style={[styles.name, { color: theme.name, fontSize: tileNameSize(name, NAME_WIDTH) }]}
              numberOfLines={2}
              ellipsizeMode="tail"
              maxFontSizeMultiplier={TILE_FONT_SCALE}
            >
              {name}
            </Text>
            <Text
              style={[styles.count, { color: theme.count }]}
              maxFontSizeMultiplier={TILE_FONT_SCALE}
            >
              ({category.companies_count ?? 0})
            </Text>
          </View>
        </ImageBackground>
      </Pressable>
    </View>
  );
}

/**
 * A parent's new render is skipped while `category` and `theme` are the same objects as before, so
 * a theme should be a constant such as `SECONDARY`, not an object built during rendering.
 */
export const CategoryButton = memo(CategoryButtonImpl);

/**
 * The strip is positioned absolutely over the lower edge, so a name of two lines covers more of
 * the picture instead of pushing the icon up. The font size in `name` is a default that the
 * computed size overrides.
 */
const styles = StyleSheet.create({
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    margin: TILE_MARGIN,
    borderRadius: 12,
    backgroundColor: '#fff',
    ...boxShadow(),
  },
  fill: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  vector: { flex: 1, margin: spacing.sMinus },
  bitmap: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    alignSelf: 'center',
    marginTop: spacing.xxs,
    flexShrink: 1,
  },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: spacing.xxsPlus,
    paddingHorizontal: STRIP_PADDING,
    borderBottomWidth: 3,
    alignItems: 'center',
  },
  name: {
    fontFamily: fonts.headingBold,
    fontWeight: 'bold',
    fontSize: TILE_NAME_SIZE,
    textAlign: 'center',
  },
  count: { fontFamily: fonts.body, fontSize: type.caption },
});
