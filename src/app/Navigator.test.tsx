/*
 * Mounts the navigator in a real container and pins two things: the complete list of routes in its
 * order, and a stack that begins with the splash alone. The names are read from the root state
 * through the container's ref, so the check covers what was registered with the library rather
 * than the table it came from.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Navigator } from './Navigator';
import type { RootStackParamList } from './routes';

describe('Navigator', () => {
  // The clock stands still here, so no timeout can change the stack before its state is read.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('registers every route in the order of the route table and starts at Splash', () => {
    const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
    const { unmount } = render(
      <NavigationContainer ref={navigation}>
        <Navigator />
      </NavigationContainer>,
    );
    const state = navigation.current!.getRootState()!;
    expect(state.routeNames).toEqual([
      'Splash',
      'Home',
      'Category',
      'Company',
      'About',
      'Help',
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
    ]);
    expect(state.routes.map((route) => route.name)).toEqual(['Splash']);
    act(() => unmount());
  });
});
