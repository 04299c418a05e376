/*
 * Draws the five-tab bar, either along the bottom of a phone screen or as a named navigation bar
 * on a wide window. FooterMenu reads the current user from the app store for the unread count,
 * marks one tab as active and hands each Tab its icon and press handler. Four tabs go straight
 * through `returnTo`; the chats tab goes through `openChatsTab`, which also gets the user. Tab
 * itself holds no state: its look follows from `active`, `wide` and the window's width class.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppStore } from '../../app/AppStore';
import { DARK_SURFACE } from '../../platform/pageStyle';
import type { AppNavigation } from '../../app/routes';
import { Icon } from '../icons';
import { returnTo } from '../navigation';
import { colors, contentWidths, fonts, lineHeights, spacing, type } from '../theme';
import { CONTAINER_PADDING, useScreenWidth } from '../useScreenWidth';
import { openChatsTab } from './chatsTab';

/**
 * The base height of a tab. The separators are derived from it: 56 - 20 = 36 high, which also fits
 * within the lower wide bars.
 */
const TAB_HEIGHT = 56;
const WIDE_TAB_HEIGHT = 48;
/**
 * Four more than the wide height, because here the name stands under the icon instead of beside
 * it.
 */
const NARROW_TAB_HEIGHT = 52;
// The bar keeps its height: its badge grows only this much with the phone's font scale.
const BAR_FONT_SCALE = 1.3;

/**
 * The tabs that a screen can mark as its own; a screen that belongs to none of them leaves the
 * position out.
 */
export type MenuPosition = 'chats' | 'favourites' | 'map' | 'offers' | 'profile';

/**
 * One pressable tab: the icon comes in as `children`, and the visible name is drawn only when
 * `wide` is set.
 */
function Tab({
  active,
  label,
  text,
  wide,
  onPress,
  children,
}: {
  /**
   * Sets both the highlighted background and `aria-selected`, so sight and screen reader agree.
   */
  active: boolean;
  /**
   * The name for screen readers. It may say more than `text`: with 2 unread messages it is
   * "Nachrichten, 2 ungelesen" while `text` stays "Nachrichten".
   */
  label: string;
  /** the name shown beside the icon on a wide window */
  text: string;
  /**
   * Chosen by the caller, while `narrow` is measured here; the narrow tab style applies only when
   * both hold.
   */
  wide: boolean;
  onPress: () => void;
  /**
   * The icon or picture; for the chats tab it also carries the badge.
   */
  children: ReactNode;
}) {
  // a tablet's fifth of the width is too narrow for "Nachrichten" beside its icon: under it
  const narrow = useScreenWidth().widthClass === 'tablet';
  // Later styles in the list win, so the height goes 56 on a phone, 48 on a wide window and 52 on
  // a tablet's wide bar. The reversed flex directions put the name after or under the icon
  // although it is written before it.
  return (
    <Pressable
      role="tab"
      accessibilityLabel={label}
      aria-selected={active}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tab,
        wide && styles.wideTab,
        wide && narrow && styles.narrowTab,
        active && styles.active,
        pressed && styles.pressed,
      ]}
    >
      {/* the shown name comes first in the page (drawn after the icon), a space after it: the
          visible text, "Nachrichten 2", is then where the tab's name "Nachrichten, 2 ungelesen" starts */}
      {wide ? (
        <Text
          style={[styles.tabText, narrow && styles.narrowText]}
          numberOfLines={1}
          maxFontSizeMultiplier={BAR_FONT_SCALE}
        >
          {`${text} `}
        </Text>
      ) : null}
      {children}
    </Pressable>
  );
}

/**
 * The tab bar; its dark green runs on under the system navigation bar (`bottomInset`). On a wide
 * window (`wide`) it is the navigation bar under the top bar, its tabs named beside their icons in
 * the frame's centred container.
 */
export function FooterMenu({
  activeMenuPosition,
  bottomInset = 0,
  wide = false,
}: {
  /**
   * Left out, no tab is marked, since `undefined` equals none of the keys.
   */
  activeMenuPosition?: MenuPosition;
  /**
   * Used by the phone's bar only; the wide bar ignores it.
   */
  bottomInset?: number;
  wide?: boolean;
}) {
  const navigation = useNavigation<AppNavigation>();
  const { currentUser } = useAppStore();
  // No user, or a user without a count, gives 0, and with it no badge and the plain label.
  const unread = currentUser?.unread_messages ?? 0;
  const is = (key: MenuPosition) => activeMenuPosition === key;

  // Built once for both frames, so a tab's label, badge and target can't differ between phone and
  // wide window.
  const tabs = (
    <View
      style={wide ? styles.wideBar : [styles.bar, { paddingBottom: bottomInset }]}
      role="tablist"
      testID="footer-menu"
      {...DARK_SURFACE}
    >
      <Tab
        label={unread > 0 ? `Nachrichten, ${unread} ungelesen` : 'Nachrichten'}
        text="Nachrichten"
        wide={wide}
        active={is('chats')}
        onPress={() => void openChatsTab(navigation, currentUser)}
      >
        <View>
          <Icon name="envelope" size={26} color={colors.background} />
          {unread > 0 ? (
            <View style={styles.badge} testID="unread-badge">
              <Text style={styles.badgeText} maxFontSizeMultiplier={BAR_FONT_SCALE}>
                {unread}
              </Text>
            </View>
          ) : null}
        </View>
      </Tab>
      <View style={styles.separator} />
      <Tab
        label="Favoriten"
        text="Favoriten"
        wide={wide}
        active={is('favourites')}
        onPress={() => returnTo(navigation, 'Favourites')}
      >
        <Icon name="heart" size={26} color={colors.background} />
      </Tab>
      <View style={styles.separator} />
      <Tab
        label="Karte"
        text="Karte"
        wide={wide}
        active={is('map')}
        onPress={() => returnTo(navigation, 'Map')}
      >
        <Icon name="globe" size={26} color={colors.background} />
      </Tab>
      <View style={styles.separator} />
      <Tab
        label="Aktionen"
        text="Aktionen"
        wide={wide}
        active={is('offers')}
        onPress={() => returnTo(navigation, 'Offers', { category: undefined })}
      >
        <Image
          source={require('../../../assets/images/icon-menu-discounts.png')}
          style={styles.picture}
        />
      </Tab>
      <View style={styles.separator} />
      <Tab
        label="Profil"
        text="Profil"
        wide={wide}
        active={is('profile')}
        onPress={() => returnTo(navigation, 'Profile', { userId: undefined })}
      >
        <Icon name="person" size={26} color={colors.background} />
      </Tab>
    </View>
  );
  // The wide bar stops at the container's width, so an outer view carries the green on to the
  // window's edges. The phone's bar has its own background and needs no wrapper.
  return wide ? (
    <View style={styles.wideBackground} {...DARK_SURFACE}>
      {tabs}
    </View>
  ) : (
    tabs
  );
}

/**
 * The badge is positioned absolutely, so it overlaps the icon without moving it, and its
 * `minWidth` lets a longer number widen it.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.tabBar,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
  tab: { flex: 1, height: TAB_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  wideBackground: { backgroundColor: colors.tabBar },
  wideBar: {
    flexDirection: 'row',
    width: '100%',
    maxWidth: contentWidths.container,
    alignSelf: 'center',
    paddingHorizontal: CONTAINER_PADDING,
  },
  wideTab: { flexDirection: 'row-reverse', gap: spacing.s, height: WIDE_TAB_HEIGHT },
  tabText: {
    color: colors.background,
    fontFamily: fonts.bodyBold,
    fontSize: type.lead,
    flexShrink: 1,
  },
  narrowTab: { flexDirection: 'column-reverse', gap: 0, height: NARROW_TAB_HEIGHT },
  narrowText: { fontSize: type.small, lineHeight: lineHeights.tab },
  active: { backgroundColor: colors.tabActive },
  pressed: { opacity: 0.8 },
  separator: {
    width: StyleSheet.hairlineWidth,
    backgroundColor: 'rgba(255,255,255,0.35)',
    height: TAB_HEIGHT - 20,
    marginTop: spacing.sPlus,
  },
  picture: { width: 26, height: 26, resizeMode: 'contain' },
  badge: {
    position: 'absolute',
    top: -6,
    left: 20,
    minWidth: 18,
    height: 18,
    paddingHorizontal: spacing.xs,
    borderRadius: 9,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.background, fontSize: type.caption, fontFamily: fonts.bodyBold },
});
