import { useEffect, type ReactNode } from 'react';
import { KeyboardFrame } from '../platform/KeyboardFrame';
import { Layout } from '../ui/frame/Layout';
import { RemountableScreen } from '../ui/frame/screenRetry';
import { SignInGate } from '../ui/SignInGate';
import type { Preloadable } from './lazyScreen';
import { preloadScreens } from './preloadScreens';
import type { RouteName } from './routes';
import { ROUTES, signInCheckOf } from './screens';

/**
 * What the navigator draws around each screen, as the route table says: the frame (top bar,
 * green line, tab bar) and, for a route that needs a signed-in user, the sign-in gate; the
 * screen itself draws only its content.
 */
export function ScreenFrame({
  route,
  children,
}: {
  route: { name: string; params?: object };
  children: ReactNode;
}) {
  const name = route.name as RouteName;
  const { frame, keyboard, screen, next } = ROUTES[name];
  const check = signInCheckOf(name, route.params as never);

  // the screen's code comes while the gate asks, not after it
  useEffect(() => {
    const code = screen as Partial<Preloadable>;
    // a failure is left to the screen's first showing, which offers the retry
    if (check && code.preload) code.preload().catch(() => undefined);
  }, [check, screen]);
  // the next tap (a row of the list) finds its screen's code there
  useEffect(() => (next ? preloadScreens(next) : undefined), [next]);

  const content = check ? <SignInGate check={check}>{children}</SignInGate> : children;
  if (!frame) return content;
  const framed = <Layout {...frame}>{content}</Layout>;
  // the frame's crash panel starts the route again, without the data the screen showed
  return (
    <RemountableScreen>
      {keyboard ? <KeyboardFrame>{framed}</KeyboardFrame> : framed}
    </RemountableScreen>
  );
}
