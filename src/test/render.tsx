import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import type { UserRecord } from '../api';
import { AppStoreProvider } from '../app/AppStore';
import type { RootStackParamList, RouteName } from '../app/routes';
import { ROUTE_NAMES } from '../app/screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A stand-in for every other route, so navigation to it can be seen in tests. */
function Elsewhere({ route }: { route: { name: string; params?: object } }) {
  return (
    <View testID={`route-${route.name}`} accessibilityHint={JSON.stringify(route.params ?? null)} />
  );
}

/**
 * Renders one screen inside the app's providers with a real stack; every other route of the
 * route table is a stand-in with the testID `route-<Name>`.
 */
export function renderWithProviders<T extends RouteName>(
  name: T,
  component: ComponentType<any>,
  { params, user }: { params?: RootStackParamList[T]; user?: UserRecord } = {},
) {
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  const utils = render(
    <AppStoreProvider initialUser={user}>
      <NavigationContainer ref={navigation}>
        <MenuProvider>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={component} initialParams={params as any} />
            {ROUTE_NAMES.filter((other) => other !== name).map((other) => (
              <Stack.Screen key={other} name={other} component={Elsewhere as any} />
            ))}
          </Stack.Navigator>
        </MenuProvider>
      </NavigationContainer>
    </AppStoreProvider>,
  );
  return { ...utils, navigation };
}
