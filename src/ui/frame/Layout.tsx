import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { FieldErrorScope } from '../form/fieldErrors';
import { boxShadow } from '../styles';
import { colors, contentWidths } from '../theme';
import { CONTAINER_PADDING, useScreenWidth } from '../useScreenWidth';
import { FooterMenu, type MenuPosition } from './FooterMenu';
import { Header } from './Header';
import { ScreenBoundary } from './ScreenBoundary';

export interface LayoutOptions {
  backIcon?: boolean;
  searchIcon?: boolean;
  headerBorder?: boolean;
  showMenu?: boolean;
  activeMenuPosition?: MenuPosition;
  /**
   * How wide the content may grow on a wide screen: the frame's container (the default), the
   * reading column of a page that shows one thing, or the whole window (the map).
   */
  contentWidth?: 'container' | 'reading' | 'full';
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
  contentWidth = 'container',
}: LayoutOptions & { children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  const { wide } = useScreenWidth();
  if (wide) {
    return (
      <WideLayout
        backIcon={backIcon}
        searchIcon={searchIcon}
        headerBorder={headerBorder}
        showMenu={showMenu}
        activeMenuPosition={activeMenuPosition}
        contentWidth={contentWidth}
      >
        {children}
      </WideLayout>
    );
  }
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

/**
 * The frame of a tablet or desktop window: the top bar and the tabs (a navigation bar with
 * labels) across the width, their content and the screen's in one centred container.
 */
function WideLayout({
  children,
  backIcon,
  searchIcon,
  headerBorder,
  showMenu,
  activeMenuPosition,
  contentWidth,
}: Required<Omit<LayoutOptions, 'activeMenuPosition'>> &
  Pick<LayoutOptions, 'activeMenuPosition'> & { children?: ReactNode }) {
  return (
    <View style={styles.screen} testID="layout">
      <StatusBar style="auto" />
      <Header backIcon={backIcon} searchIcon={searchIcon} wide />
      {showMenu ? <FooterMenu activeMenuPosition={activeMenuPosition} wide /> : null}
      <View style={styles.content}>
        {headerBorder ? <View style={styles.line} testID="header-border" /> : null}
        <View
          style={[
            styles.container,
            contentWidth === 'reading' && styles.reading,
            contentWidth === 'full' && styles.full,
          ]}
          testID="layout-content"
        >
          <ScreenBoundary>{children}</ScreenBoundary>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1, width: '100%' },
  container: {
    flex: 1,
    width: '100%',
    maxWidth: contentWidths.container,
    alignSelf: 'center',
    paddingHorizontal: CONTAINER_PADDING,
  },
  reading: { maxWidth: contentWidths.reading + 2 * CONTAINER_PADDING },
  full: { maxWidth: '100%', paddingHorizontal: 0 },
  line: { height: 2, backgroundColor: colors.primary, ...boxShadow(), zIndex: 1 },
});
