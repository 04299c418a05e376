/*
 * Fades and slides the logo into the shared splash face, then swaps the splash for Home once the
 * timer runs out. The animation and the timer start together in one effect but do not wait for
 * each other: the logo is in place after 1 s, the reset comes at 3 s.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet } from 'react-native';
import { USE_NATIVE_DRIVER } from '../platform/nativeDriver';
import type { ScreenProps } from './routes';
import { LOGO_SIZE, SplashFace } from './SplashFace';

const SPLASH_RESET_MS = 3000;
/** How long the logo takes to appear. */
export const APPEAR_MS = 1000;

export function SplashScreen({ navigation }: ScreenProps<'Splash'>) {
  // The initializer runs once, so re-renders keep the same animated value.
  const [appear] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const appearing = Animated.timing(appear, {
      toValue: 1,
      duration: APPEAR_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    appearing.start();
    // A screen opened by a notification above the splash stays, with Home under it.
    const timer = setTimeout(() => {
      // Read when the timer fires, not at mount, so that screens opened in the meantime are
      // counted.
      const above = navigation.getState().routes.filter((route) => route.name !== 'Splash');
      // Home takes index 0, so `above.length` points at the last route: ['Splash', 'Chat'] becomes
      // ['Home', 'Chat'] with index 1, and Splash alone becomes ['Home'] with index 0.
      navigation.reset({ index: above.length, routes: [{ name: 'Home' }, ...above] as any });
    }, SPLASH_RESET_MS);
    // Without this, a splash removed early would still reset the stack later.
    return () => {
      appearing.stop();
      clearTimeout(timer);
    };
  }, [appear, navigation]);

  const shift = appear.interpolate({ inputRange: [0, 1], outputRange: [50, 0] });
  return (
    <SplashFace
      testID="splash"
      logo={
        <Animated.View style={{ opacity: appear, transform: [{ translateY: shift }] }}>
          <Image
            source={require('../../assets/images/logo.png')}
            style={styles.logo}
            accessibilityLabel="BRUNIKA"
          />
        </Animated.View>
      }
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, resizeMode: 'contain' },
});
