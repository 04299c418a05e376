import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { RootStackParamList } from './routes';
import { ROUTE_IDS, ROUTE_NAMES, ROUTE_TITLES, SCREENS } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function Navigator() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={SCREENS[name]}
          getId={ROUTE_IDS[name] as any}
          options={{ title: ROUTE_TITLES[name] }}
        />
      ))}
    </Stack.Navigator>
  );
}
