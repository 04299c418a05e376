import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureRoot } from '../platform/GestureRoot';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { crashReportEndpoint } from '../settings';
import { initCrashReporter } from '../platform/crashReporter';
import { setDefaultTextStyle } from '../platform/defaultTextStyle';
import { loadFonts } from '../platform/fonts';
import { hideLaunchImage, holdLaunchImage } from '../platform/launchImage';
import {
  lastNotificationData,
  listenToNotifications,
  registerBackgroundTask,
  type NotificationData,
} from '../platform/notifications';
import { ToastHost } from '../ui/ToastHost';
import { colors, fonts } from '../ui/theme';
import { AppStoreProvider, useAppStore } from './AppStore';
import { ErrorBoundary } from './ErrorBoundary';
import { linking } from './linking';
import { Navigator } from './Navigator';
import { notificationDestinations } from './notificationRouting';
import { restoreUser } from './restoreUser';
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

export function App({ navigation }: { navigation: Nav }) {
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
    return () => {
      active = false;
      stop?.();
    };
    // both are stable (a ref and a state setter): this runs once per mount
  }, [navigation, setCurrentUser]);

  const onLayout = useCallback(async () => {
    if (!ready || launchHandled.current) return;
    launchHandled.current = true;
    await hideLaunchImage();
    routeNotification(navigation, lastNotificationData());
  }, [ready, navigation]);

  if (!ready) return null;
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <Navigator />
    </View>
  );
}

export default function AppWithAppStore() {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <AppStoreProvider>
          <ErrorBoundary>
            <NavigationContainer
              ref={navigation}
              linking={linking}
              documentTitle={{ enabled: false }}
            >
              <MenuProvider>
                <App navigation={navigation} />
              </MenuProvider>
            </NavigationContainer>
          </ErrorBoundary>
          <ToastHost />
        </AppStoreProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
