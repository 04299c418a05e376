import * as SplashScreen from 'expo-splash-screen';

export function holdLaunchImage(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {});
}

export function hideLaunchImage(): Promise<void> {
  return SplashScreen.hideAsync().catch(() => {});
}
