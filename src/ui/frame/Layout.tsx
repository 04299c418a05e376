import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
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

/** The frame of almost every screen: top bar, green line, content, tab bar. */
export function Layout({
  children,
  backIcon = false,
  searchIcon = true,
  headerBorder = true,
  showMenu = true,
  activeMenuPosition,
}: LayoutOptions & { children?: ReactNode }) {
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <StatusBar style="auto" />
      <Header backIcon={backIcon} searchIcon={searchIcon} />
      <View style={styles.content}>
        {headerBorder ? <View style={styles.line} testID="header-border" /> : null}
        {/* a crash of the content leaves the top bar and the tab bar usable */}
        <ScreenBoundary>{children}</ScreenBoundary>
      </View>
      {showMenu ? <FooterMenu activeMenuPosition={activeMenuPosition} /> : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { flex: 1, width: '100%' },
  line: { height: 2, backgroundColor: colors.primary, ...boxShadow(), zIndex: 1 },
});
