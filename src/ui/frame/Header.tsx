/*
 * Draws the top bar: a back button or the menu at the left, the logo that leads home, and the
 * search button at the right. The same row serves both window sizes; on a wide window the logo
 * moves beside the menu and the row sits centred in a full-width background.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';
import type { AppNavigation } from '../../app/routes';
import { Icon } from '../icons';
import { goBackOrHome, goHome } from '../navigation';
import { colors, contentWidths, radius, spacing } from '../theme';
import { CONTAINER_PADDING } from '../useScreenWidth';
import { HEADER_BUTTON_SIZE, HeaderButton } from './HeaderButton';
import { HeaderMenu } from './HeaderMenu';

/**
 * Without options it shows the menu and the search; `backIcon` replaces the menu, so a screen has
 * one or the other.
 */
export function Header({
  backIcon = false,
  searchIcon = true,
  wide = false,
}: {
  /**
   * Back goes through `goBackOrHome` rather than a plain `goBack`.
   */
  backIcon?: boolean;
  /**
   * When false, an empty view of 48, a button's width, takes the place, so the logo doesn't spread
   * into the right-hand corner.
   */
  searchIcon?: boolean;
  /** a wide window: the bar's buttons in the frame's centred container, the logo beside the menu */
  wide?: boolean;
}) {
  const navigation = useNavigation<AppNavigation>();
  // On a phone the logo button takes all the free width. On a wide window it is only as wide as
  // its content, and an empty flexible view after it pushes the search to the far right.
  const bar = (
    <View style={[styles.bar, wide && styles.wideBar]}>
      {backIcon ? (
        <HeaderButton label="Zurück" onPress={() => goBackOrHome(navigation)}>
          <Icon name="back" size={26} color={colors.primaryDark} />
        </HeaderButton>
      ) : (
        <HeaderMenu />
      )}
      <HeaderButton
        label="Home"
        onPress={() => goHome(navigation)}
        style={wide ? styles.wideLogoButton : styles.logoButton}
      >
        <Image source={require('../../../assets/images/logo.png')} style={styles.logo} />
      </HeaderButton>
      {wide ? <View style={styles.logoButton} /> : null}
      {searchIcon ? (
        <HeaderButton label="Suchen" onPress={() => navigation.navigate('Search')}>
          <View style={styles.searchPill}>
            <Icon name="search" size={18} color={colors.background} />
          </View>
        </HeaderButton>
      ) : (
        <View style={styles.placeholder} />
      )}
    </View>
  );
  // The wide row is capped at the container's width; the wrapper paints the space left and right
  // of it.
  return wide ? <View style={styles.wideBackground}>{bar}</View> : bar;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: spacing.xs,
    backgroundColor: colors.background,
  },
  wideBackground: { backgroundColor: colors.background },
  wideBar: {
    width: '100%',
    maxWidth: contentWidths.container,
    alignSelf: 'center',
    paddingHorizontal: CONTAINER_PADDING - spacing.xs,
  },
  logoButton: { flex: 1 },
  wideLogoButton: { paddingHorizontal: spacing.s },
  logo: { width: 40, height: 40, resizeMode: 'contain' },
  searchPill: {
    backgroundColor: colors.primary,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.sMinus,
  },
  placeholder: { width: HEADER_BUTTON_SIZE },
});
