import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View } from 'react-native';
import Constants from 'expo-constants';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors, fonts } from '../ui/theme';
import type { ScreenProps } from './routes';

const SPLASH_RESET_MS = 3000;
const VERSION_BOTTOM = 24;

export function SplashScreen({ navigation }: ScreenProps<'Splash'>) {
  const [appear] = useState(() => new Animated.Value(0));
  // drawn edge to edge: the version line stays above the system navigation bar
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    Animated.timing(appear, {
      toValue: 1,
      duration: 1000,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
    // A screen opened by a notification above the splash stays, with Home under it.
    const timer = setTimeout(() => {
      const above = navigation.getState().routes.filter((route) => route.name !== 'Splash');
      navigation.reset({ index: above.length, routes: [{ name: 'Home' }, ...above] as any });
    }, SPLASH_RESET_MS);
    return () => clearTimeout(timer);
  }, [appear, navigation]);

  const shift = appear.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });
  return (
    <View style={styles.screen} testID="splash">
      <Animated.View style={{ opacity: appear, transform: [{ translateY: shift }] }}>
        <Image
          source={require('../../assets/images/logo.png')}
          style={styles.logo}
          accessibilityLabel="BRUNIKA"
        />
      </Animated.View>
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
  logo: { width: 160, height: 160, resizeMode: 'contain' },
  sponsor: { marginTop: 40, alignItems: 'center' },
  sponsoredBy: { color: colors.mutedText, fontFamily: fonts.body },
  sponsorName: {
    color: colors.primary,
    fontFamily: fonts.bodyBold,
    fontWeight: 'bold',
    fontSize: 18,
    marginTop: 4,
  },
  version: { position: 'absolute', fontSize: 11, color: colors.subtleText },
});
