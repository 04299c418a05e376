import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureRoot } from '../platform/GestureRoot';
import { KeyboardRoot } from '../platform/KeyboardRoot';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { crashReportEndpoint } from '../settings';
import { onBackPress } from '../platform/backPress';
import { initCrashReporter } from '../platform/crashReporter';
import { launchMetrics } from '../platform/launchMetrics';
import { setDefaultTextStyle } from '../platform/defaultTextStyle';
import { fontsLoaded, loadFonts } from '../platform/fonts';
import { hideLaunchImage, holdLaunchImage } from '../platform/launchImage';
import { installPageStyle } from '../platform/pageStyle';
import {
  defineBackgroundTask,
  lastNotificationData,
  listenToNotifications,
  registerBackgroundTask,
  type NotificationData,
} from '../platform/notifications';
import { useQueryClient } from '@tanstack/react-query';
import { useFollowCurrentUser } from '../ui/followCurrentUser';
import { backToHome, HOME_ONLY } from '../ui/navigation';
import { pushArrived } from '../ui/serverState';
import { colors, fonts } from '../ui/theme';
import { afterNextFrame } from './afterNextFrame';
import { AppStoreProvider, useAppStore } from './AppStore';
import { ErrorBoundary } from './ErrorBoundary';
import { Hosts } from './hosts';
import { linking } from './linking';
import { Navigator } from './Navigator';
import { notificationDestinations } from './notificationRouting';
import { restoreUser } from './restoreUser';
import { pageTitle } from './pageTitle';
import { preloadLikelyScreens } from './preloadScreens';
import { SPLASH_FONTS, SplashFace } from './SplashFace';
import { preparePush } from './pushToken';
import type { RootStackParamList } from './routes';

// Before any screen exists.
defineBackgroundTask();
initCrashReporter({
  endpoint: crashReportEndpoint,
  environment: 'production',
  debug: false,
  enableInDevelopment: true,
});
holdLaunchImage();
installPageStyle({ focus: colors.focus, focusOnDark: colors.focusOnDark });

// a font that does not load leaves its text in the system font; the start goes on
function loadFontsOrLog(families?: readonly string[]): Promise<void> {
  return loadFonts(families).catch((e: unknown) => console.error(e));
}

// At once: the splash's two, which on the web the page has fetched already, so that the first
// render can show the splash. The others (which the page leaves to the app) only after it: their
// files would hold the splash up.
const splashFonts = loadFontsOrLog(SPLASH_FONTS);

type Nav = ReturnType<typeof useNavigationContainerRef<RootStackParamList>>;

function routeNotification(navigation: Nav, data: NotificationData | undefined) {
  for (const destination of notificationDestinations(data)) {
    if (navigation.isReady()) navigation.navigate(destination.name, destination.params as any);
  }
}

/**
 * Job A: the splash's fonts and the default text style (`onFonts`), then the other fonts. The
 * signed-in user is restored beside it and fills the store when it comes: the launch image waits
 * for the fonts only, and the splash shows for its own 3 s anyway (gated screens ask for the user
 * themselves).
 */
async function prepare(onUser: Parameters<typeof restoreUser>[0], onFonts: () => void) {
  void restoreUser(onUser);
  await splashFonts;
  setDefaultTextStyle({ fontFamily: fonts.body, color: colors.text });
  onFonts();
  await loadFontsOrLog();
}

type StartUp = { fontsReady: boolean; stackDue: boolean; started: boolean; onLayout: () => void };

/**
 * Start-up, once per launch: job A sets the ready flag, and the first layout after ready hides the
 * launch image and routes the notification that opened the app. The splash face is drawn as soon
 * as the fonts are there; job B (push token, then the notification listeners) and the stack,
 * which need most of start-up's code, follow the frame that shows it. It lives outside the error
 * boundary, so that a retry there runs none of it again.
 */
function useStartUp(navigation: Nav, faceShown: boolean): StartUp {
  const { setCurrentUser } = useAppStore();
  const client = useQueryClient();
  const [fontsReady, setFontsReady] = useState(() => faceShown || fontsLoaded(SPLASH_FONTS));
  const [ready, setReady] = useState(false);
  const [stackDue, setStackDue] = useState(false);
  const [started, setStarted] = useState(false);
  const launchHandled = useRef(false);

  useEffect(() => {
    let active = true;
    // a slow profile answer must not hold the splash back; it fills the store when it comes
    void prepare(
      (user) => active && setCurrentUser(user),
      () => active && setFontsReady(true),
    ).then(() => active && setReady(true));
    const stopBack = onBackPress(() => backToHome(navigation.current));
    return () => {
      active = false;
      stopBack();
    };
    // both are stable (a ref and a state setter): this runs once per mount
  }, [navigation, setCurrentUser]);

  // job B, once the splash face is drawn
  useEffect(() => {
    if (!fontsReady) return;
    let active = true;
    let stop: (() => void) | undefined;
    const cancel = afterNextFrame(() => {
      registerBackgroundTask();
      void preparePush().then(() => {
        if (active)
          stop = listenToNotifications(
            (data) => routeNotification(navigation, data),
            // a push for a message: the unread count and that partner's open conversation
            (data) => pushArrived(client, data.user_id),
          );
      });
    });
    return () => {
      active = false;
      cancel();
      stop?.();
    };
  }, [fontsReady, navigation, client]);

  useEffect(() => (ready ? afterNextFrame(() => setStackDue(true)) : undefined), [ready]);

  const onLayout = useCallback(async () => {
    if (launchHandled.current) return;
    launchHandled.current = true;
    setStarted(true);
    await hideLaunchImage();
    routeNotification(navigation, lastNotificationData());
  }, [navigation]);

  return { fontsReady, stackDue, started, onLayout };
}

/** The splash as it first shows, until the stack (which draws its own splash) is set up. */
function LaunchFace() {
  return (
    <View style={StyleSheet.absoluteFill}>
      <SplashFace />
    </View>
  );
}

/** Once the splash has gone, the likely next screens' code is fetched while the page is idle. */
function usePreloadAfterSplash(navigation: Nav): () => void {
  const due = useRef(true);
  return useCallback(() => {
    const shown = navigation.getCurrentRoute()?.name;
    if (!due.current || !shown || shown === 'Splash') return;
    due.current = false;
    preloadLikelyScreens();
  }, [navigation]);
}

function App({ navigation, faceShown }: { navigation: Nav; faceShown: boolean }) {
  const { fontsReady, stackDue, started, onLayout } = useStartUp(navigation, faceShown);
  useFollowCurrentUser();
  const onStateChange = usePreloadAfterSplash(navigation);
  return (
    <>
      <ErrorBoundary>
        {(retried) =>
          stackDue ? (
            <NavigationContainer
              ref={navigation}
              linking={linking}
              // after a retry the stack starts at Home: no splash and no launch link a second time
              initialState={retried ? HOME_ONLY : undefined}
              documentTitle={{ formatter: (options) => pageTitle(options?.title) }}
              onStateChange={onStateChange}
            >
              <MenuProvider>
                <View style={styles.fill} onLayout={onLayout} testID="app-root">
                  <Navigator />
                </View>
              </MenuProvider>
            </NavigationContainer>
          ) : null
        }
      </ErrorBoundary>
      {fontsReady && !stackDue ? <LaunchFace /> : null}
      <Hosts started={started} />
    </>
  );
}

/** The app; `faceShown`: the splash face is on the screen already, drawn before the app. */
export function AppWithAppStore({ faceShown = false }: { faceShown?: boolean }) {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  return (
    <GestureRoot style={styles.fill}>
      {/* the insets known at launch, so the first frame is not drawn under the system bars */}
      <SafeAreaProvider initialMetrics={launchMetrics}>
        <KeyboardRoot>
          <AppStoreProvider>
            <App navigation={navigation} faceShown={faceShown} />
          </AppStoreProvider>
        </KeyboardRoot>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
