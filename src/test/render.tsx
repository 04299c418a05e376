import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import type { UserRecord } from '../api';
import { AppStoreProvider } from '../app/AppStore';
import type { RootStackParamList, RouteName } from '../app/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A stand-in for every other route, so navigation to it can be seen in tests. */
function Elsewhere({ route }: { route: { name: string; params?: object } }) {
  return (
    <View testID={`route-${route.name}`} accessibilityHint={JSON.stringify(route.params ?? null)} />
  );
}

/**
 * Renders one screen inside the app's providers with a real stack; every other route
 * the screen may open is a stand-in with the testID `route-<Name>`.
 */
export function renderWithProviders<T extends RouteName>(
  name: T,
  component: ComponentType<any>,
  {
    params,
    user,
    others = [],
  }: { params?: RootStackParamList[T]; user?: UserRecord; others?: RouteName[] } = {},
) {
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  const targets: RouteName[] = [
    'Home',
    'Category',
    'Company',
    'Chats',
    'Chat',
    'Favourites',
    'Login',
    'Register',
    'ResetPassword',
    'Profile',
    'EditProfile',
    'Offers',
    'Offer',
    'PrivateOffers',
    'PrivateOffer',
    'OfferForm',
    'Search',
    'Map',
    'TextPage',
    'Notifications',
    'NotificationDetails',
    ...others,
  ];
  const utils = render(
    <AppStoreProvider initialUser={user}>
      <NavigationContainer ref={navigation}>
        <MenuProvider>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={component} initialParams={params as any} />
            {targets
              .filter((t, i) => t !== name && targets.indexOf(t) === i)
              .map((t) => (
                <Stack.Screen key={t} name={t} component={Elsewhere as any} />
              ))}
          </Stack.Navigator>
        </MenuProvider>
      </NavigationContainer>
    </AppStoreProvider>,
  );
  return { ...utils, navigation };
}
