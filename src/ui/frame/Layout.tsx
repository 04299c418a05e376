import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { FieldErrorScope } from '../form/fieldErrors';
import { boxShadow } from '../styles';
import { colors } from '../theme';
import { FooterMenu, type MenuPosition } from './FooterMenu';
import { Header } from './Header';
import { ScreenBoundary } from './ScreenBoundary';

export interface LayoutOptions {
  backIcon?: boolean;
  searchIcon?: boolean;
  headerBorder?: boolean;
  showMenu?: boolean;
  activeMenuPosition?: MenuPosition;
}

/**
 * The frame of almost every screen: top bar, green line, content, tab bar. The app draws edge to
 * edge (Android's status and navigation bars lie over it), so the top bar starts below the status
 * bar and the tab bar (or, without it, the content) ends above the navigation bar.
 */
export function Layout({
  children,
  backIcon = false,
  searchIcon = true,
  headerBorder = true,
  showMenu = true,
  activeMenuPosition,
}: LayoutOptions & { children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.screen,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        !showMenu && { paddingBottom: insets.bottom },
      ]}
      testID="layout"
    >
      <StatusBar style="auto" />
      <Header backIcon={backIcon} searchIcon={searchIcon} />
      <View style={styles.content}>
        {headerBorder ? <View style={styles.line} testID="header-border" /> : null}
        {/* a crash of the content leaves the top bar and the tab bar usable */}
        <ScreenBoundary>
          <FieldErrorScope>{children}</FieldErrorScope>
        </ScreenBoundary>
      </View>
      {showMenu ? (
        <FooterMenu activeMenuPosition={activeMenuPosition} bottomInset={insets.bottom} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1, width: '100%' },
  line: { height: 2, backgroundColor: colors.primary, ...boxShadow(), zIndex: 1 },
});
