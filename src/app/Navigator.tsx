/*
 * Turns the route table into a native stack: the names in ROUTE_NAMES become its screens in that
 * order, with component, id function and title looked up by name. The library's own header is off,
 * and ScreenFrame wraps the screens instead.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootStackParamList } from './routes';
import { ScreenFrame } from './ScreenFrame';
import { ROUTE_IDS, ROUTE_NAMES, ROUTES } from './screens';

/**
 * Made once per module: a stack created during render would be a new component type each time and
 * remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

export function Navigator() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ headerShown: false }}
      screenLayout={({ route, children }) => <ScreenFrame route={route}>{children}</ScreenFrame>}
    >
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={ROUTES[name].screen}
          getId={ROUTE_IDS[name] as any}
          options={{ title: ROUTES[name].title }}
        />
      ))}
    </Stack.Navigator>
  );
}
