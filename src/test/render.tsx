import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { createRef, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import type { UserRecord } from '../api';
import { AppStoreProvider } from '../app/AppStore';
import type { RootStackParamList, RouteName } from '../app/routes';
import { ScreenFrame } from '../app/ScreenFrame';
import { ROUTE_IDS, ROUTE_NAMES } from '../app/screens';
import { createQueryClient } from '../ui/serverState';

const Stack = createNativeStackNavigator<RootStackParamList>();
const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** A stand-in for every other route, so navigation to it can be seen in tests. */
function Elsewhere({ route }: { route: { name: string; params?: object } }) {
  return (
    <View testID={`route-${route.name}`} accessibilityHint={JSON.stringify(route.params ?? null)} />
  );
}

/** The route table's frame and sign-in gate around a screen, as the navigator draws them. */
const framed = ({
  route,
  children,
}: {
  route: { name: string; params?: object };
  children: any;
}) => <ScreenFrame route={route}>{children}</ScreenFrame>;

/**
 * Renders one screen inside the app's providers with a real stack (the app's route ids
 * included), in the frame and behind the sign-in gate the route table gives its route (`frame:
 * false` draws them bare, for pieces that bring their own); every other route of the route table
 * is a stand-in with the testID `route-<Name>`, unless `screens` gives it a component (drawn in
 * its route's frame too). `insets` are the device's safe-area insets.
 */
export function renderWithProviders<T extends RouteName>(
  name: T,
  component: ComponentType<any>,
  {
    params,
    user,
    insets = NO_INSETS,
    screens = {},
    frame = true,
  }: {
    params?: RootStackParamList[T];
    user?: UserRecord;
    insets?: EdgeInsets;
    screens?: Partial<Record<RouteName, ComponentType<any>>>;
    frame?: boolean;
  } = {},
) {
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  const utils = render(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 412, height: 915 } }}>
      <AppStoreProvider initialUser={user}>
        <NavigationContainer ref={navigation}>
          <MenuProvider>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen
                name={name}
                component={component}
                initialParams={params as any}
                getId={ROUTE_IDS[name] as any}
                layout={frame ? framed : undefined}
              />
              {ROUTE_NAMES.filter((other) => other !== name).map((other) => (
                <Stack.Screen
                  key={other}
                  name={other}
                  component={(screens[other] ?? Elsewhere) as any}
                  getId={ROUTE_IDS[other] as any}
                  layout={frame && screens[other] ? framed : undefined}
                />
              ))}
            </Stack.Navigator>
          </MenuProvider>
        </NavigationContainer>
      </AppStoreProvider>
    </SafeAreaProvider>,
  );
  return { ...utils, navigation };
}

/**
 * `renderWithProviders` without the route's frame and gate: for a piece that draws its own frame,
 * or a part of a screen.
 */
export const renderBare = <T extends RouteName>(
  name: T,
  component: ComponentType<any>,
  options: Omit<Parameters<typeof renderWithProviders<T>>[2], 'frame'> = {},
) => renderWithProviders(name, component, { ...options, frame: false });

/** The app's query client around a hook or a piece drawn without the rest of the providers. */
export function withQueryClient() {
  const client = createQueryClient();
  function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  }
  return { client, wrapper: Wrapper };
}

/** Waits until the query library has told its observers (a task later; a failure a few steps more). */
export async function queriesTold(): Promise<void> {
  for (let n = 0; n < 3; n++) await new Promise((next) => setTimeout(next, 0));
}
