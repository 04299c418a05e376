import type { NavigationContainerRef } from '@react-navigation/native';
import type { AppNavigation, RootStackParamList, RouteName, SignInReturn } from '../app/routes';

type ParamsArg<T extends RouteName> = undefined extends RootStackParamList[T]
  ? [params?: RootStackParamList[T]]
  : [params: RootStackParamList[T]];

interface StackState {
  routes: readonly { name: string; key?: string; params?: object }[];
  index: number;
}

/** The stack with Home alone. */
export const HOME_ONLY = { index: 0, routes: [{ name: 'Home' as const }] };

/**
 * The tabs return to a screen that is open already (by name, or by the route's id where its
 * params tell copies apart) and drop what lies above it; only a screen that is not open is
 * pushed. So moving around between them never piles up copies.
 */
export function returnTo<T extends RouteName>(
  navigation: AppNavigation,
  name: T,
  ...[params]: ParamsArg<T>
): void {
  // the typed overloads cannot take a name that is only known to be some route
  const navigate = navigation.navigate as (
    screen: RouteName,
    params: unknown,
    options: { pop: boolean },
  ) => void;
  navigate.call(navigation, name, params, { pop: true });
}

/**
 * Home is the bottom of the stack: return to it; a stack without it (one opened by a link)
 * starts again from Home.
 */
export function goHome(navigation: AppNavigation): void {
  if (navigation.getState().routes.some((route) => route.name === 'Home')) {
    navigation.popTo('Home');
  } else {
    navigation.reset(HOME_ONLY);
  }
}

/** Whether back, with nothing below, should lead Home: the first screen of a link. */
function homeIsBack(state: StackState | undefined): boolean {
  if (!state || state.index > 0) return false;
  const current = state.routes[state.index]?.name;
  return current !== undefined && current !== 'Home' && current !== 'Splash';
}

/** "Zurück": one screen back; on the first screen of a link, where nothing lies below, Home. */
export function goBackOrHome(navigation: AppNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else if (homeIsBack(navigation.getState())) navigation.reset(HOME_ONLY);
}

/**
 * Android's back with nothing below (the first screen of a link) leads Home instead of out of the
 * app; elsewhere it leaves the press to the navigator, which goes back one screen.
 */
export function backToHome(navigation: NavigationContainerRef<RootStackParamList> | null): boolean {
  if (!navigation?.isReady() || navigation.canGoBack()) return false;
  if (!homeIsBack(navigation.getRootState())) return false;
  navigation.reset(HOME_ONLY);
  return true;
}

/**
 * After a sign-in or registration: back to the screen that sent the user to `Login` (the nearest
 * login in the stack tells which), as it was when it is still below, else as a new copy in the
 * login's place; a sign-in that nothing sent (the menu's) lands Home.
 */
export function returnAfterSignIn(navigation: AppNavigation): void {
  const state = navigation.getState() as StackState;
  const loginIndex = state.routes.findLastIndex((route) => route.name === 'Login');
  const back = (state.routes[loginIndex]?.params as { back?: SignInReturn } | undefined)?.back;
  if (!back?.name) return goHome(navigation);
  const kept = back.key ? state.routes.findIndex((route) => route.key === back.key) : -1;
  if (kept >= 0 && kept < loginIndex) {
    navigation.pop(state.index - kept);
    return;
  }
  const below = state.routes.slice(0, loginIndex);
  navigation.reset({
    index: below.length,
    routes: [...below, { name: back.name, params: back.params }] as any,
  });
}
