// A page has no launch image to hold while start-up runs, as phones have. So the splash face is
// drawn alone first, from little code, and the app mounts the frame after it, taking the face
// over in the same place (the app draws its own until its stack is set up).
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { fontsLoaded, loadFonts } from '../platform/fonts';
import { launchMetrics } from '../platform/launchMetrics';
import { afterNextFrame } from './afterNextFrame';
// a named import: the app's module is evaluated when the app mounts, not with this one
import { AppWithAppStore } from './App';
import { SPLASH_FONTS, SplashFace } from './SplashFace';
import { logFailure } from '../platform/logFailure';

// The page has fetched the splash's fonts already; loading their faces takes a moment more, so it
// starts with this module rather than with the first render. Fonts that do not come leave the
// face in the system font.
const splashFonts = loadFonts(SPLASH_FONTS).catch((e) => logFailure('loading the splash fonts', e));

export default function Root() {
  const [faceDue, setFaceDue] = useState(() => fontsLoaded(SPLASH_FONTS));
  const [appDue, setAppDue] = useState(false);

  useEffect(() => {
    if (faceDue) return;
    let active = true;
    void splashFonts.then(() => active && setFaceDue(true));
    return () => {
      active = false;
    };
  }, [faceDue]);

  useEffect(() => (faceDue ? afterNextFrame(() => setAppDue(true)) : undefined), [faceDue]);

  if (appDue) return <AppWithAppStore faceShown />;
  if (!faceDue) return null;
  return (
    // the insets at launch, without the provider's own measuring
    <SafeAreaInsetsContext.Provider value={launchMetrics?.insets ?? null}>
      <View style={StyleSheet.absoluteFill}>
        <SplashFace />
      </View>
    </SafeAreaInsetsContext.Provider>
  );
}
