/*
 * Keeps the launch image up until the app hides it; a rejected call goes to logFailure, not to the
 * caller.
 */
import * as SplashScreen from 'expo-splash-screen';
import { logFailure } from './logFailure';

export function holdLaunchImage(): void {
  SplashScreen.preventAutoHideAsync().catch((e) => logFailure('holding the launch image', e));
}

export function hideLaunchImage(): Promise<void> {
  return SplashScreen.hideAsync().catch((e) => logFailure('hiding the launch image', e));
}
