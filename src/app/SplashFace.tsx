import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Constants from 'expo-constants';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fonts, spacing, type } from '../ui/theme';

export const LOGO_SIZE = 160;
/** The face is drawn once these are loaded. */
export const SPLASH_FONTS = [fonts.body, fonts.bodyBold];
const VERSION_BOTTOM = 24;

/**
 * What the splash shows around its logo. Start-up draws it with the logo's place still empty, as
 * the splash's first frame shows it, while the stack is being set up: so the splash is there at
 * once, and the splash screen then takes over in the same place.
 */
export function SplashFace({ logo, testID }: { logo?: ReactNode; testID?: string }) {
  // drawn edge to edge: the version line stays above the system navigation bar
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.screen} testID={testID}>
      {logo ?? <View style={styles.logoSpace} />}
      <View style={styles.sponsor}>
        <Text style={styles.sponsoredBy}>Sponsored by</Text>
        <Text style={styles.sponsorName}>&quot;Sponsor name&quot;</Text>
      </View>
      <Text style={[styles.version, { bottom: VERSION_BOTTOM + bottom }]}>
        v {Constants.expoConfig?.version ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoSpace: { width: LOGO_SIZE, height: LOGO_SIZE },
  sponsor: { marginTop: spacing.xxl, alignItems: 'center' },
  sponsoredBy: { color: colors.mutedText, fontFamily: fonts.body },
  sponsorName: {
    color: colors.primary,
    fontFamily: fonts.bodyBold,
    fontWeight: 'bold',
    fontSize: type.title,
    marginTop: spacing.xs,
  },
  version: { position: 'absolute', fontSize: type.caption, color: colors.subtleText },
});
