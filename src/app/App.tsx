import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureRoot } from '../platform/GestureRoot';
import { MenuProvider } from 'react-native-popup-menu';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { crashReportEndpoint } from '../settings';
import { onBackPress } from '../platform/backPress';
import { initCrashReporter } from '../platform/crashReporter';
import { setDefaultTextStyle } from '../platform/defaultTextStyle';
import { loadFonts } from '../platform/fonts';
import { hideLaunchImage, holdLaunchImage } from '../platform/launchImage';
import { installPageStyle } from '../platform/pageStyle';
import {
  lastNotificationData,
  listenToNotifications,
  registerBackgroundTask,
  type NotificationData,
} from '../platform/notifications';
import { backToHome, HOME_ONLY } from '../ui/navigation';
import { DialogHost } from '../ui/DialogHost';
import { ToastHost } from '../ui/ToastHost';
import { colors, fonts } from '../ui/theme';
import { AppStoreProvider, useAppStore } from './AppStore';
import { ErrorBoundary } from './ErrorBoundary';
import { linking } from './linking';
import { Navigator } from './Navigator';
import { notificationDestinations } from './notificationRouting';
import { restoreUser } from './restoreUser';
import { pageTitle } from './pageTitle';
import { preparePush } from './pushToken';
import type { RootStackParamList } from './routes';

// Before any screen exists.
registerBackgroundTask();
initCrashReporter({
  endpoint: crashReportEndpoint,
  environment: 'production',
  debug: false,
  enableInDevelopment: true,
});
holdLaunchImage();
installPageStyle({ focus: colors.focus, focusOnDark: colors.focusOnDark });

type Nav = ReturnType<typeof useNavigationContainerRef<RootStackParamList>>;

function routeNotification(navigation: Nav, data: NotificationData | undefined) {
  for (const destination of notificationDestinations(data)) {
    if (navigation.isReady()) navigation.navigate(destination.name, destination.params as any);
  }
}

/** Job A: fonts, default text style, the signed-in user (waited for only briefly). */
async function prepare(onUser: Parameters<typeof restoreUser>[0]) {
  try {
    await loadFonts();
  } catch (e) {
    console.error(e);
  }
  setDefaultTextStyle({ fontFamily: fonts.body, color: colors.text });
  await restoreUser(onUser);
}

/**
 * Start-up, once per launch: job A sets the ready flag, job B (push token, then the notification
 * listeners) runs beside it, and the first layout after ready hides the launch image and routes
 * the notification that opened the app. It lives outside the error boundary, so that a retry
 * there runs none of it again.
 */
function useStartUp(navigation: Nav): { ready: boolean; onLayout: () => void } {
  const { setCurrentUser } = useAppStore();
  const [ready, setReady] = useState(false);
  const launchHandled = useRef(false);

  useEffect(() => {
    let active = true;
    // a slow profile answer must not hold the splash back; it fills the store when it comes
    void prepare((user) => active && setCurrentUser(user)).then(() => active && setReady(true));
    let stop: (() => void) | undefined;
    void preparePush().then(() => {
      if (active) stop = listenToNotifications((data) => routeNotification(navigation, data));
    });
    const stopBack = onBackPress(() => backToHome(navigation.current));
    return () => {
      active = false;
      stop?.();
      stopBack();
    };
    // both are stable (a ref and a state setter): this runs once per mount
  }, [navigation, setCurrentUser]);

  const onLayout = useCallback(async () => {
    if (!ready || launchHandled.current) return;
    launchHandled.current = true;
    await hideLaunchImage();
    routeNotification(navigation, lastNotificationData());
  }, [ready, navigation]);

  return { ready, onLayout };
}

/** The stack, once start-up is ready (until then the launch image covers the app). */
function Shell({ ready, onLayout }: { ready: boolean; onLayout: () => void }) {
  if (!ready) return null;
  return (
    <View style={styles.fill} onLayout={onLayout} testID="app-root">
      <Navigator />
    </View>
  );
}

export function App({ navigation }: { navigation: Nav }) {
  const { ready, onLayout } = useStartUp(navigation);
  return (
    <ErrorBoundary>
      {(retried) => (
        <NavigationContainer
          ref={navigation}
          linking={linking}
          // after a retry the stack starts at Home: no splash and no launch link a second time
          initialState={retried ? HOME_ONLY : undefined}
          documentTitle={{ formatter: (options) => pageTitle(options?.title) }}
        >
          <MenuProvider>
            <Shell ready={ready} onLayout={onLayout} />
          </MenuProvider>
        </NavigationContainer>
      )}
    </ErrorBoundary>
  );
}

export default function AppWithAppStore() {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  return (
    <GestureRoot style={styles.fill}>
      {/* the insets known at launch, so the first frame is not drawn under the system bars */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AppStoreProvider>
          <App navigation={navigation} />
          <ToastHost />
          <DialogHost />
        </AppStoreProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
