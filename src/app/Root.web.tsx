// A page has no launch image to hold while start-up runs, as phones have. So the splash face is
// drawn alone first, from little code, and the app mounts once its code has come, taking the face
// over in the same place (the app draws its own until its stack is set up).
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { fontsLoaded, loadFonts } from '../platform/fonts';
import { launchMetrics } from '../platform/launchMetrics';
import { afterNextFrame } from './afterNextFrame';
import { loadAppCode } from './appCode';
import { SPLASH_FONTS, SplashFace } from './SplashFace';
import { logFailure } from '../platform/logFailure';

// The page has fetched the splash's fonts already; loading their faces takes a moment more, so it
// starts with this module rather than with the first render. Fonts that do not come leave the
// face in the system font.
const splashFonts = loadFonts(SPLASH_FONTS).catch((e) => logFailure('loading the splash fonts', e));

type AppComponent = ComponentType<{ faceShown?: boolean }>;
// The app's code is asked once the face is drawn: the page fetches and compiles none of it before
// the first text. A chunk that fails to come (the network gone) is asked again.
const APP_RETRY_MS = 2000;
let appCode: Promise<AppComponent> | undefined;
function loadApp(): Promise<AppComponent> {
  appCode ??= loadAppCode().then(
    (module) => module.AppWithAppStore,
    (e: unknown) => {
      appCode = undefined;
      throw e;
    },
  );
  return appCode;
}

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

  const [App, setApp] = useState<AppComponent>();
  useEffect(() => {
    if (!appDue || App) return;
    let active = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      loadApp().then(
        (component) => active && setApp(() => component),
        () => {
          if (active) retry = setTimeout(load, APP_RETRY_MS);
        },
      );
    void load();
    return () => {
      active = false;
      clearTimeout(retry);
    };
  }, [appDue, App]);

  if (App) return <App faceShown />;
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
