/*
 * Shows the menu button with its pop-up: the text pages first, then entries that depend on whether
 * a user is signed in. The open state lives here, and the trigger, the backdrop, the back button,
 * the focus hook and a chosen option all change it. Each option runs through `choose`, which
 * closes the pop-up before it navigates or signs out. Signing out ends by clearing the user in the
 * store, which redraws the menu with the sign-in entry.
 */
import { useNavigation } from '@react-navigation/native';
import { useId, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { AuthService } from '../../api';
import { useAppStore } from '../../app/AppStore';
import type { AppNavigation } from '../../app/routes';
import { useCloseOnBack } from '../../platform/backPress';
import { useMenuFocus } from '../../platform/menuFocus';
import { Icon } from '../icons';
import { returnTo } from '../navigation';
import { colors, fonts, spacing, type } from '../theme';
import { HEADER_BUTTON_SIZE } from './HeaderButton';
import { MENU_PAGES, notificationsEntry } from './menuPages';

/** The menu button and its pop-up; it reads the current user each time it is drawn. */
export function HeaderMenu() {
  const navigation = useNavigation<AppNavigation>();
  const { currentUser, setCurrentUser } = useAppStore();
  // The menu is controlled: it opens and closes only through this value, so every way of closing
  // it has to set it.
  const [open, setOpen] = useState(false);
  // Closes the menu on a back press while it is open, so that the press doesn't leave the screen.
  useCloseOnBack(open, () => setOpen(false));
  // Unique for each mounted menu, as several screens can draw one at the same time. Characters
  // other than letters and digits are dropped: an id such as ":r1:" becomes "menur1".
  const menuId = `menu${useId().replace(/[^a-z0-9]/gi, '')}`;
  // Must get the same id that the options container carries as `nativeID`.
  useMenuFocus(open, () => setOpen(false), menuId);

  // close first, then act: an option's own handler replaces the menu's
  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };

  // The order matters: the token is deleted first, then the user is cleared, then the login opens.
  // The last two steps follow even if the first throws.
  const signOut = async () => {
    try {
      await AuthService.signOutUser();
    } catch (e) {
      // a secure store that fails to forget the token does not keep the user from the login
      console.error(e);
    }
    // so that the menu offers "Anmelden" again and the badge goes
    setCurrentUser(undefined);
    // Runs after the user is cleared, so the login never opens with the old user still in the
    // store.
    returnTo(navigation, 'Login');
  };

  return (
    <Menu opened={open} onBackdropPress={() => setOpen(false)}>
      <MenuTrigger
        onPress={() => setOpen(!open)}
        customStyles={{
          triggerTouchable: {
            accessibilityLabel: 'Menü',
            accessibilityRole: 'button',
            'aria-haspopup': 'menu',
            'aria-expanded': open,
            'aria-controls': open ? menuId : undefined,
          } as any,
          triggerWrapper: styles.trigger,
        }}
      >
        <Icon name="menu" size={26} color={colors.primaryDark} />
      </MenuTrigger>
      <MenuOptions
        customStyles={{ optionsContainer: styles.options }}
        renderOptionsContainer={(options: ReactNode) => (
          <View role="menu" nativeID={menuId} accessibilityLabel="Menü">
            {options}
          </View>
        )}
      >
        {MENU_PAGES.map((page) => (
          <MenuOption
            key={page.slug}
            accessibilityRole="menuitem"
            onSelect={choose(() => navigation.navigate('TextPage', { slug: page.slug }))}
          >
            <Text style={styles.entry}>{page.label}</Text>
          </MenuOption>
        ))}
        {currentUser ? (
          <MenuOption
            accessibilityRole="menuitem"
            onSelect={choose(() => returnTo(navigation, 'Notifications'))}
          >
            <Text style={styles.entry}>{notificationsEntry(currentUser.unread_notifications)}</Text>
          </MenuOption>
        ) : null}
        {currentUser ? (
          <MenuOption accessibilityRole="menuitem" onSelect={choose(() => void signOut())}>
            <Text style={[styles.entry, styles.signOut]}>Abmelden</Text>
          </MenuOption>
        ) : (
          <MenuOption
            accessibilityRole="menuitem"
            onSelect={choose(() => returnTo(navigation, 'Login'))}
          >
            <Text style={styles.entry}>Anmelden</Text>
          </MenuOption>
        )}
      </MenuOptions>
    </Menu>
  );
}

/**
 * The options start one button height lower, so the open pop-up leaves its trigger uncovered.
 */
const styles = StyleSheet.create({
  trigger: {
    width: HEADER_BUTTON_SIZE,
    height: HEADER_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  options: {
    marginTop: HEADER_BUTTON_SIZE,
    paddingVertical: spacing.xs,
    borderRadius: 8,
    width: 200,
  },
  entry: {
    fontFamily: fonts.body,
    fontSize: type.lead,
    // at least 44 high, a finger's width
    paddingVertical: spacing.m,
    paddingHorizontal: spacing.m,
    color: colors.text,
  },
  signOut: { color: colors.error },
});
